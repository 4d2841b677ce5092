import { logger, LogLevel } from '@app/domain/logger/logger';
import {
  OperationException,
  type GraphQLClient,
  type GraphQLMutationOptions,
  type GraphQLQueryOptions,
  type GraphQLQueryResult,
} from './graphql_client';
import { SocketException, UnknownLinkException } from './link_exceptions';

/** Builds the real client; in the app it loads the GraphQL client code first. */
export type GraphQLClientLoader = () => Promise<GraphQLClient>;

/**
 * A client that loads its implementation at its first operation, keeping the GraphQL libraries
 * out of the code the first page waits for. A load that fails (the code cannot be fetched, as
 * when offline) is a connection failure of that operation; the next one tries again.
 */
export class LazyGraphQLClient implements GraphQLClient {
  private loading: Promise<GraphQLClient> | undefined;

  constructor(private readonly load: GraphQLClientLoader) {}

  async query(options: GraphQLQueryOptions): Promise<GraphQLQueryResult> {
    const client = await this.client();
    return client instanceof OperationException ? { exception: client } : client.query(options);
  }

  async mutate(options: GraphQLMutationOptions): Promise<GraphQLQueryResult> {
    const client = await this.client();
    return client instanceof OperationException ? { exception: client } : client.mutate(options);
  }

  private async client(): Promise<GraphQLClient | OperationException> {
    const loading = (this.loading ??= Promise.resolve().then(() => this.load()));
    try {
      return await loading;
    } catch (error) {
      if (this.loading === loading) this.loading = undefined;
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      logger()?.log(LogLevel.WARNING, `GraphQL client could not be loaded (${reason})`, 'GraphQL');
      return new OperationException(
        new UnknownLinkException(new SocketException('GraphQL client could not be loaded', error)),
      );
    }
  }
}
