/*
 * Builds the store review on Capacitor, handing it a new platform probe, the imported settings
 * object and a new URL launcher. Nothing is kept between calls: each one returns a separate
 * facility.
 */
import { CapacitorUrlLaunchPlatform } from '@app/data/url_launcher/capacitor_url_launch_platform';
import { appSettings } from '@app/system/app_settings';
import { PlatformInfo } from '@app/system/platform_info';
import { CapacitorInAppReviewFacility } from './capacitor_in_app_review_facility';
import type { InAppReviewFacility } from './in_app_review_facility';

// Loaded when the student chooses to review (see DeferredInAppReviewFacility).

export function platformInAppReview(): InAppReviewFacility {
  return new CapacitorInAppReviewFacility(new PlatformInfo(), appSettings, new CapacitorUrlLaunchPlatform());
}
