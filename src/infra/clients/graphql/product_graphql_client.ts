import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import type { HttpClientInstance } from '@app/infra/clients/http/http_client_instance';
import { ApolloGraphQLClient, type GraphQLClient } from './graphql_client';
import { ProductTransportLink } from './product_transport_link';

/** The product client: auth link, then the transport over the product HTTP client; a fresh cache each start. */
export function createProductGraphQLClient(
  authLink: ApolloLink,
  httpClient: HttpClientInstance,
  endpoint: string,
): GraphQLClient {
  const link = ApolloLink.from([authLink, new ProductTransportLink(httpClient, endpoint)]);
  return new ApolloGraphQLClient(new ApolloClient({ link, cache: new InMemoryCache() }));
}
