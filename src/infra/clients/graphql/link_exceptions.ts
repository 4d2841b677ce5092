import { HttpClientErrorCode, isHttpClientError } from '@app/infra/clients/http_client_error';
import { connectionFailureCodes, hasSocketErrorCode } from '@app/infra/clients/socket_failure';

/**
 * A failure of a client's transport; `originalException` is what the transport met. Each kind
 * names itself in a literal: the release build renames classes, so a class's own name would
 * reach the logs and crash reports as one letter.
 */
export abstract class LinkException extends Error {
  protected constructor(
    message: string,
    readonly originalException: unknown,
  ) {
    super(message);
  }
}

/** The server answered, but not with a GraphQL result (a bad status, or neither "data" nor "errors"). */
export class ServerException extends LinkException {
  override readonly name = 'ServerException';

  constructor(
    originalException: unknown,
    readonly statusCode?: number,
    readonly parsedResponse?: Readonly<Record<string, unknown>>,
  ) {
    super(
      statusCode === undefined ? 'GraphQL server failure' : `GraphQL server failure (${statusCode})`,
      originalException,
    );
  }
}

/** The answer body was no JSON object. */
export class ParserException extends LinkException {
  override readonly name = 'ParserException';

  constructor(originalException: unknown) {
    super('GraphQL answer could not be read', originalException);
  }
}

export class TimeoutLinkException extends LinkException {
  override readonly name = 'TimeoutLinkException';

  constructor(originalException: unknown) {
    super('GraphQL request timed out', originalException);
  }
}

export class CancelledLinkException extends LinkException {
  override readonly name = 'CancelledLinkException';

  constructor(originalException: unknown) {
    super('GraphQL request was cancelled', originalException);
  }
}

export class UnknownLinkException extends LinkException {
  override readonly name = 'UnknownLinkException';

  constructor(originalException: unknown) {
    super('GraphQL request failed', originalException);
  }
}

/** The platform's failure of a connection that broke or could not be made. */
export class SocketException extends Error {
  constructor(
    message: string,
    readonly osError?: unknown,
  ) {
    super(message);
    this.name = 'SocketException';
  }
}

/** Time-outs are not among them: a slow answer is no lost connection. */
const socketErrorCodes: ReadonlySet<string> = new Set([...connectionFailureCodes, 'UND_ERR_SOCKET']);

export function isSocketFailure(error: unknown): boolean {
  return error instanceof SocketException || hasSocketErrorCode(error, socketErrorCodes);
}

/** The HTTP client's typed error of a lost connection (browsers report those as a network error without cause). */
export function isHttpErrorOfSocketFailure(error: unknown): boolean {
  if (!isHttpClientError(error)) return false;
  if (error.code === HttpClientErrorCode.aborted || error.code === HttpClientErrorCode.timedOut) return false;
  return isSocketFailure(error.cause) || error.code === HttpClientErrorCode.network;
}
