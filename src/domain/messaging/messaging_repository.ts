import type { MessagingTopic } from './messaging_topic';

/** The push messaging service as the app's features use it. */
export interface MessagingRepository {
  /** Rejects when the messaging service refuses the subscription. */
  subscribeToTopic(topic: MessagingTopic): Promise<void>;
  /** The device's registration token; none when it has no usable one. */
  getFcmToken(): Promise<string | undefined>;
}
