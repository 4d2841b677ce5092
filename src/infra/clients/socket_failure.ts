import { isHttpClientError } from './http_client_error';

/** Node's (and undici's) codes of a connection that was refused, reset or could not be reached. */
export const connectionFailureCodes: readonly string[] = [
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
];

/** Whether a socket's own error (not the HTTP client's wrapper) carries one of `codes`. */
export function hasSocketErrorCode(error: unknown, codes: ReadonlySet<string>): boolean {
  if (!(error instanceof Error) || isHttpClientError(error)) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && codes.has(code);
}
