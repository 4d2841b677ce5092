import type { ClientConfig } from '@app/domain/remote_config/client_config';
import type { NetworkPerformanceMetricFactory } from '@app/infra/performance/network_performance_metric';
import type { AppSettings } from '@app/system/app_settings';
import { AppHttpClient } from './app_http_client';
import { AppOrigins } from './app_origins';
import { HttpClientInstance } from './http_client_instance';
import { NetworkAuthProvider, type RequestAuthorizationSource } from './network_auth_provider';
import { PerformanceTrackerInterceptor } from './performance_tracker_interceptor';
import type { RequestClient } from './request_client';
import { BasicRequestUriParser, GraphqlRequestUriParser } from './request_uri_parser';

// Loaded at the first request (see LazyRequestClient and the product GraphQL client): axios, the
// interceptors and the request signing live here, out of the code the first page waits for.

/** The REST signing headers; the user's JWT goes only to the app's own hosts. */
export function appNetworkAuth(
  requestAuthorization: RequestAuthorizationSource,
  settings: AppSettings,
): NetworkAuthProvider {
  return new NetworkAuthProvider(requestAuthorization, settings.signingKey, [
    settings.productWebHost,
    settings.restApiHost,
    settings.videoHost,
  ]);
}

/** The signed REST client over `config`'s time limits, each attempt measured. */
export function createAppRequestClient(
  config: ClientConfig,
  performance: NetworkPerformanceMetricFactory,
  requestAuthorization: RequestAuthorizationSource,
  settings: AppSettings,
): RequestClient {
  const instance = HttpClientInstance.withClientConfig(
    config,
    [new PerformanceTrackerInterceptor(performance, new BasicRequestUriParser())],
    { origins: AppOrigins.of(settings) },
  );
  return new AppHttpClient(instance, appNetworkAuth(requestAuthorization, settings));
}

/** The HTTP client the product GraphQL client posts through, each attempt measured. */
export function createProductHttpClient(
  config: ClientConfig,
  performance: NetworkPerformanceMetricFactory,
  settings: AppSettings,
): HttpClientInstance {
  return HttpClientInstance.withClientConfig(
    config,
    [new PerformanceTrackerInterceptor(performance, new GraphqlRequestUriParser())],
    { origins: AppOrigins.of(settings) },
  );
}
