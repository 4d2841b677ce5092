import { firebaseMessagingFacility } from '@app/infra/firebase/firebase_messaging_facility_capacitor';
import {
  getDevImplementation,
  type NotificationLinkOpener,
  type NotificationService,
} from '@app/services/notification/notification_service';
import type { PlatformInfo } from '@app/system/platform_info';

export class NotificationModule {
  /**
   * The Firebase-backed service on Android and iOS, loaded only there; the inert one
   * elsewhere. One instance for the process, made while the locator fills, over the same
   * messaging facility as the topics.
   */
  async getNotificationService(
    platformInfo: PlatformInfo,
    openUrl: NotificationLinkOpener,
  ): Promise<NotificationService> {
    if (!platformInfo.isMobileDevice) return getDevImplementation();
    const [{ getFirebaseImplementation }, { CapacitorLocalNotificationFacility }] = await Promise.all([
      import('@app/services/notification/firebase_notification_service'),
      import('@app/infra/local_notifications/local_notification_facility_capacitor'),
    ]);
    return getFirebaseImplementation(
      platformInfo.currentPlatform,
      firebaseMessagingFacility(),
      new CapacitorLocalNotificationFacility(platformInfo.isAndroid),
      openUrl,
    );
  }
}
