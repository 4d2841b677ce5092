import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { isAllowedLink } from '@app/domain/url_launcher/link_scheme_policy';
import type { UrlLaunchPlatform } from './url_launcher_impl';

/**
 * Capacitor on the phone; in a browser, a new tab for web links. The URL launcher decides
 * which links open; the same allow-list here keeps direct callers (the store page of the
 * review prompt) from handing anything else to the platform.
 */
export class CapacitorUrlLaunchPlatform implements UrlLaunchPlatform {
  async openExternal(url: URL): Promise<boolean> {
    if (!isAllowedLink(url, { contactLinks: true })) return false;
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url: url.href });
      return completed;
    }
    // With "noopener" the browser returns no window handle, so there is nothing more to learn.
    window.open(url.href, '_blank', 'noopener');
    return true;
  }

  async openInAppBrowser(url: string): Promise<void> {
    // Throws for a text that is no URL, too.
    if (!isAllowedLink(new URL(url))) throw new Error('Only web pages open in the in-app browser');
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
