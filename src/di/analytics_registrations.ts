/*
 * Declares how the analytics services are built, each from its token, the tokens it depends on and
 * a function that receives those dependencies in the same order. The request client feeds the API
 * hits data source, which with the platform facts feeds the repository; the four use cases at the
 * end need only that repository.
 */
import { LogVideoProgress } from '@app/domain/analytics/log_video_progress';
import { SendEvent } from '@app/domain/analytics/send_event';
import { SetCurrentPage } from '@app/domain/analytics/set_current_page';
import { SetUserProperty } from '@app/domain/analytics/set_user_property';
import { AnalyticsModule } from './analytics_module';
import {
  AnalyticsRepositoryToken,
  ApiHitsDataSourceToken,
  LogVideoProgressToken,
  NetworkPerformanceMetricFactoryToken,
  SendEventToken,
  SetCurrentPageToken,
  SetUserPropertyToken,
} from './analytics_tokens';
import { RequestClientToken } from './data_clients_tokens';
import { PlatformInfoToken } from './platform_tokens';
import { factory, singleton } from './registration';

/**
 * One module instance serves the three registrations below and holds no state.
 */
const analyticsModule = new AnalyticsModule();

/**
 * The empty dependency list is deliberate in effect: the module falls back to its own
 * `PlatformInfo`, so this needs no other registration.
 */
export const networkPerformanceMetricFactory = singleton(NetworkPerformanceMetricFactoryToken, [], () =>
  analyticsModule.getPerformanceRepository(),
);
export const apiHitsDataSource = singleton(ApiHitsDataSourceToken, [RequestClientToken], (requestClient) =>
  analyticsModule.getApiHitsDataSource(requestClient),
);
/**
 * Leaves out the third argument, so the module's default Firebase service applies on mobile
 * devices.
 */
export const analyticsRepository = singleton(
  AnalyticsRepositoryToken,
  [PlatformInfoToken, ApiHitsDataSourceToken],
  (platformInfo, apiHits) => analyticsModule.getAnalyticsRepository(platformInfo, apiHits),
);
export const logVideoProgress = factory(
  LogVideoProgressToken,
  [AnalyticsRepositoryToken],
  (repository) => new LogVideoProgress(repository),
);
export const sendEvent = factory(
  SendEventToken,
  [AnalyticsRepositoryToken],
  (repository) => new SendEvent(repository),
);
export const setCurrentPage = factory(
  SetCurrentPageToken,
  [AnalyticsRepositoryToken],
  (repository) => new SetCurrentPage(repository),
);
export const setUserProperty = factory(
  SetUserPropertyToken,
  [AnalyticsRepositoryToken],
  (repository) => new SetUserProperty(repository),
);
