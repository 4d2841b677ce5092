/*
 * Offers the native review dialog through the Capacitor plugin and opens the store page through
 * the URL launcher where the dialog is not available. Callers are expected to ask for availability
 * first, as the request goes straight to the plugin.
 */
import { InAppReview } from '@capacitor-community/in-app-review';
import { Capacitor } from '@capacitor/core';
import type { UrlLaunchPlatform } from '@app/data/url_launcher/url_launcher_impl';
import type { PlatformInfo } from '@app/system/platform_info';
import type { InAppReviewFacility } from './in_app_review_facility';

/**
 * Both have to be absolute URLs, since they are parsed without a base.
 */
export interface StoreUrls {
  readonly androidStoreUrl: string;
  readonly iosStoreUrl: string;
}

/** `@capacitor-community/in-app-review` on the phone; a browser only has the store page. */
export class CapacitorInAppReviewFacility implements InAppReviewFacility {
  constructor(
    private readonly platformInfo: PlatformInfo,
    private readonly storeUrls: StoreUrls,
    private readonly launcher: UrlLaunchPlatform,
  ) {}

  isAvailable(): Promise<boolean> {
    // Both must hold: a browser fails the first check, and a native app without the plugin fails
    // the second.
    return Promise.resolve(Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('InAppReview'));
  }

  requestReview(): Promise<void> {
    return InAppReview.requestReview();
  }

  async openStoreListing(): Promise<void> {
    // Whatever is not Android, a browser on another system included, gets the iOS page. A
    // malformed URL rejects the returned promise before the launcher is called.
    const url = this.platformInfo.isAndroid ? this.storeUrls.androidStoreUrl : this.storeUrls.iosStoreUrl;
    await this.launcher.openExternal(new URL(url));
  }
}
