/*
 * Pins down how QueryResultParser sorts a raw GraphQL result into a loaded value, a server error
 * or a connection error. Each test passes a hand-built result, with data, an exception, both or
 * neither, and compares the whole returned object, so the error kept inside counts too. A
 * registered logger collects crash reports in a shared array, which shows which failures are
 * reported. No request is sent: the link and axios errors are built by small helpers.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  RequestResultError,
  RequestResultLoaded,
  RequestResultState,
} from '@app/domain/shared/request_result';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { OperationException, type GraphQLQueryResult } from './graphql_client';
import {
  ServerException,
  SocketException,
  TimeoutLinkException,
  UnknownLinkException,
  type LinkException,
} from './link_exceptions';
import { QueryResultParser } from './query_result_parser';

/**
 * Shared by the tests: the logger registered before each one pushes into this same array, so it is
 * emptied in place rather than replaced.
 */
const reported: unknown[] = [];
beforeEach(() =>
  setRegisteredLogger({ log: () => undefined, sendNonFatalCrash: (error) => reported.push(error) }),
);
afterEach(() => {
  setRegisteredLogger(undefined);
  reported.length = 0;
});

/**
 * Builds the error shape axios gives for a request without an answer; the cause is attached only
 * when given, so a row can cover a code with or without an underlying system error.
 */
function axiosFailure(code: string, cause?: Error): AxiosError {
  const error = new AxiosError('failed', code);
  if (cause) error.cause = cause;
  return error;
}

/**
 * Node's system errors carry their code as a string property on a plain Error, and this copies
 * that shape.
 */
function systemError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

const exceptionOf = (link: LinkException) => new OperationException(link);

describe('QueryResultParser.parse', () => {
  it('gives the parsed data of an answer without exception', () => {
    expect(QueryResultParser.parse({ data: { n: 1 } }, (data) => data.n)).toEqual(new RequestResultLoaded(1));
  });

  it('gives a reported server error with the thrown value when the parser throws', () => {
    const fault = new Error('bad field');
    const result = QueryResultParser.parse({ data: {} }, () => {
      throw fault;
    });
    // The thrown value itself is kept in the result, and the same value goes to the logger once.
    expect(result).toEqual(new RequestResultError(RequestResultState.serverError, fault));
    expect(reported).toEqual([fault]);
  });

  it('gives a server error without error object when the parser finds nothing', () => {
    expect(QueryResultParser.parse({ data: {} }, () => undefined)).toEqual(
      new RequestResultError(RequestResultState.serverError, undefined),
    );
    // Here the parser would return 1, yet the missing data alone makes the result a server error.
    expect(QueryResultParser.parse({}, () => 1)).toEqual(
      new RequestResultError(RequestResultState.serverError, undefined),
    );
    // A parser that finds nothing is an expected outcome, so unlike a throwing one it leaves no
    // crash report.
    expect(reported).toEqual([]);
  });

  it.each<[string, GraphQLQueryResult, RequestResultState]>([
    [
      'GraphQL errors',
      { exception: new OperationException(undefined, [{ message: 'Course not found' }]) },
      RequestResultState.serverError,
    ],
    [
      'a server failure',
      { exception: exceptionOf(new ServerException({}, 500)) },
      RequestResultState.serverError,
    ],
    [
      'a time-out',
      { exception: exceptionOf(new TimeoutLinkException(axiosFailure('ETIMEDOUT'))) },
      RequestResultState.serverError,
    ],
    [
      'a socket exception inside a server failure',
      { exception: exceptionOf(new ServerException(new SocketException('gone'))) },
      RequestResultState.connectionError,
    ],
    [
      'a refused connection of the HTTP client',
      {
        exception: exceptionOf(
          new UnknownLinkException(axiosFailure('ECONNREFUSED', systemError('ECONNREFUSED'))),
        ),
      },
      RequestResultState.connectionError,
    ],
    [
      'a browser network error',
      { exception: exceptionOf(new UnknownLinkException(axiosFailure('ERR_NETWORK'))) },
      RequestResultState.connectionError,
    ],
    [
      'a system socket error',
      { exception: exceptionOf(new UnknownLinkException(systemError('ECONNRESET'))) },
      RequestResultState.connectionError,
    ],
    [
      'an unknown failure',
      { exception: exceptionOf(new UnknownLinkException(new Error('?'))) },
      RequestResultState.serverError,
    ],
    [
      'data next to an exception',
      { data: { n: 1 }, exception: new OperationException(undefined, [{ message: 'x' }]) },
      RequestResultState.serverError,
    ],
  ])('gives the right state for %s, keeping the exception', (_case, result, state) => {
    // The last row holds both data and an exception: the parser function would give 1, but the
    // exception decides the result.
    expect(QueryResultParser.parse(result, (data) => data.n)).toEqual(
      new RequestResultError(state, result.exception),
    );
  });
});

describe('QueryResultParser.parseEmptyResponse', () => {
  // A null payload and a missing data field both count as success, because only an exception
  // matters when no value is expected.
  it('gives the empty loaded value for any answer without exception', () => {
    expect(QueryResultParser.parseEmptyResponse({ data: { saveProgressVideo: null } })).toEqual(
      RequestResultLoaded.empty(),
    );
    expect(QueryResultParser.parseEmptyResponse({})).toEqual(RequestResultLoaded.empty());
  });

  // A socket exception is found inside the server exception that wraps it, so the first row is a
  // connection error although its outer type is ServerException.
  it.each([
    [exceptionOf(new ServerException(new SocketException('gone'))), RequestResultState.connectionError],
    [new OperationException(undefined, [{ message: 'x' }]), RequestResultState.serverError],
  ])('gives an error for %s', (exception, state) => {
    expect(QueryResultParser.parseEmptyResponse({ exception })).toEqual(
      new RequestResultError(state, exception),
    );
  });
});
