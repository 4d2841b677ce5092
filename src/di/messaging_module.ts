import type { FcmTokenSource } from '@app/domain/share/share_use_cases';

/** Until push messaging lands there is no registration token to read: the device has none. */
class InertMessagingRepository implements FcmTokenSource {
  getFcmToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
}

export class MessagingModule {
  getMessagingRepository(): FcmTokenSource {
    return new InertMessagingRepository();
  }
}
