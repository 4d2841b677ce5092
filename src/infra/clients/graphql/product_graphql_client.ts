import type { HttpClientInstance } from '@app/infra/clients/http/http_client_instance';
import type { AuthLink } from './auth_link';
import type { GraphQLClient } from './graphql_client';
import { LazyGraphQLClient } from './lazy_graphql_client';

/** The product HTTP client, or how to load it (the app loads it with the GraphQL code). */
export type ProductHttpClient = HttpClientInstance | (() => Promise<HttpClientInstance>);

/**
 * The product client: auth link, then the transport over the product HTTP client; a fresh cache
 * each start. Its implementation, and the HTTP client when given as a loader, load at the first
 * operation.
 */
export function createProductGraphQLClient(
  authLink: AuthLink,
  httpClient: ProductHttpClient,
  endpoint: string,
): GraphQLClient {
  return new LazyGraphQLClient(async () => {
    const [apollo, instance] = await Promise.all([
      import('./apollo_product_client'),
      typeof httpClient === 'function' ? httpClient() : httpClient,
    ]);
    return apollo.createApolloProductClient(authLink, instance, endpoint);
  });
}
