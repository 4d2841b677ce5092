/**
 * Describes how one HTTP request is measured and how such a measurement is created, with helpers
 * that turn a method text into the enum and recognise a metric at run time.
 */
export enum HttpMethod {
  Connect = 'CONNECT',
  Delete = 'DELETE',
  Get = 'GET',
  Head = 'HEAD',
  Options = 'OPTIONS',
  Patch = 'PATCH',
  Post = 'POST',
  Put = 'PUT',
  Trace = 'TRACE',
}

/** The metric method for a request method text; unknown methods count as GET. */
export function httpMethodOf(method: string | undefined): HttpMethod {
  // Case does not matter: 'patch' becomes PATCH and matches, while 'propfind' or undefined matches
  // no member and ends as GET.
  const upper = (method ?? '').toUpperCase();
  return (Object.values(HttpMethod) as string[]).includes(upper) ? (upper as HttpMethod) : HttpMethod.Get;
}

/** One measured HTTP request. */
export interface NetworkPerformanceMetric {
  start(): Promise<void>;
  stop(): Promise<void>;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  setHttpResponseCode(code: number): void;
  setResponseContentType(contentType: string): void;
}

export interface NetworkPerformanceMetricFactory {
  buildNetworkPerformanceMetric(method: string | undefined, url: string): NetworkPerformanceMetric;
}

/**
 * Interfaces do not exist at run time, so the guard looks for methods instead; null is ruled out
 * first because its typeof is also 'object'.
 */
export function isNetworkPerformanceMetric(value: unknown): value is NetworkPerformanceMetric {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Record<keyof NetworkPerformanceMetric, unknown>>;
  return (
    typeof candidate.start === 'function' &&
    typeof candidate.stop === 'function' &&
    typeof candidate.setHttpResponseCode === 'function'
  );
}
