import { appSettings } from '@app/system/app_settings';
import { devToolsEnabled } from '@app/system/build_flags';
import type { PlatformInfo } from '@app/system/platform_info';
import type { MethodChannel } from './method_channel';
import { UnavailableSignOnChannel } from './unavailable_sign_on_channel';

/**
 * The sign-on channel of the running platform: the native component on Android and iOS, the
 * development component in a development or test build in a browser, else none.
 */
export async function createSignOnChannel(platformInfo: PlatformInfo): Promise<MethodChannel> {
  if (platformInfo.isMobileDevice) {
    const [{ CapacitorSignOnChannel }, { SonviaSignOn }] = await Promise.all([
      import('./capacitor_sign_on_channel'),
      import('./sign_on_plugin'),
    ]);
    return new CapacitorSignOnChannel(SonviaSignOn);
  }
  if (devToolsEnabled) {
    const { createDevSignOnChannel } = await import('./dev/dev_sign_on_channel');
    return createDevSignOnChannel(appSettings.signOnHost, window.localStorage);
  }
  return new UnavailableSignOnChannel();
}
