import type { ApolloClient, ErrorLike } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type { DocumentNode, GraphQLFormattedError } from 'graphql';
import { LinkException, UnknownLinkException } from './link_exceptions';
import type { JsonMap } from './wire_json';

export type GraphQLFetchPolicy = 'cache-first' | 'network-only' | 'cache-only' | 'no-cache';

export interface GraphQLQueryOptions {
  readonly query: DocumentNode;
  readonly operationName: string;
  readonly variables: JsonMap;
  readonly fetchPolicy?: GraphQLFetchPolicy;
}

export interface GraphQLMutationOptions {
  readonly mutation: DocumentNode;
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
}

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
        query: options.query,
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
        mutation: options.mutation,
        variables: options.variables,
      });
      return outcome(result.data, result.error);
    } catch (error) {
      return { exception: toException(error) };
    }
  }
}
