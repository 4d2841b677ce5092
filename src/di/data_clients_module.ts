import { reportNonFatal } from '@app/domain/logger/logger';
import { defaultClientConfig, type ClientConfig } from '@app/domain/remote_config/client_config';
import { AppOrigins } from '@app/infra/clients/http/app_origins';
import type { HttpClientInstance } from '@app/infra/clients/http/http_client_instance';
import { LazyRequestClient } from '@app/infra/clients/http/lazy_request_client';
import type { RequestClient } from '@app/infra/clients/http/request_client';
import { BasicRequestUriParser, GraphqlRequestUriParser } from '@app/infra/clients/http/request_uri_parser';
import type { NetworkPerformanceMetricFactory } from '@app/infra/performance/network_performance_metric';
import type { GetRequestAuthorization } from '@app/domain/auth/get_request_authorization';
import type { SystemDirectories } from '@app/domain/storage/system_directories';
import type { BoxFileSystem } from '@app/infra/box_store/box_file_system';
import { BoxStore } from '@app/infra/box_store/box_store';
import { platformBoxFileSystem } from '@app/infra/box_store/platform_box_store';
import { AuthLink } from '@app/infra/clients/graphql/auth_link';
import { openGraphQLCacheStore } from '@app/infra/clients/graphql/graphql_cache_store';
import type { GraphQLClient } from '@app/infra/clients/graphql/graphql_client';
import { GraphQLClientProvider } from '@app/infra/clients/graphql/graphql_client_provider';
import { createProductGraphQLClient } from '@app/infra/clients/graphql/product_graphql_client';
import { productGraphqlPath, signOnGraphqlPath } from '@app/infra/clients/graphql/graphql_endpoints';
import { appSettings } from '@app/system/app_settings';
import type { PlatformInfo } from '@app/system/platform_info';

/** The HTTP client code (axios, interceptors, signing): loaded at the first request of either client. */
const loadHttpStack = () => import('@app/infra/clients/http/app_http_stack');

/** Where the HTTP clients read their network settings at start (the remote configuration). */
export interface ClientConfigSource {
  readonly clientConfig: ClientConfig;
}

/** A stored setting that no longer reads must not stop the app from starting. */
export function readClientConfig(source: ClientConfigSource): ClientConfig {
  try {
    return source.clientConfig;
  } catch (error) {
    reportNonFatal(error, 'Unreadable network settings');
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

  /** The signed REST client; its network settings are read once, now, its code loads at its first request. */
  getHttpClient(
    getRequestAuthorization: GetRequestAuthorization,
    performance: NetworkPerformanceMetricFactory,
    remoteConfig: ClientConfigSource,
  ): RequestClient {
    const config = readClientConfig(remoteConfig);
    return new LazyRequestClient(async () =>
      (await loadHttpStack()).createAppRequestClient(
        config,
        performance,
        getRequestAuthorization,
        appSettings,
      ),
    );
  }

  /**
   * The header comes from the signed-in credential on every platform: a fixed "Bearer " in the
   * browser would leave every signed-in page of the development build without data.
   */
  getAuthLink(_platformInfo: PlatformInfo, getRequestAuthorization: GetRequestAuthorization): AuthLink {
    return new AuthLink(() => getRequestAuthorization.call());
  }

  /** The product GraphQL client; its network settings are read once, now, its code loads at its first operation. */
  getGraphqlClient(
    authLink: AuthLink,
    performance: NetworkPerformanceMetricFactory,
    remoteConfig: ClientConfigSource,
  ): GraphQLClient {
    const config = readClientConfig(remoteConfig);
    const httpClient = async (): Promise<HttpClientInstance> =>
      (await loadHttpStack()).createProductHttpClient(config, performance, appSettings);
    return createProductGraphQLClient(
      authLink,
      httpClient,
      `${appSettings.productWebHost}${productGraphqlPath}`,
    );
  }

  /**
   * The sign-on client's holder, its cache in a box of the temporary directory, opened at the
   * first sign-on operation; its time limit comes from the network settings, read once, now.
   */
  getOrvanGraphqlClientProvider(
    authLink: AuthLink,
    directories: SystemDirectories,
    remoteConfig: ClientConfigSource,
    fileSystem: BoxFileSystem = platformBoxFileSystem(),
  ): GraphQLClientProvider {
    const clientConfig = readClientConfig(remoteConfig);
    const openCache = () => {
      const store = new BoxStore(fileSystem);
      store.init(directories.temporaryDirectory);
      return openGraphQLCacheStore(store);
    };
    return new GraphQLClientProvider(openCache, authLink, `${appSettings.signOnHost}${signOnGraphqlPath}`, {
      clientConfig,
      origins: AppOrigins.of(appSettings),
    });
  }
}
