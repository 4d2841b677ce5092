import axios from 'axios';

/** A failure of a client's transport; `originalException` is what the transport met. */
export abstract class LinkException extends Error {
  protected constructor(
    message: string,
    readonly originalException: unknown,
  ) {
    super(message);
    this.name = new.target.name;
  }
}

/** The server answered, but not with a GraphQL result (a bad status, or neither "data" nor "errors"). */
export class ServerException extends LinkException {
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
  constructor(originalException: unknown) {
    super('GraphQL answer could not be read', originalException);
  }
}

export class TimeoutLinkException extends LinkException {
  constructor(originalException: unknown) {
    super('GraphQL request timed out', originalException);
  }
}

export class CancelledLinkException extends LinkException {
  constructor(originalException: unknown) {
    super('GraphQL request was cancelled', originalException);
  }
}

export class UnknownLinkException extends LinkException {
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

/** Codes of Node's (and undici's) sockets for a refused, reset or unreachable connection; time-outs are not among them. */
const socketErrorCodes: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'UND_ERR_SOCKET',
]);

export function isSocketFailure(error: unknown): boolean {
  if (error instanceof SocketException) return true;
  if (!(error instanceof Error) || axios.isAxiosError(error)) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && socketErrorCodes.has(code);
}

/** The HTTP client's typed error of a lost connection (browsers report those as a network error without cause). */
export function isHttpErrorOfSocketFailure(error: unknown): boolean {
  if (!axios.isAxiosError(error)) return false;
  if (error.code === axios.AxiosError.ECONNABORTED || error.code === axios.AxiosError.ETIMEDOUT) return false;
  return isSocketFailure(error.cause) || error.code === axios.AxiosError.ERR_NETWORK;
}
