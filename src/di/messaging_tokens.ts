/*
 * Keys for the messaging repository and the two topic subscriptions. They sit apart from the
 * registrations, so a dependent can name one without importing the code that builds it.
 */
import type { MessagingRepository } from '@app/domain/messaging/messaging_repository';
import type { SubscribeToCourseTopic } from '@app/domain/messaging/subscribe_to_course_topic';
import type { SubscribeToTopic } from '@app/domain/messaging/subscribe_to_topic';
import { token } from './service_locator';

export const MessagingRepositoryToken = token<MessagingRepository>('MessagingRepository');
export const SubscribeToTopicToken = token<SubscribeToTopic>('SubscribeToTopic');
export const SubscribeToCourseTopicToken = token<SubscribeToCourseTopic>('SubscribeToCourseTopic');
