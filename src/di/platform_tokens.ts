/*
 * The typed key for PlatformInfo, importing its type only.
 */
import type { PlatformInfo } from '@app/system/platform_info';
import { token } from './service_locator';

export const PlatformInfoToken = token<PlatformInfo>('PlatformInfo');
