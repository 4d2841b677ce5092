/*
 * Loads one playlist or segment for hls.js over native HTTP and reports at most one outcome.
 * `load` starts the timer and the request, `fetch` follows redirects, and `answer` converts the
 * body and passes it on. Success, error, timeout and abort all go through the `done` flag: the
 * first to set it wins and the later ones do nothing. An instance serves a single load, so hls.js
 * is given a class, made by the function at the end, and constructs a loader whenever it needs
 * one.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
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
  headerOf,
  rangeHeader,
  videoRedirectTarget,
  type HlsLoaderClass,
} from './hls_loader_support';
import type { VideoRequestAuthorization } from './video_request_authorization';

/** What the loader uses of Capacitor's native HTTP plugin (`CapacitorHttp`). */
export interface NativeHttpPort {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** The native side hands binary answers over as Base64 text. */
export function arrayBufferFromBase64(text: string): ArrayBuffer {
  // `atob` gives one character per byte, with codes 0 to 255, so `charCodeAt` below is the byte
  // itself.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

/**
 * Lets the last `catch` in `load` tell an answer without usable data, which becomes a load error,
 * from other exceptions such as one thrown inside an hls.js callback, which become crash reports.
 */
class NotBinaryAnswer extends Error {}

/**
 * hls.js's loader on the phone: playlists and segments go over native HTTP, which the video
 * host answers without CORS. Redirects are followed here, one hop at a time, so that the JWT
 * goes only to the video host (the native stack would carry it to any host a redirect names).
 */
export class NativeHttpHlsLoader implements Loader<LoaderContext> {
  context: LoaderContext | null = null;
  stats: LoaderStats = emptyLoaderStats();
  private callbacks: LoaderCallbacks<LoaderContext> | null = null;
  /**
   * Stays undefined when the policy sets no finite limit; `clearTimeout` accepts that.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;
  private responseHeaders: Readonly<Record<string, string>> | undefined;
  /**
   * Set by the first outcome and never reset.
   */
  private done = false;

  constructor(
    private readonly http: NativeHttpPort,
    private readonly authorization: VideoRequestAuthorization,
    private readonly now: () => number = () => performance.now(),
  ) {}

  load(context: LoaderContext, config: LoaderConfiguration, callbacks: LoaderCallbacks<LoaderContext>): void {
    // A start time other than 0 marks the instance as used, so an injected clock must not begin at
    // 0.
    if (this.stats.loading.start) throw new Error('A loader loads once.');
    this.context = context;
    this.callbacks = callbacks;
    this.stats.loading.start = this.now();
    const policy = config.loadPolicy;
    const limit = finiteMs(policy.maxLoadTimeMs);
    if (limit !== undefined) {
      this.timer = setTimeout(() => {
        if (this.done) return;
        // Set before the callback runs, which may itself call `abort` or `destroy`: neither then
        // reports a second outcome.
        this.done = true;
        this.callbacks?.onTimeout(this.stats, context, null);
      }, limit);
    }
    this.fetch(context, context.url, 0, policy.maxTimeToFirstByteMs, limit)
      .then(
        ({ response, url }) => this.answer(context, response, url),
        // The plugin rejects when no answer came, and a refused redirect lands here too: hls.js
        // reads code 0 as a network failure.
        (error: unknown) => this.fail(context, 0, error instanceof Error ? error.message : String(error)),
      )
      .catch((error: unknown) => {
        // `answer` throws this before it sets `done`, so `fail` still gets through.
        if (error instanceof NotBinaryAnswer) this.fail(context, 0, error.message);
        else logger()?.sendNonFatalCrash(error, error instanceof Error ? error.stack : currentStackTrace());
      });
  }

  /**
   * Calls itself for each redirect. Every hop gets the connect and read limits afresh, while the
   * timer in `load` spans the whole chain.
   */
  private async fetch(
    context: LoaderContext,
    url: string,
    hops: number,
    firstByteMs: number | undefined,
    loadMs: number | undefined,
  ): Promise<{ response: HttpResponse; url: string }> {
    // Worked out again for each hop from that hop's own URL, so a redirect to another host does
    // not inherit the token of the one before.
    const headers: Record<string, string> = { ...context.headers, ...this.authorization.headersFor(url) };
    const range = rangeHeader(context.rangeStart, context.rangeEnd);
    if (range !== undefined) headers.Range = range;
    const connectTimeout = finiteMs(firstByteMs);
    const response = await this.http.request({
      url,
      method: 'GET',
      headers,
      responseType: context.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
      disableRedirects: true,
      ...(connectTimeout !== undefined ? { connectTimeout } : {}),
      ...(loadMs !== undefined ? { readTimeout: loadMs } : {}),
    });
    // `undefined` means that this response is the final one, whatever its status; `answer` judges
    // the status.
    const next = videoRedirectTarget(response.status, headerOf(response.headers, 'location'), url, hops);
    if (next !== undefined) return this.fetch(context, next, hops + 1, firstByteMs, loadMs);
    return { response, url };
  }

  private answer(context: LoaderContext, response: HttpResponse, url: string): void {
    if (this.done) return;
    this.responseHeaders = response.headers;
    if (response.status < 200 || response.status >= 300) {
      this.fail(context, response.status, `HTTP ${response.status}`);
      return;
    }
    const raw: unknown = response.data;
    let data: string | ArrayBuffer;
    if (context.responseType === 'arraybuffer') {
      if (raw instanceof ArrayBuffer) data = raw;
      else if (typeof raw === 'string') data = arrayBufferFromBase64(raw);
      else throw new NotBinaryAnswer('the answer of a binary request was no data');
    } else {
      // A body that arrives already parsed is written back as JSON text, because hls.js expects a
      // string here.
      data = typeof raw === 'string' ? raw : JSON.stringify(raw);
    }
    // Set only after the conversion, so that a failed one above can still be reported.
    this.done = true;
    clearTimeout(this.timer);
    countLoaded(this.stats, data);
    const at = this.now();
    // The body arrives in one piece, so the first byte and the end share one time.
    this.stats.loading.first = at;
    this.stats.loading.end = at;
    this.callbacks?.onSuccess({ url, data, code: response.status }, this.stats, context, null);
  }

  private fail(context: LoaderContext, code: number, text: string): void {
    if (this.done) return;
    this.done = true;
    clearTimeout(this.timer);
    this.callbacks?.onError({ code, text }, context, null, this.stats);
  }

  /** The native request cannot be called back; its answer is dropped when it comes. */
  abort(): void {
    if (this.done || !this.context) return;
    this.done = true;
    clearTimeout(this.timer);
    this.stats.aborted = true;
    this.callbacks?.onAbort?.(this.stats, this.context, null);
  }

  /**
   * The callbacks go first, so `abort` still stops the timer and sets the flags but tells hls.js
   * nothing. The context goes last because `abort` returns early without it.
   */
  destroy(): void {
    this.callbacks = null;
    this.abort();
    this.context = null;
  }

  /**
   * Gives null until an answer has come.
   */
  getResponseHeader(name: string): string | null {
    return headerOf(this.responseHeaders, name) ?? null;
  }

  getCacheAge(): number | null {
    return cacheAgeOf(this.getResponseHeader('age'));
  }
}

/**
 * hls.js calls the constructor with its own configuration only, so the port and the authorization
 * are carried in by this closure.
 */
export function nativeHttpLoaderClass(
  http: NativeHttpPort,
  authorization: VideoRequestAuthorization,
): HlsLoaderClass {
  return class extends NativeHttpHlsLoader {
    constructor(_config: HlsConfig) {
      super(http, authorization);
    }
  };
}
