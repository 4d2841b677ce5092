import { LazyChunk } from '@app/infra/lazy_chunk';
import {
  OperationException,
  type GraphQLClient,
  type GraphQLMutationOptions,
  type GraphQLQueryOptions,
  type GraphQLQueryResult,
} from './graphql_client';
import { chunkLoadFailure } from './lazy_operations';

/** Builds the real client; in the app it loads the GraphQL client code first. */
export type GraphQLClientLoader = () => Promise<GraphQLClient>;

/**
 * A client that loads its implementation at its first operation, keeping the GraphQL libraries
 * out of the code the first page waits for. A load that fails (the code cannot be fetched, as
 * when offline) is a connection failure of that operation; the next one tries again.
 */
export class LazyGraphQLClient implements GraphQLClient {
  private readonly implementation: LazyChunk<GraphQLClient>;

  constructor(load: GraphQLClientLoader) {
    this.implementation = new LazyChunk(load);
  }

  async query(options: GraphQLQueryOptions): Promise<GraphQLQueryResult> {
    const client = await this.client();
    return client instanceof OperationException ? { exception: client } : client.query(options);
  }

  async mutate(options: GraphQLMutationOptions): Promise<GraphQLQueryResult> {
    const client = await this.client();
    return client instanceof OperationException ? { exception: client } : client.mutate(options);
  }

  /** Loads the implementation ahead of the first operation; a failed load is left to that operation. */
  warm(): Promise<void> {
    return this.implementation.get().then(
      () => undefined,
      () => undefined,
    );
  }

  private async client(): Promise<GraphQLClient | OperationException> {
    try {
      return await this.implementation.get();
    } catch (error) {
      return chunkLoadFailure('GraphQL client', error);
    }
  }
}
