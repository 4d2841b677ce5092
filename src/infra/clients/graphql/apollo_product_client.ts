import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import type { HttpClientInstance } from '@app/infra/clients/http/http_client_instance';
import type { AuthLink } from './auth_link';
import { ApolloGraphQLClient, apolloAuthLink } from './apollo_graphql_clients';
import type { GraphQLClient } from './graphql_client';
import { ProductTransportLink } from './product_transport_link';

// Apart from the sign-on client, so that the home page's first request (a sign-on one) loads
// neither the product transport nor the HTTP stack under it.

/** The product client: auth link, then the transport over the product HTTP client; a fresh cache each start. */
export function createApolloProductClient(
  authLink: AuthLink,
  httpClient: HttpClientInstance,
  endpoint: string,
): GraphQLClient {
  const link = ApolloLink.from([apolloAuthLink(authLink), new ProductTransportLink(httpClient, endpoint)]);
  return new ApolloGraphQLClient(new ApolloClient({ link, cache: new InMemoryCache() }));
}
