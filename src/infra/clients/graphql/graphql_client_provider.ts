import type { AuthLink } from './auth_link';
import type { GraphQLCacheStore } from './graphql_cache_store';
import type { GraphQLClient } from './graphql_client';
import { LazyGraphQLClient } from './lazy_graphql_client';
import type { SignOnNetwork } from './sign_on_transport_link';

/**
 * Holds the sign-on client: auth link, then its transport posting to `endpoint`, over the
 * persistent cache of `store` (restored when the client loads, at its first operation), with
 * the time limit of `network`'s client settings.
 */
export class GraphQLClientProvider {
  readonly client: GraphQLClient;

  constructor(store: GraphQLCacheStore, authLink: AuthLink, endpoint: string, network?: SignOnNetwork) {
    this.client = new LazyGraphQLClient(async () =>
      (await import('./apollo_graphql_clients')).createApolloSignOnClient(store, authLink, endpoint, network),
    );
  }
}
