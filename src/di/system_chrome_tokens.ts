/*
 * The typed key under which the system chrome is registered.
 */
import type { SystemChrome } from '@app/system/system_chrome';
import { token } from './service_locator';

export const SystemChromeToken = token<SystemChrome>('SystemChrome');
