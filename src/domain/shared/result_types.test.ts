/*
 * Pins down how HTTP codes become statuses, how RestResult turns a response into data or an error,
 * and which callback `when` runs. Responses are plain objects built by `response` and parsed by
 * `readNumber`, so no REST client takes part. The tables list the edge cases row by row, with the
 * expected outcome at the end of each row.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  RequestResultError,
  RequestResultLoaded,
  RequestResultState,
  requestResultStateText,
  type RequestResult,
} from './request_result';
import {
  RequestStatus,
  requestStatusFromCode,
  requestStatusText,
  type RequestResponse,
} from './request_response';
import { RestResult, ResultStatus, resultStatusText } from './rest_result';

describe('status ladder', () => {
  // Rows sit on both sides of each threshold: 499/500, 399/400 and 199/200. 403 has its own row
  // because the ladder tests it before the general 400 range; with those two checks swapped it
  // would come out as requestError.
  it.each([
    [600, RequestStatus.serverError],
    [503, RequestStatus.serverError],
    [500, RequestStatus.serverError],
    [499, RequestStatus.requestError],
    [404, RequestStatus.requestError],
    [403, RequestStatus.forbidden],
    [400, RequestStatus.requestError],
    [399, RequestStatus.success],
    [302, RequestStatus.success],
    [200, RequestStatus.success],
    [199, RequestStatus.unknown],
    [0, RequestStatus.unknown],
    [-1, RequestStatus.unknown],
  ])('code %i gives %s', (code, status) => {
    // Comparing the texts makes a failed row show member names instead of bare enum numbers.
    expect(requestStatusText(requestStatusFromCode(code))).toBe(requestStatusText(status));
  });

  // These enums get their numbers from their position, so inserting or moving a member shifts the
  // ones after it. The literal numbers here make such a shift fail.
  it('keeps the declared member order, which callers rely on', () => {
    expect(RequestResultState.serverError).toBe(0);
    expect(RequestResultState.connectionError).toBe(1);
    expect([
      RequestStatus.success,
      RequestStatus.requestError,
      RequestStatus.noConnection,
      RequestStatus.forbidden,
    ]).toEqual([0, 1, 2, 3]);
    expect(requestResultStateText(RequestResultState.connectionError)).toBe(
      'RequestResultState.connectionError',
    );
    expect(resultStatusText(ResultStatus.noConnection)).toBe('ResultStatus.noConnection');
  });
});

/**
 * Omitted arguments become properties holding undefined, which RestResult treats as an absent body
 * or code.
 */
const response = (status: RequestStatus, statusCode?: number, body?: string): RequestResponse => ({
  status,
  statusCode,
  body,
});
/**
 * JSON.parse runs before Promise.resolve, so malformed text throws synchronously instead of
 * rejecting. fromRequestResponse catches both, since the parser is called and awaited inside its
 * try. For '{}' the result is undefined, the "gives nothing" case.
 */
const readNumber = (body: string) => Promise.resolve((JSON.parse(body) as { n?: number }).n);

describe('RestResult.fromRequestResponse', () => {
  // Two rows carry input that must be disregarded: the server error has a readable body, yet no
  // data may come out, and the lost connection has code 200, yet the result must have no code. A
  // success without body is an error here because there is nothing to parse.
  it.each([
    ['a parsed success', response(RequestStatus.success, 200, '{"n":5}'), ResultStatus.success, 5, 200],
    [
      'a success the parser gives nothing for',
      response(RequestStatus.success, 200, '{}'),
      ResultStatus.error,
      undefined,
      200,
    ],
    [
      'a success whose body is malformed',
      response(RequestStatus.success, 200, 'not json'),
      ResultStatus.error,
      undefined,
      200,
    ],
    ['a success without body', response(RequestStatus.success, 204), ResultStatus.error, undefined, 204],
    ['a forbidden answer', response(RequestStatus.forbidden, 403), ResultStatus.error, undefined, 403],
    [
      'an unknown answer without code',
      response(RequestStatus.unknown),
      ResultStatus.error,
      undefined,
      undefined,
    ],
    [
      'a server error with a body',
      response(RequestStatus.serverError, 503, '{"n":1}'),
      ResultStatus.error,
      undefined,
      503,
    ],
    [
      'no connection',
      response(RequestStatus.noConnection, 200),
      ResultStatus.noConnection,
      undefined,
      undefined,
    ],
  ])('%s', async (_name, input, status, data, statusCode) => {
    const result = await RestResult.fromRequestResponse(input, readNumber);
    expect({ status: result.status, data: result.data, statusCode: result.statusCode }).toEqual({
      status,
      data,
      statusCode,
    });
  });

  it('lets program faults of the parser propagate', async () => {
    // '{}' has no `a`, so reading `.b` throws a TypeError, which isProgramFault recognises and the
    // factory rethrows. The SyntaxError from 'not json' above is not among those classes, so it
    // ends as an error result.
    const broken = (body: string) => Promise.resolve((JSON.parse(body) as { a: { b: number } }).a.b);
    await expect(
      RestResult.fromRequestResponse(response(RequestStatus.success, 200, '{}'), broken),
    ).rejects.toBeInstanceOf(TypeError);
  });
});

describe('RestResult.fromEmptyRequestResponse', () => {
  // The body 'ignored' is not JSON and still succeeds, because this factory takes no parser.
  // Statuses without a case of their own, such as internalError, fall to the default and keep
  // whatever code they have.
  it.each([
    [response(RequestStatus.success, 204), ResultStatus.success, 204],
    [response(RequestStatus.success, 200, 'ignored'), ResultStatus.success, 200],
    [response(RequestStatus.noConnection), ResultStatus.noConnection, undefined],
    [response(RequestStatus.requestError, 404), ResultStatus.error, 404],
    [response(RequestStatus.internalError), ResultStatus.error, undefined],
    [response(RequestStatus.unknown, 199), ResultStatus.error, 199],
  ])('%o gives status %s', (input, status, statusCode) => {
    const result = RestResult.fromEmptyRequestResponse(input);
    expect({ status: result.status, statusCode: result.statusCode }).toEqual({ status, statusCode });
  });
});

describe('RequestResult.when', () => {
  it('calls only the callback of its variant, also without an error object', () => {
    const loaded = vi.fn();
    const error = vi.fn();
    const results: RequestResult<number>[] = [
      new RequestResultLoaded(3),
      new RequestResultError(RequestResultState.connectionError),
    ];
    // Both variants receive the same two callbacks, so a variant calling the wrong one, or both,
    // would show up as an extra recorded call.
    results.forEach((result) => result.when(error, loaded));
    expect(loaded.mock.calls).toEqual([[3]]);
    expect(error.mock.calls).toEqual([[RequestResultState.connectionError, undefined]]);
    expect(RequestResultLoaded.empty().data).toBeUndefined();
  });
});
