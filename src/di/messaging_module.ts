/*
 * Chooses the messaging repository by platform. The parameter has a default so that a caller can
 * pass other platform facts.
 */
import { DevMessagingRepository } from '@app/data/messaging/dev_messaging_repository';
import { MessagingRepositoryImpl } from '@app/data/messaging/messaging_repository_impl';
import type { MessagingRepository } from '@app/domain/messaging/messaging_repository';
import { firebaseMessagingFacility } from '@app/infra/firebase/firebase_messaging_facility_capacitor';
import { PlatformInfo } from '@app/system/platform_info';

export class MessagingModule {
  /** Registered before the platform facts, which hold no state: it asks them directly. */
  getMessagingRepository(platformInfo: PlatformInfo = new PlatformInfo()): MessagingRepository {
    // Off a mobile device the conditional never reaches `firebaseMessagingFacility()`, so the
    // development repository works without the native messaging facility.
    return platformInfo.isMobileDevice
      ? new MessagingRepositoryImpl(firebaseMessagingFacility())
      : new DevMessagingRepository();
  }
}
