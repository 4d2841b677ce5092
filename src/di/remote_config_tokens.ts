/*
 * Typed keys for the remote configuration repository and its use cases. Other areas can depend on
 * them, as the review registrations do with GetAskForReviewRulesToken, without importing the
 * implementation.
 */
import type { RemoteConfigRepository } from '@app/domain/remote_config/remote_config_repository';
import type {
  GetAskForReviewRules,
  GetSubscribeCourseTopic,
  GetVideoBaseUrl,
} from '@app/domain/remote_config/remote_config_use_cases';
import { token } from './service_locator';

export const RemoteConfigRepositoryToken = token<RemoteConfigRepository>('RemoteConfigRepository');
export const GetAskForReviewRulesToken = token<GetAskForReviewRules>('GetAskForReviewRules');
export const GetSubscribeCourseTopicToken = token<GetSubscribeCourseTopic>('GetSubscribeCourseTopic');
export const GetVideoBaseUrlToken = token<GetVideoBaseUrl>('GetVideoBaseUrl');
