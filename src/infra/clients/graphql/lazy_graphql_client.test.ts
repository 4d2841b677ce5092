/*
 * Checks how the lazy client treats its loader: nothing loads until an operation is sent, one
 * successful load serves all operations, and a failed load becomes a result instead of a
 * rejection. Each test passes a mocked loader to a new client, so call counts start at zero, while
 * the stub client it resolves to is shared. Failed results go through the real parser, which ties
 * the client's exception to the state that callers see.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  RequestResultError,
  RequestResultLoaded,
  RequestResultState,
} from '@app/domain/shared/request_result';
import type { GraphQLClient } from './graphql_client';
import { buildDocument } from './graphql_document';
import { LazyGraphQLClient, type GraphQLClientLoader } from './lazy_graphql_client';
import { QueryResultParser } from './query_result_parser';

const document = buildDocument('query Ping { ping }');
const queryOptions = { query: document, operationName: 'Ping', variables: {} };
const mutationOptions = { mutation: document, operationName: 'Ping', variables: {} };

/**
 * The two answers differ so that a mutation forwarded to `query`, or the reverse, fails the test.
 */
const loaded: GraphQLClient = {
  query: () => Promise.resolve({ data: { ping: 'query' } }),
  mutate: () => Promise.resolve({ data: { ping: 'mutation' } }),
};

const send = {
  query: (client: GraphQLClient) => client.query(queryOptions),
  mutate: (client: GraphQLClient) => client.mutate(mutationOptions),
};

const ping = (data: Record<string, unknown>) => data.ping;

describe('LazyGraphQLClient', () => {
  it.each([
    ['query', 'a chunk that cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['mutate', 'a chunk that cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'query',
      'a loader that throws at once',
      () => {
        // Thrown before any promise exists, so this case covers a synchronous failure as well as a
        // rejected one.
        throw new Error('offline');
      },
    ],
  ] as const)(
    'gives a connection error for %s when %s, and loads again at the next operation',
    async (operation, _case, failure) => {
      // The one-time failure is used up by the first call; later calls resolve to the stub.
      const load = vi.fn<GraphQLClientLoader>().mockImplementationOnce(failure).mockResolvedValue(loaded);
      const client = new LazyGraphQLClient(load);

      const failed = QueryResultParser.parse(await send[operation](client), ping);
      expect(failed).toBeInstanceOf(RequestResultError);
      expect((failed as RequestResultError<unknown>).state).toBe(RequestResultState.connectionError);

      // The same client must recover: for `mutate` the stub answers "mutation", so the expected
      // value is not the method's name.
      expect(QueryResultParser.parse(await send[operation](client), ping)).toEqual(
        new RequestResultLoaded(operation === 'query' ? 'query' : 'mutation'),
      );
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('loads once for operations that start together and for those after', async () => {
    const load = vi.fn<GraphQLClientLoader>().mockResolvedValue(loaded);
    const client = new LazyGraphQLClient(load);
    // All three are sent before the load can settle, so they have to share one pending load.
    const results = await Promise.all([send.query(client), send.mutate(client), send.query(client)]);
    await send.mutate(client);
    expect(results.map((result) => result.data?.ping)).toEqual(['query', 'mutation', 'query']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does not load before the first operation', () => {
    const load = vi.fn<GraphQLClientLoader>().mockResolvedValue(loaded);
    new LazyGraphQLClient(load);
    expect(load).not.toHaveBeenCalled();
  });
});
