import { logger, LogLevel } from '@app/domain/logger/logger';
import type { RequestResult } from '@app/domain/shared/request_result';
import type { LazyChunk } from '@app/infra/lazy_chunk';
import { OperationException, type GraphQLQueryResult } from './graphql_client';
import { SocketException, UnknownLinkException } from './link_exceptions';
import { QueryResultParser } from './query_result_parser';

/** A chunk of GraphQL code that could not be loaded: a connection failure of the operation that needed it. */
export function chunkLoadFailure(what: string, error: unknown): OperationException {
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  logger()?.log(LogLevel.WARNING, `${what} could not be loaded (${reason})`, 'GraphQL');
  return new OperationException(
    new UnknownLinkException(new SocketException(`${what} could not be loaded`, error)),
  );
}

/** Sends an operation built from the records of `chunk`; a chunk that does not load is the operation's result. */
export async function withOperations<R>(
  chunk: LazyChunk<R>,
  send: (records: R) => Promise<GraphQLQueryResult>,
): Promise<GraphQLQueryResult> {
  let records: R;
  try {
    records = await chunk.get();
  } catch (error) {
    return { exception: chunkLoadFailure('GraphQL operations', error) };
  }
  return send(records);
}

/** Parses `result` with a decoder from the records of `chunk`, as `QueryResultParser.parse` does. */
export async function parseWithOperations<R, T>(
  chunk: LazyChunk<R>,
  result: GraphQLQueryResult,
  decoder: (records: R) => (data: Record<string, unknown>) => T | undefined | null,
): Promise<RequestResult<T>> {
  if (result.exception) return QueryResultParser.parse<T>(result, () => undefined);
  let records: R;
  try {
    records = await chunk.get();
  } catch (error) {
    return QueryResultParser.parse<T>(
      { exception: chunkLoadFailure('GraphQL records', error) },
      () => undefined,
    );
  }
  return QueryResultParser.parse(result, decoder(records));
}
