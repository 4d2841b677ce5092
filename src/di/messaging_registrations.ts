/*
 * Registers the messaging repository and two use cases stacked on it: the course subscription
 * takes the general one, which takes the repository.
 */
import { SubscribeToCourseTopic } from '@app/domain/messaging/subscribe_to_course_topic';
import { SubscribeToTopic } from '@app/domain/messaging/subscribe_to_topic';
import { MessagingModule } from './messaging_module';
import {
  MessagingRepositoryToken,
  SubscribeToCourseTopicToken,
  SubscribeToTopicToken,
} from './messaging_tokens';
import { factory, singleton } from './registration';
import { GetSubscribeCourseTopicToken } from './remote_config_tokens';

const messagingModule = new MessagingModule();

/**
 * A singleton, so the subscriptions built below share one repository although they are factories
 * themselves.
 */
export const messagingRepository = singleton(MessagingRepositoryToken, [], () =>
  messagingModule.getMessagingRepository(),
);
export const subscribeToTopic = factory(
  SubscribeToTopicToken,
  [MessagingRepositoryToken],
  (repository) => new SubscribeToTopic(repository),
);
/**
 * It depends on the general subscription, not on the repository, and also on a remote config use
 * case for its flag.
 */
export const subscribeToCourseTopic = factory(
  SubscribeToCourseTopicToken,
  [SubscribeToTopicToken, GetSubscribeCourseTopicToken],
  (subscribe, getFlag) => new SubscribeToCourseTopic(subscribe, getFlag),
);
