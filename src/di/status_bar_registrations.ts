/*
 * Registers the status bar, built at its first request: the Capacitor one on a mobile device, a
 * NoSystemStatusBar anywhere else.
 */
import { CapacitorSystemStatusBar, NoSystemStatusBar } from '@app/system/system_status_bar';
import { PlatformInfoToken } from './platform_tokens';
import { lazySingleton } from './registration';
import { SystemStatusBarToken } from './status_bar_tokens';

export const systemStatusBar = lazySingleton(SystemStatusBarToken, [PlatformInfoToken], (platformInfo) =>
  platformInfo.isMobileDevice ? new CapacitorSystemStatusBar() : new NoSystemStatusBar(),
);
