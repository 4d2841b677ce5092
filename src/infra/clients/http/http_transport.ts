/**
 * One exchange with a server, the same on every platform: the browser's `fetch`, or the phone's
 * native HTTP (the servers send no CORS headers, so a web view's own requests would be refused).
 * The REST client, both GraphQL clients and the picture downloads all send through one of these.
 */
export interface HttpTransport {
  /** Gives the whole answer, read to its end; rejects with `ConnectionFailure` for a lost connection. */
  send(request: TransportRequest): Promise<TransportResponse>;
}

export interface TransportRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /**
   * Redirect answers come back as they are unless this is set. Only pictures, which carry no
   * secret header, let the platform follow them; the API clients decide for themselves.
   */
  readonly followRedirects?: boolean;
  /** Ends the exchange: its caller gave up, or its time limit passed. */
  readonly signal?: AbortSignal;
  /** The time limit, for platforms whose sockets take a limit of their own. */
  readonly timeoutMs?: number;
}

/** The status of an answer that the platform hides: a redirect that a browser was told not to follow. */
export const hiddenAnswerStatus = 0;

export interface TransportResponse {
  readonly status: number;
  /** Names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** The connection could not be made, or broke before the whole answer arrived. */
export class ConnectionFailure extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'ConnectionFailure';
  }
}

/** The answer did not arrive within the time limit. */
export class TimeLimitExceeded extends Error {
  constructor(readonly timeoutMs: number) {
    super(`timeout of ${timeoutMs}ms exceeded`);
    this.name = 'TimeLimitExceeded';
  }
}

/** The caller gave up on the exchange. */
export class ExchangeCancelled extends Error {
  constructor() {
    super('the request was cancelled');
    this.name = 'ExchangeCancelled';
  }
}

export interface ExchangeLimits {
  /** No limit when absent or not positive. */
  readonly timeoutMs?: number;
  readonly signal?: AbortSignal;
}

/**
 * Runs `task` (one exchange, or several for redirects) within `limits`: it gets a signal that
 * aborts when the caller's does or the time passes, and its result is not waited for after
 * that, so a transport that ignores the signal cannot hold the caller.
 */
export async function withinLimits<T>(
  limits: ExchangeLimits,
  task: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const { signal, timeoutMs } = limits;
  if (signal?.aborted) throw new ExchangeCancelled();
  const controller = new AbortController();
  let stop: (reason: Error) => void = () => undefined;
  const stopped = new Promise<never>((_resolve, reject) => {
    stop = reject;
  });
  const end = (reason: Error) => {
    controller.abort(reason);
    stop(reason);
  };
  const cancel = () => end(new ExchangeCancelled());
  signal?.addEventListener('abort', cancel, { once: true });
  const timer =
    timeoutMs !== undefined && timeoutMs > 0
      ? setTimeout(() => end(new TimeLimitExceeded(timeoutMs)), timeoutMs)
      : undefined;
  try {
    return await Promise.race([task(controller.signal), stopped]);
  } catch (error) {
    // The transport's own failure on abort (an AbortError) stands for the reason of the abort.
    const reason: unknown = controller.signal.reason;
    if (controller.signal.aborted && reason instanceof Error) throw reason;
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}

/** Header names in lower case; values of names that differ only in case are joined. */
export function lowerCaseHeaders(headers: Iterable<readonly [string, string]>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of headers) {
    const key = name.toLowerCase();
    result[key] = key in result ? `${result[key]}, ${value}` : value;
  }
  return result;
}
