import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { logger } from '@app/domain/logger/logger';
import {
  ApolloGraphQLClient,
  type GraphQLClient,
  type GraphQLMutationOptions,
  type GraphQLQueryOptions,
  type GraphQLQueryResult,
} from './graphql_client';
import type { GraphQLCacheStore } from './graphql_cache_store';

/** Saves the cache after each operation, so that it outlives the process. */
class PersistingGraphQLClient implements GraphQLClient {
  constructor(
    private readonly inner: ApolloGraphQLClient,
    private readonly cache: InMemoryCache,
    private readonly store: GraphQLCacheStore,
  ) {}

  async query(options: GraphQLQueryOptions): Promise<GraphQLQueryResult> {
    const result = await this.inner.query(options);
    this.persist();
    return result;
  }

  async mutate(options: GraphQLMutationOptions): Promise<GraphQLQueryResult> {
    const result = await this.inner.mutate(options);
    this.persist();
    return result;
  }

  private persist(): void {
    this.store.write(this.cache.extract()).catch((error: unknown) => {
      logger()?.sendNonFatalCrash(error, error instanceof Error ? error.stack : undefined, {
        reason: 'Sign-on GraphQL cache could not be saved',
      });
    });
  }
}

/** Holds the sign-on client: auth link, then `link` (its transport), over a persistent cache. */
export class GraphQLClientProvider {
  readonly client: GraphQLClient;

  constructor(store: GraphQLCacheStore, link: ApolloLink) {
    const cache = new InMemoryCache();
    const saved = store.read();
    if (saved) {
      try {
        cache.restore(saved);
      } catch (error) {
        logger()?.sendNonFatalCrash(error, error instanceof Error ? error.stack : undefined, {
          reason: 'Sign-on GraphQL cache could not be restored',
        });
      }
    }
    this.client = new PersistingGraphQLClient(
      new ApolloGraphQLClient(new ApolloClient({ link, cache })),
      cache,
      store,
    );
  }
}
