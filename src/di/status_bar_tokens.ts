/*
 * The typed key under which the status bar is registered.
 */
import type { SystemStatusBar } from '@app/system/system_status_bar';
import { token } from './service_locator';

export const SystemStatusBarToken = token<SystemStatusBar>('SystemStatusBar');
