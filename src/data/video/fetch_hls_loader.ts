import type {
  HlsConfig,
  Loader,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  LoaderStats,
} from 'hls.js';
import { currentStackTrace, logger } from '@app/domain/logger/logger';
import {
  cacheAgeOf,
  countLoaded,
  emptyLoaderStats,
  finiteMs,
  rangeHeader,
  RefusedVideoRedirect,
  videoRedirectTarget,
  type HlsLoaderClass,
} from './hls_loader_support';
import type { VideoRequestAuthorization } from './video_request_authorization';

export type HlsFetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * hls.js's loader in a browser: playlists and segments over `fetch`, which never follows a
 * redirect of a request that carries the JWT. hls.js's own loader would follow it with every
 * header it set, and a browser strips only "Authorization" across origins, so "X-Authorization"
 * would reach whatever host the redirect names. Here a redirect is followed one hop at a time,
 * each hop with the headers of its own address, only to http and https; and where the browser
 * hides where a redirect leads (it does for every redirect it is told not to follow), the load
 * fails rather than guess. A request that carries no token lets the browser follow: it has
 * nothing of ours to take along.
 */
export class FetchHlsLoader implements Loader<LoaderContext> {
  context: LoaderContext | null = null;
  stats: LoaderStats = emptyLoaderStats();
  private callbacks: LoaderCallbacks<LoaderContext> | null = null;
  private readonly controller = new AbortController();
  private timers: ReturnType<typeof setTimeout>[] = [];
  private responseHeaders: Headers | undefined;
  private done = false;

  constructor(
    private readonly authorization: VideoRequestAuthorization,
    private readonly fetchFn: HlsFetch = (url, init) => fetch(url, init),
    private readonly now: () => number = () => performance.now(),
  ) {}

  load(context: LoaderContext, config: LoaderConfiguration, callbacks: LoaderCallbacks<LoaderContext>): void {
    if (this.stats.loading.start) throw new Error('A loader loads once.');
    this.context = context;
    this.callbacks = callbacks;
    this.stats.loading.start = this.now();
    for (const limit of [
      finiteMs(config.loadPolicy.maxTimeToFirstByteMs),
      finiteMs(config.loadPolicy.maxLoadTimeMs),
    ]) {
      if (limit !== undefined) this.timers.push(setTimeout(() => this.timeOut(context), limit));
    }
    this.send(context, context.url, 0)
      .then(
        (answer) => this.answer(context, answer),
        (error: unknown) => this.fail(context, 0, error instanceof Error ? error.message : String(error)),
      )
      .catch((error: unknown) =>
        logger()?.sendNonFatalCrash(error, error instanceof Error ? error.stack : currentStackTrace()),
      );
  }

  private async send(
    context: LoaderContext,
    url: string,
    hops: number,
  ): Promise<{ url: string; status: number; data: string | ArrayBuffer }> {
    const secret = this.authorization.headersFor(url);
    const headers: Record<string, string> = { ...context.headers, ...secret };
    const range = rangeHeader(context.rangeStart, context.rangeEnd);
    if (range !== undefined) headers.Range = range;
    const carriesToken = Object.keys(secret).length > 0;
    const response = await this.fetchFn(url, {
      method: 'GET',
      headers,
      redirect: carriesToken ? 'manual' : 'follow',
      signal: this.controller.signal,
    });
    if (response.type === 'opaqueredirect')
      throw new RefusedVideoRedirect(`a redirect of ${url} to where the browser does not say`);
    const next = videoRedirectTarget(
      response.status,
      response.headers.get('location') ?? undefined,
      url,
      hops,
    );
    if (next !== undefined) {
      await response.body?.cancel();
      return this.send(context, next, hops + 1);
    }
    // The first timer guards the first byte only; the answer's headers have come.
    clearTimeout(this.timers.shift());
    this.stats.loading.first = this.now();
    this.responseHeaders = response.headers;
    const data =
      context.responseType === 'arraybuffer' ? await response.arrayBuffer() : await response.text();
    return { url: response.url || url, status: response.status, data };
  }

  private answer(
    context: LoaderContext,
    { url, status, data }: { url: string; status: number; data: string | ArrayBuffer },
  ): void {
    if (this.done) return;
    if (status < 200 || status >= 300) {
      this.fail(context, status, `HTTP ${status}`);
      return;
    }
    this.finish();
    countLoaded(this.stats, data);
    this.stats.loading.end = this.now();
    this.callbacks?.onSuccess({ url, data, code: status }, this.stats, context, null);
  }

  private fail(context: LoaderContext, code: number, text: string): void {
    if (this.done) return;
    this.finish();
    this.callbacks?.onError({ code, text }, context, null, this.stats);
  }

  private timeOut(context: LoaderContext): void {
    if (this.done) return;
    this.finish();
    this.controller.abort();
    this.callbacks?.onTimeout(this.stats, context, null);
  }

  private finish(): void {
    this.done = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  abort(): void {
    if (this.done || !this.context) return;
    this.finish();
    this.controller.abort();
    this.stats.aborted = true;
    this.callbacks?.onAbort?.(this.stats, this.context, null);
  }

  destroy(): void {
    this.callbacks = null;
    this.abort();
    this.context = null;
  }

  getResponseHeader(name: string): string | null {
    return this.responseHeaders?.get(name) ?? null;
  }

  getCacheAge(): number | null {
    return cacheAgeOf(this.getResponseHeader('age'));
  }
}

export function fetchLoaderClass(authorization: VideoRequestAuthorization): HlsLoaderClass {
  return class extends FetchHlsLoader {
    constructor(_config: HlsConfig) {
      super(authorization);
    }
  };
}
