/*
 * Passes a topic straight to the messaging repository and returns its promise, so a rejection
 * reaches the caller unchanged.
 */
import type { MessagingRepository } from './messaging_repository';
import type { MessagingTopic } from './messaging_topic';

export class SubscribeToTopic {
  constructor(private readonly repository: MessagingRepository) {}

  call(topic: MessagingTopic): Promise<void> {
    return this.repository.subscribeToTopic(topic);
  }
}
