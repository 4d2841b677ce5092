/*
 * Runs the fetch loader against two HTTP servers on loopback and checks which of them receives the
 * JWT when a request is redirected. `load` turns the loader's callbacks into one promise, and the
 * records of the servers then show what was really sent. The servers live through the whole run,
 * while their records are emptied before each test. The last suite sends no request: it asks the
 * authorization directly which hosts get the header.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LoaderCallbacks, LoaderConfiguration, LoaderContext, LoaderResponse } from 'hls.js';
import { AppOrigins } from '@app/infra/clients/http/app_origins';
import { FetchHlsLoader, type HlsFetch } from './fetch_hls_loader';
import { VideoOutsideAppHostsError, VideoRequestAuthorization } from './video_request_authorization';

/** A loopback host that answers by path and records the headers of every request. */
class RecordingHost {
  /**
   * One entry per request in order of arrival, so a redirect followed within this host leaves two.
   */
  readonly seen: { path: string; headers: IncomingHttpHeaders }[] = [];
  url = '';
  private readonly server: Server;

  constructor(answer: (path: string) => { status: number; headers?: Record<string, string>; body?: string }) {
    this.server = createServer((req, res) => {
      // Recorded before answering, so the entry is there by the time the client sees the response.
      this.seen.push({ path: req.url ?? '', headers: req.headers });
      const { status, headers, body } = answer(req.url ?? '');
      res.writeHead(status, headers).end(body);
    });
  }

  async start(): Promise<this> {
    // Port 0 lets the system pick a free port, which is known only once the server listens; `url`
    // stays empty until then.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  close(): Promise<void> {
    // Connections kept alive by the client could otherwise hold back the callback of `close`.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  tokensSent(): (string | undefined)[] {
    // Node lower-cases the names of incoming headers. A request without the token yields undefined
    // rather than being dropped, so the length still tells how many requests came.
    return this.seen.map((request) => request.headers['x-authorization'] as string | undefined);
  }
}

let video: RecordingHost;
let foreign: RecordingHost;

beforeAll(async () => {
  foreign = await new RecordingHost(() => ({ status: 200, body: 'foreign' })).start();
  video = await new RecordingHost((path) => {
    if (path === '/away') return { status: 302, headers: { location: `${foreign.url}/collect` } };
    // A relative address, resolved against the request's URL, keeps the second hop on this host.
    if (path === '/moved') return { status: 307, headers: { location: '/hls/master.m3u8' } };
    if (path === '/file') return { status: 302, headers: { location: 'file:///etc/passwd' } };
    if (path === '/refused') return { status: 401, body: '{"error":"not signed in"}' };
    return { status: 200, body: '#EXTM3U\n' };
  }).start();
});
afterAll(async () => {
  await video.close();
  await foreign.close();
});
beforeEach(() => {
  video.seen.length = 0;
  foreign.seen.length = 0;
});

/**
 * The loader reads only the two time limits, hence the cast over the missing fields.
 */
const config = {
  loadPolicy: { maxTimeToFirstByteMs: 10000, maxLoadTimeMs: 20000, timeoutRetry: null, errorRetry: null },
} as unknown as LoaderConfiguration;

interface Outcome {
  success?: LoaderResponse;
  error?: { code: number; text: string };
}

/**
 * Resolves on failure too, so a test can assert on the error. Code -1 marks a timeout, apart from
 * HTTP statuses and from the 0 the loader gives when sending fails.
 */
function load(url: string, authorization: VideoRequestAuthorization, fetchFn?: HlsFetch): Promise<Outcome> {
  return new Promise((resolve) => {
    const callbacks: LoaderCallbacks<LoaderContext> = {
      onSuccess: (success) => resolve({ success }),
      onError: (error) => resolve({ error }),
      onTimeout: () => resolve({ error: { code: -1, text: 'timeout' } }),
    };
    const context = { url, responseType: 'text', type: 'manifest' } as LoaderContext;
    new FetchHlsLoader(authorization, fetchFn).load(context, config, callbacks);
  });
}

