/*
 * Runs the native loader, the browser request set-up and the error description against in-memory
 * fakes, so no request leaves the process. A test maps URLs to answers in `FakeNativeHttp`, `load`
 * starts one loader on them and gathers its callbacks in an `Outcome`, and `settle` lets the
 * promise chain finish before the checks. The checks look at both ends: what hls.js was told, and
 * which requests went out with which headers. The timeout case uses fake timers and therefore
 * advances the clock itself instead of waiting on `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type {
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  LoaderResponse,
  LoaderStats,
} from 'hls.js';
import { browserXhrSetup, describeHlsError } from './hls_request_setup';
import { NativeHttpHlsLoader, type NativeHttpPort } from './native_http_hls_loader';
import { VideoRequestAuthorization } from './video_request_authorization';

/**
 * The token is expected on requests to this origin alone; the cases below vary the host and the
 * port against it.
 */
const videoHost = 'https://video.example';
const authorization = new VideoRequestAuthorization('jwt-1', videoHost);

/**
 * A partial response is laid over a plain 200, an `Error` rejects the request as when no answer
 * came, and 'never' keeps it open until `answerLate`.
 */
type Answer = Partial<HttpResponse> | Error | 'never';

/** Capacitor's native HTTP as the phone answers: binary data as Base64 text, redirects as they come. */
class FakeNativeHttp implements NativeHttpPort {
  readonly requests: HttpOptions[] = [];
  private pending: ((response: HttpResponse) => void)[] = [];

  constructor(private readonly answers: Record<string, Answer>) {}

  request(options: HttpOptions): Promise<HttpResponse> {
    this.requests.push(options);
    // A URL without an answer gives 404 instead of throwing, so a wrongly resolved redirect ends
    // as an error outcome the test can see.
    const answer = this.answers[options.url] ?? { status: 404, data: 'missing' };
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer === 'never') return new Promise((resolve) => this.pending.push(resolve));
    // The answer is spread last, so a status, header or body given by the test wins over these
    // defaults.
    return Promise.resolve({ status: 200, headers: {}, url: options.url, data: '', ...answer });
  }

  answerLate(data: string): void {
    // `splice(0)` empties the list while handing over its entries, so no request is resolved
    // twice.
    for (const resolve of this.pending.splice(0)) resolve({ status: 200, headers: {}, url: '', data });
  }

  /**
   * One entry per request, in order, with `undefined` where the header was not set: a redirect
   * chain can be compared hop by hop.
   */
  authorizationSentTo(): (string | undefined)[] {
    return this.requests.map((request) => request.headers?.['X-Authorization']);
  }
}

/**
 * The loader reads the two limits of `loadPolicy`; the other fields are there to complete the
 * shape.
 */
const config = (maxLoadTimeMs = 20000): LoaderConfiguration =>
  ({
    loadPolicy: { maxTimeToFirstByteMs: 10000, maxLoadTimeMs, timeoutRetry: null, errorRetry: null },
    maxRetry: 0,
    timeout: 0,
    retryDelay: 0,
    maxRetryDelay: 0,
  }) as LoaderConfiguration;

/**
 * As in hls.js, the end of `range` is exclusive. Without a range both keys are left out rather
 * than set to undefined.
 */
const context = (
  url: string,
  responseType: 'text' | 'arraybuffer',
  range?: [number, number],
): LoaderContext =>
  ({
    url,
    responseType,
    type: 'manifest',
    ...(range ? { rangeStart: range[0], rangeEnd: range[1] } : {}),
  }) as LoaderContext;

/**
 * Each callback fills its own fields, so comparing the whole object with `{ aborted: true }` also
 * shows that no success, error or timeout was reported.
 */
interface Outcome {
  success?: LoaderResponse;
  stats?: LoaderStats;
  error?: { code: number; text: string };
  timedOut?: boolean;
  aborted?: boolean;
}

function load(
  http: NativeHttpPort,
  ctx: LoaderContext,
  limit?: number,
): { loader: NativeHttpHlsLoader; outcome: Outcome } {
  const outcome: Outcome = {};
  const callbacks: LoaderCallbacks<LoaderContext> = {
    onSuccess: (response, stats) => Object.assign(outcome, { success: response, stats }),
    onError: (error) => Object.assign(outcome, { error }),
    onTimeout: () => Object.assign(outcome, { timedOut: true }),
    onAbort: () => Object.assign(outcome, { aborted: true }),
  };
  const loader = new NativeHttpHlsLoader(http, authorization);
  // The request reaches the port before `load` returns, since the loader awaits nothing ahead of
  // it. A test may therefore abort or answer it straight away.
  loader.load(ctx, config(limit), callbacks);
  return { loader, outcome };
}

