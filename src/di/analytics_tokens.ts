/*
 * Gives each analytics service a typed key under which it is registered and looked up. The service
 * imports are types only and vanish when compiled, so using a token does not load the
 * implementation behind it.
 */
import type { ApiHitsDataSource } from '@app/data/analytics/api_hits_data_source';
import type { AnalyticsRepository } from '@app/domain/analytics/analytics_repository';
import type { LogVideoProgress } from '@app/domain/analytics/log_video_progress';
import type { SendEvent } from '@app/domain/analytics/send_event';
import type { SetCurrentPage } from '@app/domain/analytics/set_current_page';
import type { SetUserProperty } from '@app/domain/analytics/set_user_property';
import type { NetworkPerformanceMetricFactory } from '@app/infra/performance/network_performance_metric';
import { token } from './service_locator';

/**
 * The type parameter exists only for the compiler, while the string is what remains at run time.
 * Keep each string distinct, and check lookups by name before changing one.
 */
export const NetworkPerformanceMetricFactoryToken = token<NetworkPerformanceMetricFactory>(
  'NetworkPerformanceMetricFactory',
);
export const ApiHitsDataSourceToken = token<ApiHitsDataSource>('ApiHitsDataSource');
export const AnalyticsRepositoryToken = token<AnalyticsRepository>('AnalyticsRepository');
export const LogVideoProgressToken = token<LogVideoProgress>('LogVideoProgress');
export const SendEventToken = token<SendEvent>('SendEvent');
export const SetCurrentPageToken = token<SetCurrentPage>('SetCurrentPage');
export const SetUserPropertyToken = token<SetUserProperty>('SetUserProperty');
