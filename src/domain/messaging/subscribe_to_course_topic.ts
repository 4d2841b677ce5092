import type { GetSubscribeCourseTopic } from '@app/domain/remote_config/remote_config_use_cases';
import { MessagingTopic } from './messaging_topic';
import type { SubscribeToTopic } from './subscribe_to_topic';

/** Subscribes the device to a course's own topic, named by its slug, while the remote flag is set. */
export class SubscribeToCourseTopic {
  constructor(
    private readonly subscribeToTopic: SubscribeToTopic,
    private readonly getSubscribeCourseTopic: GetSubscribeCourseTopic,
  ) {}

  /** A refused subscription rejects; the caller decides what that means. */
  async call(courseSlug: string): Promise<void> {
    if (!this.getSubscribeCourseTopic.call()) return;
    await this.subscribeToTopic.call(new MessagingTopic(courseSlug));
  }
}
