/*
 * Registers the URI parsers, the REST client and the two GraphQL clients, all built by one
 * DataClientsModule. Both GraphQL registrations get request authorisation through the AuthLink,
 * while the REST client takes it directly. The three client singletons read their network settings
 * while being built and not again, so the remote configuration has to be ready before they are
 * resolved.
 */
import { NetworkPerformanceMetricFactoryToken } from './analytics_tokens';
import { GetRequestAuthorizationToken } from './auth_tokens';
import { DataClientsModule } from './data_clients_module';
import {
  AuthLinkToken,
  BasicRequestUriParserToken,
  GraphQLClientProviderToken,
  GraphQLClientToken,
  GraphqlRequestUriParserToken,
  RequestClientToken,
} from './data_clients_tokens';
import { SystemDirectoriesToken } from './file_tokens';
import { PlatformInfoToken } from './platform_tokens';
import { factory, singleton } from './registration';
import { RemoteConfigRepositoryToken } from './remote_config_tokens';

const dataClientsModule = new DataClientsModule();

export const basicRequestUriParser = factory(BasicRequestUriParserToken, [], () =>
  dataClientsModule.getBasicRequestUriParser(),
);
export const graphqlRequestUriParser = factory(GraphqlRequestUriParserToken, [], () =>
  dataClientsModule.getGraphqlRequestUriParser(),
);
export const requestClient = singleton(
  RequestClientToken,
  [GetRequestAuthorizationToken, NetworkPerformanceMetricFactoryToken, RemoteConfigRepositoryToken],
  (requestAuthorization, performance, remoteConfig) =>
    dataClientsModule.getHttpClient(requestAuthorization, performance, remoteConfig),
);
/**
 * The link holds a function that calls GetRequestAuthorization, not a header value, so nothing is
 * read from the credential when the link is built.
 */
export const authLink = factory(
  AuthLinkToken,
  [PlatformInfoToken, GetRequestAuthorizationToken],
  (platformInfo, requestAuthorization) => dataClientsModule.getAuthLink(platformInfo, requestAuthorization),
);
export const graphQLClient = singleton(
  GraphQLClientToken,
  [AuthLinkToken, NetworkPerformanceMetricFactoryToken, RemoteConfigRepositoryToken],
  (link, performance, remoteConfig) => dataClientsModule.getGraphqlClient(link, performance, remoteConfig),
);
/**
 * The file system argument is left out, so the cache box uses platformBoxFileSystem(). The box is
 * opened later, in the temporary directory that the directories object gives at that moment.
 */
export const graphQLClientProvider = singleton(
  GraphQLClientProviderToken,
  [AuthLinkToken, SystemDirectoriesToken, RemoteConfigRepositoryToken],
  (link, directories, remoteConfig) =>
    dataClientsModule.getOrvanGraphqlClientProvider(link, directories, remoteConfig),
);
