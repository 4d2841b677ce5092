/*
 * Sorts the outcome of a GraphQL operation into a loaded value, a connection error or a server
 * error. `parse` runs the caller's parser over the data, and both entry points leave the choice of
 * error state to `failure`. That choice rests on the original error inside the link exception.
 */
import { reportNonFatal } from '@app/domain/logger/logger';
import {
  RequestResultError,
  RequestResultLoaded,
  RequestResultState,
  type RequestResult,
} from '@app/domain/shared/request_result';
import type { GraphQLQueryResult, OperationException } from './graphql_client';
import { isHttpErrorOfSocketFailure, isSocketFailure } from './link_exceptions';

/**
 * An exception with GraphQL errors alone has no link exception; `original` is then undefined and
 * the answer is false.
 */
function isConnectionFailure(exception: OperationException): boolean {
  const original = exception.linkException?.originalException;
  return isSocketFailure(original) || isHttpErrorOfSocketFailure(original);
}

function failure<T>(exception: OperationException | undefined): RequestResult<T> {
  if (exception && isConnectionFailure(exception)) {
    return new RequestResultError<T>(RequestResultState.connectionError, exception);
  }
  return new RequestResultError<T>(RequestResultState.serverError, exception);
}

function reportParserFault(error: unknown): void {
  reportNonFatal(error, 'Parser function has thrown an exception');
}

/** Turns what a GraphQL client gave into a `RequestResult`. */
export const QueryResultParser = {
  parse<T>(
    result: GraphQLQueryResult,
    parser: (data: Record<string, unknown>) => T | undefined | null,
  ): RequestResult<T> {
    let parsed: T | undefined | null;
    if (result.data !== undefined) {
      try {
        parsed = parser(result.data);
      } catch (error) {
        // Reported because it is a fault in the app's own parser, not a failure of the request. It
        // ends `parse` at once, before any exception in the result is looked at.
        reportParserFault(error);
        return new RequestResultError<T>(RequestResultState.serverError, error);
      }
    }
    // Only undefined and null mean that nothing was found; 0, false and an empty text are loaded
    // values.
    if (!result.exception && parsed !== undefined && parsed !== null)
      return new RequestResultLoaded<T>(parsed);
    return failure<T>(result.exception);
  },

  /** For mutations whose answer nobody reads. */
  parseEmptyResponse(result: GraphQLQueryResult): RequestResult<void> {
    if (!result.exception) return RequestResultLoaded.empty();
    return failure<void>(result.exception);
  },
};
