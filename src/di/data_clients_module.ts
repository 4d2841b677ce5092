import { logger } from '@app/domain/logger/logger';
import { defaultClientConfig, type ClientConfig } from '@app/domain/remote_config/client_config';
import { AppHttpClient } from '@app/infra/clients/http/app_http_client';
import { HttpClientInstance } from '@app/infra/clients/http/http_client_instance';
import type { NetworkAuthProvider } from '@app/infra/clients/http/network_auth_provider';
import { PerformanceTrackerInterceptor } from '@app/infra/clients/http/performance_tracker_interceptor';
import type { RequestClient } from '@app/infra/clients/http/request_client';
import { BasicRequestUriParser, GraphqlRequestUriParser } from '@app/infra/clients/http/request_uri_parser';
import type { NetworkPerformanceMetricFactory } from '@app/infra/performance/network_performance_metric';
import { token } from './service_locator';

export const BasicRequestUriParserToken = token<BasicRequestUriParser>('BasicRequestUriParser');
export const GraphqlRequestUriParserToken = token<GraphqlRequestUriParser>('GraphqlRequestUriParser');
export const RequestClientToken = token<RequestClient>('RequestClient');

/** Where the HTTP clients read their network settings at start (the remote configuration). */
export interface ClientConfigSource {
  readonly clientConfig: ClientConfig;
}

/** A stored setting that no longer reads must not stop the app from starting. */
export function readClientConfig(source: ClientConfigSource): ClientConfig {
  try {
    return source.clientConfig;
  } catch (error) {
    logger()?.sendNonFatalCrash(error, error instanceof Error ? error.stack : undefined, {
      reason: 'Unreadable network settings',
    });
    return defaultClientConfig;
  }
}

export class DataClientsModule {
  getBasicRequestUriParser(): BasicRequestUriParser {
    return new BasicRequestUriParser();
  }

  getGraphqlRequestUriParser(): GraphqlRequestUriParser {
    return new GraphqlRequestUriParser();
  }

  /** The signed REST client; its network settings are read once, now. */
  getHttpClient(
    networkAuthProvider: NetworkAuthProvider,
    performance: NetworkPerformanceMetricFactory,
    remoteConfig: ClientConfigSource,
  ): RequestClient {
    const instance = HttpClientInstance.withClientConfig(readClientConfig(remoteConfig), [
      new PerformanceTrackerInterceptor(performance, new BasicRequestUriParser()),
    ]);
    return new AppHttpClient(instance, networkAuthProvider);
  }
}
