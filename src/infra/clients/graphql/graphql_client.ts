import type { GraphQLFormattedError } from 'graphql';
import type { GraphQLDocument } from './graphql_document';
import type { LinkException } from './link_exceptions';
import type { JsonMap } from './wire_json';

export type GraphQLFetchPolicy = 'cache-first' | 'network-only' | 'cache-only' | 'no-cache';

export interface GraphQLQueryOptions {
  readonly query: GraphQLDocument;
  readonly operationName: string;
  readonly variables: JsonMap;
  readonly fetchPolicy?: GraphQLFetchPolicy;
}

export interface GraphQLMutationOptions {
  readonly mutation: GraphQLDocument;
  readonly operationName: string;
  readonly variables: JsonMap;
}

/** Why an operation gave no data: its transport failure, or the server's GraphQL errors. */
export class OperationException extends Error {
  constructor(
    readonly linkException: LinkException | undefined,
    readonly graphqlErrors: readonly GraphQLFormattedError[] = [],
  ) {
    super(
      linkException
        ? `${linkException.name}: ${linkException.message}`
        : `GraphQL errors: ${graphqlErrors.map((error) => error.message).join('; ')}`,
    );
    this.name = 'OperationException';
  }
}

/** One operation's outcome: the answer's data, or the exception (then the data is not used). */
export interface GraphQLQueryResult {
  readonly data?: JsonMap;
  readonly exception?: OperationException;
}

/** What the data sources call on either GraphQL client. Never rejects for a failed operation. */
export interface GraphQLClient {
  query(options: GraphQLQueryOptions): Promise<GraphQLQueryResult>;
  mutate(options: GraphQLMutationOptions): Promise<GraphQLQueryResult>;
  /** A client whose code loads at its first operation loads it now; never fails. */
  warm?(): Promise<void>;
}
