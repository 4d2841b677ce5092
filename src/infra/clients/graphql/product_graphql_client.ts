import type { HttpClientInstance } from '@app/infra/clients/http/http_client_instance';
import type { AuthLink } from './auth_link';
import type { GraphQLClient } from './graphql_client';
import { LazyGraphQLClient } from './lazy_graphql_client';

/**
 * The product client: auth link, then the transport over the product HTTP client; a fresh cache
 * each start. Its implementation loads at the first operation.
 */
export function createProductGraphQLClient(
  authLink: AuthLink,
  httpClient: HttpClientInstance,
  endpoint: string,
): GraphQLClient {
  return new LazyGraphQLClient(async () =>
    (await import('./apollo_graphql_clients')).createApolloProductClient(authLink, httpClient, endpoint),
  );
}
