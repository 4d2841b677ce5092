/*
 * Registers the remote configuration repository and three use cases that read from it. The use
 * cases are new at each resolution but share the one repository.
 */
import {
  GetAskForReviewRules,
  GetSubscribeCourseTopic,
  GetVideoBaseUrl,
} from '@app/domain/remote_config/remote_config_use_cases';
import { LoggerToken } from './logger_tokens';
import { PlatformInfoToken } from './platform_tokens';
import { factory, prod, singleton } from './registration';
import { RemoteConfigModule } from './remote_config_module';
import {
  GetAskForReviewRulesToken,
  GetSubscribeCourseTopicToken,
  GetVideoBaseUrlToken,
  RemoteConfigRepositoryToken,
} from './remote_config_tokens';
import { PersistentValuesRepositoryToken } from './storage_tokens';

const remoteConfigModule = new RemoteConfigModule();

/**
 * A plain singleton, so the fill builds it in place and that starts any first fetch, yet the fill
 * moves on without its result. Platform info, logger and persistent values must come earlier in
 * the list. Outside prod it is skipped, and the use cases below need another registration of this
 * token.
 */
export const remoteConfigRepository = singleton(
  RemoteConfigRepositoryToken,
  [PlatformInfoToken, LoggerToken, PersistentValuesRepositoryToken],
  (platformInfo, logger, persistentValues) =>
    remoteConfigModule.getRemoteConfigRepository(platformInfo, logger, persistentValues),
  prod,
);
export const getAskForReviewRules = factory(
  GetAskForReviewRulesToken,
  [RemoteConfigRepositoryToken],
  (repository) => new GetAskForReviewRules(repository),
);
export const getSubscribeCourseTopic = factory(
  GetSubscribeCourseTopicToken,
  [RemoteConfigRepositoryToken],
  (repository) => new GetSubscribeCourseTopic(repository),
);
export const getVideoBaseUrl = factory(
  GetVideoBaseUrlToken,
  [RemoteConfigRepositoryToken],
  (repository) => new GetVideoBaseUrl(repository),
);