/**
 * A zero timer fires after the queued promise callbacks and those they queue in turn, so a chain
 * of resolved answers, redirects included, is through by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the native HTTP loader of hls.js', () => {
  it('loads a playlist as text with the JWT of the video host', async () => {
    const url = `${videoHost}/hls/v/master.m3u8`;
    const http = new FakeNativeHttp({ [url]: { data: '#EXTM3U\n' } });
    const { outcome } = load(http, context(url, 'text'));
    await settle();
    expect(outcome.success).toEqual({ url, data: '#EXTM3U\n', code: 200 });
    // Seven characters and the line break make 8.
    expect(outcome.stats?.loaded).toBe(8);
    expect(http.requests[0]).toMatchObject({
      url,
      method: 'GET',
      responseType: 'text',
      disableRedirects: true,
      headers: { 'X-Authorization': 'Bearer jwt-1' },
    });
  });

  it('turns the Base64 text of a segment back into its bytes, and asks for a byte range', async () => {
    const url = `${videoHost}/hls/v/seg_0.m2ts`;
    // The byte 0xff would not survive being decoded as UTF-8 text, so equality below shows that
    // the bytes come back one by one.
    const bytes = Uint8Array.from([0x47, 0x40, 0x11, 0x10, 0x00, 0xff]);
    const http = new FakeNativeHttp({ [url]: { data: Buffer.from(bytes).toString('base64') } });
    const { outcome } = load(http, context(url, 'arraybuffer', [100, 200]));
    await settle();
    expect(new Uint8Array(outcome.success?.data as ArrayBuffer)).toEqual(bytes);
    expect(http.requests[0]?.responseType).toBe('arraybuffer');
    // HTTP counts the last byte in and hls.js does not: 100 to 200 is asked for as 100-199.
    expect(http.requests[0]?.headers?.Range).toBe('bytes=100-199');
  });

  // The columns are the case, the answer for each URL, the URL to load, and the token header
  // expected on each request. The length of the last list also fixes the number of requests.
  it.each<[string, Record<string, Answer>, string, (string | undefined)[]]>([
    [
      'a segment on another host gets no token',
      { 'https://cdn.example/seg_0.m2ts': { data: 'AA==' } },
      'https://cdn.example/seg_0.m2ts',
      [undefined],
    ],
    [
      'a redirect to another host takes no token along',
      {
        [`${videoHost}/seg_0.m2ts`]: {
          status: 302,
          headers: { Location: 'https://cdn.example/s/seg_0.m2ts' },
        },
        'https://cdn.example/s/seg_0.m2ts': { data: 'AA==' },
      },
      `${videoHost}/seg_0.m2ts`,
      ['Bearer jwt-1', undefined],
    ],
    [
      'a redirect within the video host keeps it',
      {
        [`${videoHost}/a/seg_0.m2ts`]: { status: 307, headers: { location: '../b/seg_0.m2ts' } },
        [`${videoHost}/b/seg_0.m2ts`]: { data: 'AA==' },
      },
      `${videoHost}/a/seg_0.m2ts`,
      ['Bearer jwt-1', 'Bearer jwt-1'],
    ],
    [
      'another port of the video host is another origin',
      { 'https://video.example:8443/seg_0.m2ts': { data: 'AA==' } },
      'https://video.example:8443/seg_0.m2ts',
      [undefined],
    ],
  ])('%s', async (_, answers, url, sent) => {
    const http = new FakeNativeHttp(answers);
    const { outcome } = load(http, context(url, 'arraybuffer'));
    await settle();
    expect(http.authorizationSentTo()).toEqual(sent);
    // The URL handed on must be that of the last hop, because hls.js resolves relative playlist
    // entries against it.
    expect(outcome.success?.url).toBe(http.requests.at(-1)?.url);
  });

  // The first case is an answer with a bad status, the second a rejected request; both must arrive
  // at `onError`, never at `onSuccess`.
  it.each<[string, Answer, { code: number }]>([
    ['an HTTP error with its code', { status: 401, data: '{"error":"not signed in"}' }, { code: 401 }],
    ['no answer at all as code 0', new Error('The Internet connection appears to be offline.'), { code: 0 }],
  ])('reports %s', async (_, answer, error) => {
    const url = `${videoHost}/master.m3u8`;
    const { outcome } = load(new FakeNativeHttp({ [url]: answer }), context(url, 'text'));
    await settle();
    expect(outcome.error).toMatchObject(error);
    expect(outcome.success).toBeUndefined();
  });

  it('drops the answer of an aborted request', async () => {
    const url = `${videoHost}/seg_0.m2ts`;
    const http = new FakeNativeHttp({ [url]: 'never' });
    const { loader, outcome } = load(http, context(url, 'text'));
    loader.abort();
    // The native request is still open after the abort, so its answer really arrives and has to be
    // ignored by the loader.
    http.answerLate('late');
    await settle();
    expect(outcome).toEqual({ aborted: true });
    expect(loader.stats.aborted).toBe(true);
  });

  describe('with a clock', () => {
    // The fake clock must be in place before `load` runs, because that is where the loader sets
    // its timer.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('times out after the load policy and drops the late answer', async () => {
      const url = `${videoHost}/seg_0.m2ts`;
      const http = new FakeNativeHttp({ [url]: 'never' });
      const { outcome } = load(http, context(url, 'text'), 5000);
      await vi.advanceTimersByTimeAsync(5000);
      http.answerLate('late');
      // Advancing by nothing still runs pending promise callbacks, so the late answer has reached
      // the loader before the outcome is compared.
      await vi.advanceTimersByTimeAsync(0);
      expect(outcome).toEqual({ timedOut: true });
      // The connect limit comes from the policy's first-byte time, the read limit from the 5000 ms
      // given to `load`.
      expect(http.requests[0]).toMatchObject({ connectTimeout: 10000, readTimeout: 5000 });
    });
  });
});

describe('the browser request set-up of hls.js', () => {
  // A real request refuses headers until it is opened. Recording both kinds of call in one list
  // shows that `open` comes before the header.
  function fakeXhr() {
    const calls: string[] = [];
    return {
      calls,
      readyState: 0,
      open(method: string, url: string) {
        calls.push(`open ${method} ${url}`);
        this.readyState = 1;
      },
      setRequestHeader(name: string, value: string) {
        calls.push(`${name}: ${value}`);
      },
    };
  }

  // An empty list means the set-up neither opened the request nor added a header, which leaves
  // both to hls.js.
  it.each<[string, string, string[]]>([
    [
      'opens a request to the video host and gives it the token',
      `${videoHost}/m.m3u8`,
      [`open GET ${videoHost}/m.m3u8`, 'X-Authorization: Bearer jwt-1'],
    ],
    ['leaves a request to another host alone', 'https://cdn.example/m.m3u8', []],
  ])('%s', (_, url, calls) => {
    const xhr = fakeXhr();
    browserXhrSetup(authorization)(xhr as unknown as XMLHttpRequest, url);
    expect(xhr.calls).toEqual(calls);
  });

  // The URL is on the video host in both cases, so the missing token alone accounts for the
  // untouched request.
  it.each([
    ['while signed out', undefined],
    ['for the empty token a sign-on may give', ''],
  ])('gives no header at all %s', (_name, jwt) => {
    const xhr = fakeXhr();
    browserXhrSetup(new VideoRequestAuthorization(jwt, videoHost))(
      xhr as unknown as XMLHttpRequest,
      `${videoHost}/m.m3u8`,
    );
    expect(xhr.calls).toEqual([]);
  });
});

describe('the description of a fatal hls.js error', () => {
  // The ending 'Source error' matters further on: the controller shows such an error without
  // sending a crash report.
  it.each<[Parameters<typeof describeHlsError>[0], string]>([
    [
      { type: 'networkError', details: 'manifestLoadError' } as Parameters<typeof describeHlsError>[0],
      'manifestLoadError: Source error',
    ],
    [
      { type: 'mediaError', details: 'bufferAppendError' } as Parameters<typeof describeHlsError>[0],
      'mediaError: bufferAppendError',
    ],
  ])('marks only a failure to fetch the stream as a source error (%j)', (data, description) => {
    expect(describeHlsError(data)).toBe(description);
  });
});
