/*
 * Puts the domain's messaging calls on the Firebase facility: a topic goes out by its name, and
 * the token comes back with an empty string turned into undefined. A rejection from the facility
 * reaches the caller unchanged.
 */
import type { MessagingRepository } from '@app/domain/messaging/messaging_repository';
import type { MessagingTopic } from '@app/domain/messaging/messaging_topic';
import type { FirebaseMessagingFacility } from '@app/infra/firebase/firebase_messaging_facility';

export class MessagingRepositoryImpl implements MessagingRepository {
  constructor(private readonly messaging: FirebaseMessagingFacility) {}

  subscribeToTopic(topic: MessagingTopic): Promise<void> {
    return this.messaging.subscribeToTopic(topic.name);
  }

  /** An empty token is no token: nothing may be registered with it. */
  async getFcmToken(): Promise<string | undefined> {
    const token = await this.messaging.getToken();
    return token === '' ? undefined : token;
  }
}
