declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values that the interceptors read and write. */
    extra?: Record<string, unknown>;
  }
}

export const enableRetryKey = 'ro_enable_retry';
export const attemptKey = 'ro_attempt';
export const performanceMetricKey = 'performance_metric';

export function readAttempt(extra: Readonly<Record<string, unknown>> | undefined): number {
  const value = extra?.[attemptKey];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

export function isRetryEnabled(extra: Readonly<Record<string, unknown>> | undefined): boolean {
  return extra?.[enableRetryKey] === true;
}

/**
 * The body as a structured value: the map itself, or the map that a JSON text body holds
 * (axios has already serialised the body of a request that is sent again).
 */
export function bodyAsMap(data: unknown): Readonly<Record<string, unknown>> | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

export const redirectHeadersKey = 'ro_redirect_headers';

/** Makes the headers of a request for the address a redirect leads to. */
export type RedirectHeaders = (
  url: string,
  previous: Readonly<Record<string, string>>,
) => Readonly<Record<string, string>>;

export function readRedirectHeaders(
  extra: Readonly<Record<string, unknown>> | undefined,
): RedirectHeaders | undefined {
  const value = extra?.[redirectHeadersKey];
  return typeof value === 'function' ? (value as RedirectHeaders) : undefined;
}
