/*
 * Registers a DeferredSystemChrome that needs no other service and is built when first requested.
 */
import { DeferredSystemChrome } from '@app/system/system_chrome';
import { lazySingleton } from './registration';
import { SystemChromeToken } from './system_chrome_tokens';

export const systemChrome = lazySingleton(SystemChromeToken, [], () => new DeferredSystemChrome());
