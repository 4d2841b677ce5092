/*
 * Chooses the analytics and performance implementations for the platform and builds them with what
 * they need. On a mobile device the Firebase-backed ones are used; elsewhere the development
 * metric factory and the desktop repository take their place. The methods keep no state, so each
 * call builds a new object and any sharing is up to the caller.
 */
import { AnalyticsDesktopRepositoryImpl } from '@app/data/analytics/analytics_desktop_repository_impl';
import { AnalyticsRepositoryImpl } from '@app/data/analytics/analytics_repository_impl';
import { ApiHitsDataSource } from '@app/data/analytics/api_hits_data_source';
import type { AnalyticsRepository } from '@app/domain/analytics/analytics_repository';
import type { RequestClient } from '@app/infra/clients/http/request_client';
import { CapacitorFirebaseAnalyticsService } from '@app/infra/firebase/analytics_capacitor';
import type { FirebaseAnalyticsService } from '@app/infra/firebase/firebase_app';
import { FirebaseNetworkPerformanceMetricFactory } from '@app/infra/firebase/performance_capacitor';
import { DevelopmentNetworkPerformanceMetricFactory } from '@app/infra/performance/development_network_performance_metric_factory';
import type { NetworkPerformanceMetricFactory } from '@app/infra/performance/network_performance_metric';
import { appSettings, type AppSettings } from '@app/system/app_settings';
import { PlatformInfo } from '@app/system/platform_info';

export class AnalyticsModule {
  /** Registered before the platform facts, which hold no state: asks them directly. */
  getPerformanceRepository(platformInfo: PlatformInfo = new PlatformInfo()): NetworkPerformanceMetricFactory {
    return platformInfo.isMobileDevice
      ? new FirebaseNetworkPerformanceMetricFactory()
      : new DevelopmentNetworkPerformanceMetricFactory();
  }

  /**
   * The host comes from the settings, which callers may replace through the second parameter.
   */
  getApiHitsDataSource(requestClient: RequestClient, settings: AppSettings = appSettings): ApiHitsDataSource {
    return new ApiHitsDataSource(requestClient, settings.productWebHost);
  }

  /**
   * `analytics` is a function so that the Firebase service is constructed only on the mobile
   * branch. Elsewhere neither it nor `apiHitsDataSource` is used.
   */
  getAnalyticsRepository(
    platformInfo: PlatformInfo,
    apiHitsDataSource: ApiHitsDataSource,
    analytics: () => FirebaseAnalyticsService = () => new CapacitorFirebaseAnalyticsService(),
  ): AnalyticsRepository {
    return platformInfo.isMobileDevice
      ? new AnalyticsRepositoryImpl(apiHitsDataSource, analytics())
      : new AnalyticsDesktopRepositoryImpl();
  }
}
