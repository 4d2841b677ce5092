import { LazyChunk } from '@app/infra/lazy_chunk';
import type { AuthLink } from './auth_link';
import { MemoryGraphQLCacheStore, type GraphQLCacheStore } from './graphql_cache_store';
import type { GraphQLClient } from './graphql_client';
import { LazyGraphQLClient } from './lazy_graphql_client';
import type { SignOnNetwork } from './sign_on_transport_link';

/** Opens the sign-on client's persistent cache; a cache that cannot be opened is no failure of it. */
export type GraphQLCacheOpener = () => Promise<GraphQLCacheStore>;

/**
 * Holds the sign-on client: auth link, then its transport posting to `endpoint`, over the
 * persistent cache `openCache` gives, with the time limit of `network`'s client settings. Both
 * the client's code and its cache wait for the first operation: start-up opens nothing on disk.
 */
export class GraphQLClientProvider {
  readonly client: GraphQLClient;

  constructor(openCache: GraphQLCacheOpener, authLink: AuthLink, endpoint: string, network?: SignOnNetwork) {
    // The cache opens once, even when the client's code has to be loaded again.
    const cache = new LazyChunk(openCache);
    this.client = new LazyGraphQLClient(async () => {
      // The opener falls back to memory itself (`openGraphQLCacheStore`); one that rejects all the
      // same leaves this run's cache in memory. The client does not wait for it to open.
      const store = cache.get().catch(() => new MemoryGraphQLCacheStore());
      const apollo = await import('./apollo_graphql_clients');
      return apollo.createApolloSignOnClient(store, authLink, endpoint, network);
    });
  }
}