describe('the fetch loader of hls.js', () => {
  // A function, because `video` is assigned in `beforeAll`, after this describe body has run.
  const signedIn = () => new VideoRequestAuthorization('jwt-1', video.url);

  it('loads a playlist from the video host with the JWT', async () => {
    const outcome = await load(`${video.url}/hls/master.m3u8`, signedIn());
    expect(outcome.success).toMatchObject({ data: '#EXTM3U\n', code: 200 });
    expect(video.tokensSent()).toEqual(['Bearer jwt-1']);
  });

  it('follows a redirect to another origin without the JWT', async () => {
    const outcome = await load(`${video.url}/away`, signedIn());
    expect(outcome.success).toMatchObject({ data: 'foreign', url: `${foreign.url}/collect` });
    expect(video.tokensSent()).toEqual(['Bearer jwt-1']);
    expect(foreign.tokensSent()).toEqual([undefined]);
  });

  it('keeps the JWT on a redirect within the video host', async () => {
    const outcome = await load(`${video.url}/moved`, signedIn());
    expect(outcome.success?.code).toBe(200);
    expect(video.seen.map((request) => request.path)).toEqual(['/moved', '/hls/master.m3u8']);
    expect(video.tokensSent()).toEqual(['Bearer jwt-1', 'Bearer jwt-1']);
  });

  it('refuses a redirect to another scheme', async () => {
    const outcome = await load(`${video.url}/file`, signedIn());
    // The refusal is thrown before there is a final answer, so the code is 0 and not the 302 of
    // the redirect.
    expect(outcome.error?.code).toBe(0);
    expect(outcome.error?.text).toContain('file:');
  });

  it('fails where the browser hides where a redirect leads, and asks nothing more', async () => {
    const asked: RequestInit[] = [];
    // Node's fetch shows the status and location of a redirect it was told not to follow; a
    // browser gives this opaque response instead, so it has to be imitated.
    const browserFetch: HlsFetch = (_url, init) => {
      asked.push(init);
      return Promise.resolve({ type: 'opaqueredirect', status: 0, headers: new Headers() } as Response);
    };
    const outcome = await load(`${video.url}/away`, signedIn(), browserFetch);
    expect(outcome.error?.code).toBe(0);
    // A single entry proves that the loader did not ask again with `follow`.
    expect(asked.map((init) => init.redirect)).toEqual(['manual']);
  });

  it('reports an HTTP error with its code', async () => {
    expect((await load(`${video.url}/refused`, signedIn())).error?.code).toBe(401);
  });
});

describe('the host that gets the JWT of a lesson', () => {
  const productHost = 'https://www.sonvia.example';
  // The build's video host setting differs from the remote "video_base_url" (the product host).
  const origins = new AppOrigins([
    productHost,
    'https://api.brivora.example',
    'https://video.sonvia.example',
  ]);

  // Columns: test name, lesson URL, the one origin expected to get the token, and whether a report
  // is expected.
  it.each<[string, string, string | undefined, boolean]>([
    ['the product host of the default video URL', `${productHost}/hls/1/master.m3u8`, productHost, false],
    [
      'the video host setting',
      'https://video.sonvia.example/hls/1/master.m3u8',
      'https://video.sonvia.example',
      false,
    ],
    ['no host outside the app', 'https://evil.example/hls/1/master.m3u8', undefined, true],
  ])('is %s', (_name, lessonUrl, tokenHost, reported) => {
    const reports: VideoOutsideAppHostsError[] = [];
    const authorization = VideoRequestAuthorization.forVideo('jwt-1', lessonUrl, origins, (error) =>
      reports.push(error),
    );
    // Each authorization is tried on all three hosts, so a token granted to a second app host
    // would show up as an extra entry in the filtered list.
    const hosts = [productHost, 'https://video.sonvia.example', 'https://evil.example'];
    expect(
      hosts.filter((host) => authorization.headersFor(`${host}/hls/1/360p/seg_0.m2ts`)['X-Authorization']),
    ).toEqual(tokenHost ? [tokenHost] : []);
    expect(reports.map((error) => error.origin)).toEqual(reported ? ['https://evil.example'] : []);
  });
});
