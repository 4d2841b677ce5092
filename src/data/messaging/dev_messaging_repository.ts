import type { MessagingRepository } from '@app/domain/messaging/messaging_repository';
import type { MessagingTopic } from '@app/domain/messaging/messaging_topic';

/** Off the phone there is no messaging service: no token, and no topic to join. */
export class DevMessagingRepository implements MessagingRepository {
  subscribeToTopic(_topic: MessagingTopic): Promise<void> {
    return Promise.resolve();
  }

  getFcmToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
}
