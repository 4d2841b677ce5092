import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { UrlLaunchPlatform } from './url_launcher_impl';

const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/** Capacitor on the phone; in a browser, a new tab for web links. */
export class CapacitorUrlLaunchPlatform implements UrlLaunchPlatform {
  async openExternal(url: URL): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url: url.toString() });
      return completed;
    }
    // A page script may only hand web and contact links to the browser.
    if (!launchableSchemes.has(url.protocol)) return false;
    // With "noopener" the browser returns no window handle, so there is nothing more to learn.
    window.open(url.toString(), '_blank', 'noopener');
    return true;
  }

  async openInAppBrowser(url: string): Promise<void> {
    await Browser.open({ url });
  }

  async canOpenApp(identifier: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    const { value } = await AppLauncher.canOpenUrl({ url: identifier });
    return value;
  }

  async openApp(identifier: string): Promise<void> {
    await AppLauncher.openUrl({ url: identifier });
  }
}
