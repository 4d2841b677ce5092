import { ApolloClient, ApolloLink, InMemoryCache, type ErrorLike } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { reportNonFatal } from '@app/domain/logger/logger';
import type { AuthLink } from './auth_link';
import type { GraphQLCacheStore } from './graphql_cache_store';
import {
  OperationException,
  type GraphQLClient,
  type GraphQLMutationOptions,
  type GraphQLQueryOptions,
  type GraphQLQueryResult,
} from './graphql_client';
import { documentNodeOf } from './graphql_syntax_tree';
import { LinkException, UnknownLinkException } from './link_exceptions';
import { SignOnTransportLink, type SignOnNetwork } from './sign_on_transport_link';
import type { JsonMap } from './wire_json';

// Loaded at the first GraphQL operation (see LazyGraphQLClient): Apollo and the sign-on client
// live here; the product client, with its HTTP stack, in `apollo_product_client.ts`.

function toException(error: unknown): OperationException {
  if (error instanceof OperationException) return error;
  if (CombinedGraphQLErrors.is(error)) return new OperationException(undefined, error.errors);
  if (error instanceof LinkException) return new OperationException(error);
  return new OperationException(new UnknownLinkException(error));
}

function outcome(data: unknown, error: ErrorLike | undefined): GraphQLQueryResult {
  if (error) return { exception: toException(error) };
  return data === undefined || data === null ? {} : { data: data as JsonMap };
}

/** Our client interface over an Apollo client; its failures become result values. */
export class ApolloGraphQLClient implements GraphQLClient {
  constructor(readonly apollo: ApolloClient) {}

  async query(options: GraphQLQueryOptions): Promise<GraphQLQueryResult> {
    try {
      const result = await this.apollo.query({
        query: documentNodeOf(options.query),
        variables: options.variables,
        fetchPolicy: options.fetchPolicy ?? 'no-cache',
      });
      return outcome(result.data, result.error);
    } catch (error) {
      return { exception: toException(error) };
    }
  }

  async mutate(options: GraphQLMutationOptions): Promise<GraphQLQueryResult> {
    try {
      const result = await this.apollo.mutate({
        mutation: documentNodeOf(options.mutation),
        variables: options.variables,
      });
      return outcome(result.data, result.error);
    } catch (error) {
      return { exception: toException(error) };
    }
  }
}

/** Our auth link in the Apollo chain: the credential's header, merged over the operation's. */
export function apolloAuthLink(authLink: AuthLink): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const authorization = authLink.headers();
    operation.setContext((previous: { headers?: Record<string, string> }) => ({
      headers: { ...(previous.headers ?? {}), ...authorization },
    }));
    return forward(operation);
  });
}

/**
 * Saves the cache after each operation, so that it outlives the process. The saved cache is
 * restored as soon as its store has opened: a query that neither reads nor writes the cache
 * (fetch policy "no-cache", the default) goes out without waiting for that; every other
 * operation, and every save, waits for it, so nothing is written that the restore would drop.
 */
class PersistingGraphQLClient implements GraphQLClient {
  constructor(
    private readonly inner: ApolloGraphQLClient,
    private readonly cache: InMemoryCache,
    private readonly restored: Promise<GraphQLCacheStore>,
  ) {}

  async query(options: GraphQLQueryOptions): Promise<GraphQLQueryResult> {
    if ((options.fetchPolicy ?? 'no-cache') !== 'no-cache') await this.restored;
    const result = await this.inner.query(options);
    this.persist();
    return result;
  }

  async mutate(options: GraphQLMutationOptions): Promise<GraphQLQueryResult> {
    await this.restored;
    const result = await this.inner.mutate(options);
    this.persist();
    return result;
  }

  private persist(): void {
    this.restored
      .then((store) => store.write(this.cache.extract()))
      .catch((error: unknown) => {
        reportNonFatal(error, 'Sign-on GraphQL cache could not be saved');
      });
  }
}

/** Fills `cache` from what `store` kept; a snapshot that cannot be restored is reported and left. */
function restoreFrom(cache: InMemoryCache, store: GraphQLCacheStore): GraphQLCacheStore {
  const saved = store.read();
  if (saved) {
    try {
      cache.restore(saved);
    } catch (error) {
      reportNonFatal(error, 'Sign-on GraphQL cache could not be restored');
    }
  }
  return store;
}

/**
 * The sign-on client: auth link, then its plain transport, over the cache `store` keeps (or
 * will keep, once it has opened). Each query goes out on its own: with Apollo's sharing of
 * identical queries in flight, every later one would wait for a stalled first one until its
 * time limit.
 */
export function createApolloSignOnClient(
  store: GraphQLCacheStore | Promise<GraphQLCacheStore>,
  authLink: AuthLink,
  endpoint: string,
  network?: SignOnNetwork,
): GraphQLClient {
  const cache = new InMemoryCache();
  const restored = Promise.resolve(store).then((opened) => restoreFrom(cache, opened));
  const link = apolloAuthLink(authLink).concat(new SignOnTransportLink(endpoint, network));
  return new PersistingGraphQLClient(
    new ApolloGraphQLClient(new ApolloClient({ link, cache, queryDeduplication: false })),
    cache,
    restored,
  );
}
