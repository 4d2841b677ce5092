import { appSettings } from '@app/system/app_settings';
import type { PlatformInfo } from '@app/system/platform_info';
import type { OpenDevSignOnView } from './dev/dev_sign_on_channel';
import type { MethodChannel } from './method_channel';
import { UnavailableSignOnChannel } from './unavailable_sign_on_channel';

/**
 * The sign-on channel of the running platform: the native component on Android and iOS, the
 * development component in a development or test build in a browser (its view comes from the
 * caller, since services hold no views), else none.
 */
export async function createSignOnChannel(
  platformInfo: PlatformInfo,
  openDevView?: OpenDevSignOnView,
): Promise<MethodChannel> {
  if (platformInfo.isMobileDevice) {
    const [{ CapacitorSignOnChannel }, { SonviaSignOn }] = await Promise.all([
      import('./capacitor_sign_on_channel'),
      import('./sign_on_plugin'),
    ]);
    return new CapacitorSignOnChannel(SonviaSignOn);
  }
  // The bundler folds only a condition written in this module: only then does a release build
  // leave the component out.
  if (import.meta.env.VITE_DEV_TOOLS === 'true' && openDevView) {
    const { createDevSignOnChannel } = await import('./dev/dev_sign_on_channel');
    return createDevSignOnChannel(appSettings.signOnHost, window.localStorage, openDevView);
  }
  return new UnavailableSignOnChannel();
}
