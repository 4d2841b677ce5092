/**
 * The HTTP client's (axios's) error as the code outside the client sees it. Recognising one must
 * not load the client: the result parsers and the link errors run long before the first request,
 * so they test the mark axios sets on its errors instead of importing axios.
 */
export interface HttpClientError extends Error {
  readonly isAxiosError: true;
  readonly code?: string;
  readonly cause?: unknown;
}

/** The codes of axios's errors that the app tells apart. */
export const HttpClientErrorCode = {
  network: 'ERR_NETWORK',
  aborted: 'ECONNABORTED',
  timedOut: 'ETIMEDOUT',
} as const;

export function isHttpClientError(error: unknown): error is HttpClientError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
