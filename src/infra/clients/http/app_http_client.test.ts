/*
 * Exercises the signed HTTP client end to end: requests go over a real loopback server, and the
 * tests inspect both the response handed back and the request the server recorded. The answer,
 * failure and redirect groups run once per transport, so the web stack and native HTTP are held to
 * the same results. A fixed clock and key make each token predictable, and the expected one is
 * computed independently with Node's crypto. The tests share the server and the current JWT, so
 * they rely on running one after another and set the JWT before a request whose headers depend on
 * it. Origin matching and the mapping of thrown errors are checked directly, without a request.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RequestStatus } from '@app/domain/shared/request_response';
import { readAppSettings } from '@app/system/app_settings';
import { DevelopmentNetworkPerformanceMetricFactory } from '@app/infra/performance/development_network_performance_metric_factory';
import { LoopbackNativeHttp } from '@app/test_support/loopback_native_http';
import { LoopbackTestServer } from '@app/test_support/loopback_test_server';
import { AppHttpClient, failureResponse } from './app_http_client';
import { AppOrigins } from './app_origins';
import { maxAppRedirects } from './app_redirects';
import { FetchHttpTransport } from './fetch_http_transport';
import { HttpClientInstance } from './http_client_instance';
import type { HttpTransport } from './http_transport';
import { NativeHttpTransport } from './native_http_transport';
import { NetworkAuthProvider, relativeUrlOf } from './network_auth_provider';
import { PerformanceTrackerInterceptor } from './performance_tracker_interceptor';
import { BasicRequestUriParser } from './request_uri_parser';

/**
 * The accented letter takes two bytes in UTF-8, so a signer that hashed the key in another
 * encoding, such as Latin-1, would give a different token.
 */
const key = 'k'.repeat(25) + 'é-key-with-printable-ascii!#$%&';
/**
 * The fraction shows that the clock is cut, not rounded: the expiry is 1700000000123 + 60000 =
 * 1700000060123, where rounding would end in 124.
 */
const clockMs = 1_700_000_000_123.9;

/** The token as the servers compute it: MD5 of key, relative URL and expiry, Base64url unpadded. */
function tokenByHand(relativeUrl: string, expires: string): string {
  return createHash('md5')
    .update(Buffer.from(key + relativeUrl + expires, 'utf8'))
    .digest('base64url');
}

/**
 * Assigned only in beforeAll, after the it.each tables have been built; that is why the tables
 * hold paths and each test adds the server's URL itself.
 */
let server: LoopbackTestServer;
/**
 * Read through a callback when a request is signed, so a test can change it after building a
 * provider. Undefined means signed out.
 */
let jwt: string | undefined;

/** The web stack and the phone's native HTTP (its plugin played over Node's HTTP client). */
const transports: [string, () => HttpTransport][] = [
  ['the web stack', () => new FetchHttpTransport()],
  ['native HTTP', () => new NativeHttpTransport(new LoopbackNativeHttp())],
];

/**
 * Builds a fresh client for each call. The time limit also sets the base delay, a tenth of it: 300
 * gives base 30 and cap 300. Passing undefined for the clock selects the fixed one.
 */
function client(
  timeoutMs = 10000,
  now: () => number = () => clockMs,
  transport: HttpTransport = new FetchHttpTransport(),
): AppHttpClient {
  const instance = HttpClientInstance.withClientConfig(
    { base: timeoutMs / 10, cap: timeoutMs, factor: 2, quantity: 3 },
    [
      new PerformanceTrackerInterceptor(
        new DevelopmentNetworkPerformanceMetricFactory(),
        new BasicRequestUriParser(),
      ),
    ],
    { transport, origins: new AppOrigins([server.url]) },
  );
  // Only the loopback server's origin is listed to receive the JWT, and the same single origin is
  // allowed for redirects above.
  return new AppHttpClient(instance, new NetworkAuthProvider({ call: () => jwt }, key, [server.url], now));
}

beforeAll(async () => {
  server = await new LoopbackTestServer().start();
});
afterAll(() => server.close());

describe('signing', () => {
  it('signs the path and query with a token computed from key, relative URL and expiry', async () => {
    jwt = undefined;
    const path = '/v3/comments/section/12?replies=1&orderByRelevance=true&offset=0&all=0';
    const response = await client().get(server.url + path, true, {});
    expect(response.status).toBe(RequestStatus.success);
    // The last recorded request is this test's own because tests in a file run in sequence. Node
    // lowercases header names on arrival, hence the lower-case keys.
    const headers = server.received.at(-1)?.headers ?? {};
    const expires = String(Math.floor(clockMs) + 60000);
    expect(headers['x-expires']).toBe(expires);
    expect(headers.authorization).toBe(`Marvane ${tokenByHand(path, expires)}`);
    // Signed out, the request still carries a token and an expiry but no JWT header at all.
    expect(headers['x-authorization']).toBeUndefined();
  });

  it('gives headers in the order of the server contract, the JWT first when signed in', () => {
    const provider = new NetworkAuthProvider(
      { call: () => jwt },
      key,
      ['https://web.example'],
      () => clockMs,
    );
    jwt = undefined;
    // Object.keys follows insertion order, so this comparison fails on a changed order as well as
    // on a changed name.
    expect(Object.keys(provider.getAuthorizationHeaders('https://web.example/a'))).toEqual([
      'Authorization',
      'X-Expires',
    ]);
    jwt = 'Bearer abc';
    expect(provider.getAuthorizationHeaders('https://web.example/a')).toEqual({
      'X-Authorization': 'Bearer abc',
      Authorization: expect.any(String) as string,
      'X-Expires': '1700000060123',
    });
  });

  // The JWT goes out only when scheme, host and port all match a listed origin. Port 443 is the
  // default for https, so naming it changes nothing. The look-alike begins with the full text of a
  // listed origin, which a comparison by prefix would accept.
  it.each([
    ['the app host', 'https://web.example/api/videos/view?id=1', true],
    ['the app host with another path', 'https://web.example:443/x', true],
    ['another host', 'https://elsewhere.example/api/videos/view', false],
    ['the app host under another scheme', 'http://web.example/x', false],
    ['a look-alike host', 'https://web.example.evil.test/x', false],
  ])('sends the JWT to %s: %s', (_name, url, carriesJwt) => {
    jwt = 'Bearer secret';
    const provider = new NetworkAuthProvider(
      { call: () => jwt },
      key,
      ['https://web.example', 'https://rest.example'],
      () => clockMs,
    );
    // Tests for the key itself, so a header present with an undefined value would count as sent.
    expect('X-Authorization' in provider.getAuthorizationHeaders(url)).toBe(carriesJwt);
  });

  // The signed text is whatever follows the host and port, query included. A URL without a path
  // has no such part and is signed whole, as the second row shows.
  it.each([
    ['https://host.example/a/b?c=1&d=2', '/a/b?c=1&d=2'],
    ['https://host.example', 'https://host.example'],
    ['http://127.0.0.1:8787/api/x', '/api/x'],
  ])('signs %s over %s', (url, relative) => {
    expect(relativeUrlOf(url)).toBe(relative);
    const provider = new NetworkAuthProvider({ call: () => undefined }, key, [], () => clockMs);
    const token = provider.getAuthorization(url, '99').replace('Marvane ', '');
    expect(token).toBe(tokenByHand(relative, '99'));
    // An MD5 digest has 16 bytes, which Base64url writes in 22 characters once the padding is left
    // off.
    expect(token).toMatch(/^[A-Za-z0-9_-]{22}$/);
  });

  it('gives a different token for another query and the same one within a millisecond', () => {
    const provider = new NetworkAuthProvider({ call: () => undefined }, key, [], () => clockMs);
    const first = provider.getAuthorizationHeaders('https://h.example/a?x=1');
    // Equal only because the clock stands still: the expiry is part of the hashed text, so a later
    // millisecond would change both headers.
    expect(provider.getAuthorizationHeaders('https://h.example/a?x=1')).toEqual(first);
    expect(provider.getAuthorizationHeaders('https://h.example/a?x=2').Authorization).not.toBe(
      first.Authorization,
    );
  });

  it('lets signing headers win over extra headers of the same name', async () => {
    jwt = undefined;
    // The extra header is lower-case while the provider writes "Authorization", so the override
    // has to ignore case. An unrelated extra header must still get through.
    await client().get(`${server.url}/echo`, false, { authorization: 'forged', 'X-Trace': 't1' });
    const headers = server.received.at(-1)?.headers ?? {};
    expect(headers.authorization).toMatch(/^Marvane /);
    expect(headers['x-trace']).toBe('t1');
  });
  it.each([
    ['GET', (http: AppHttpClient, url: string) => http.get(url)],
    ['POST', (http: AppHttpClient, url: string) => http.post(url, '{}')],
    ['DELETE', (http: AppHttpClient, url: string) => http.delete(url)],
  ])('signs a %s with the JWT and a token of its own path and query', async (method, send) => {
    jwt = 'Bearer signed-in';
    // Each method has its own path, so a token made for another request of this table would not
    // match.
    const path = `/echo/${method.toLowerCase()}?id=3`;
    await send(client(), server.url + path);
    // Reset once the request is done, because later tests share this variable and some never set
    // it.
    jwt = undefined;
    // The fallbacks turn a request that never arrived into a failed comparison with readable
    // values instead of an error while destructuring.
    const { headers = {}, method: seen } = server.received.at(-1) ?? {};
    const expires = String(Math.floor(clockMs) + 60000);
    expect([seen, headers['x-authorization'], headers.authorization, headers['x-expires']]).toEqual([
      method,
      'Bearer signed-in',
      `Marvane ${tokenByHand(path, expires)}`,
      expires,
    ]);
  });
});

describe.each(transports)('answers and failures of GET and DELETE over %s', (_transport, transport) => {
  // The native plugin hands a JSON answer over decoded: it comes back in its compact form.
  const json = _transport === 'native HTTP' ? '{"id":7,"text":"a b"}' : '{ "id": 7,\n  "text": "a b" }';
  // The status code is undefined where no complete answer arrived: a dropped or cut connection, or
  // a time-out. Refused requests keep their code but lose their body. Malformed JSON still
  // succeeds, because GET hands the text on without needing it to parse.
  it.each([
    ['/status/404', 'requestError', 404, undefined],
    ['/status/403', 'forbidden', 403, undefined],
    ['/status/503', 'serverError', 503, undefined],
    ['/status/500', 'serverError', 500, undefined],
    ['/text', 'success', 200, '#EXTM3U\nplain'],
    ['/json', 'success', 200, json],
    ['/malformed-json', 'success', 200, '{"open":'],
    ['/empty', 'success', 204, undefined],
    ['/redirect', 'success', 200, json],
    ['/drop', 'noConnection', undefined, undefined],
    ['/cut', 'noConnection', undefined, undefined],
    ['/hang', 'unknown', undefined, undefined],
  ])('GET %s gives %s', async (path, status, statusCode, body) => {
    // The short limit of 300 ms exists for the hanging path, which would otherwise hold the test
    // for the default ten seconds.
    const response = await client(300, undefined, transport()).get(server.url + path);
    // The status is turned into its name so that the table and any failure message are readable.
    // toEqual treats a missing property and an undefined one alike, which lets the rows spell out
    // undefined.
    expect({ ...response, status: RequestStatus[response.status] }).toEqual({ body, status, statusCode });
  });

  it('reports a refused connection as no connection', async () => {
    // Starting and then closing a server yields a port that was just free, so connecting to it is
    // refused at once instead of timing out.
    const closed = await new LoopbackTestServer().start();
    await closed.close();
    const response = await client(10000, undefined, transport()).get(`${closed.url}/json`);
    expect(response).toEqual({ status: RequestStatus.noConnection });
  });

  it.each([
    ['/status/404', RequestStatus.requestError, 404],
    ['/empty', RequestStatus.success, 204],
    ['/drop', RequestStatus.noConnection, undefined],
  ])('DELETE %s gives %s', async (path, status, statusCode) => {
    const response = await client(10000, undefined, transport()).delete(server.url + path);
    expect([response.status, response.statusCode]).toEqual([status, statusCode]);
    expect(server.received.at(-1)?.method).toBe('DELETE');
  });

  it('builds the expiry when the request is built, not when the answer arrives', async () => {
    let now = clockMs;
    const slowClock = client(10000, () => now, transport());
    const pending = slowClock.get(`${server.url}/slow/50`);
    // Runs as soon as get has returned its promise, so the clock must have been read before that.
    // Reading it later would give 1700000065123 instead of the expected 1700000060123.
    now += 5000;
    await pending;
    expect(server.received.at(-1)?.headers['x-expires']).toBe(String(Math.floor(clockMs) + 60000));
  });
});

describe.each(transports)('POST answers over %s', (_transport, transport) => {
  // POST decodes the answer and encodes it again, so whitespace between JSON tokens disappears,
  // plain text comes back quoted with its line break escaped, and an empty JSON body turns into
  // null.
  it.each([
    ['a JSON answer, written back compactly', '/json', '{"id":7,"text":"a b"}'],
    ['a text answer, as a JSON string', '/text', '"#EXTM3U\\nplain"'],
    ['an empty JSON answer, as null', '/empty/json', 'null'],
  ])('hands on %s', async (_name, path, body) => {
    const response = await client(10000, undefined, transport()).post(server.url + path);
    expect(response).toEqual({ body, status: RequestStatus.success, statusCode: 200 });
  });

  it('sends the body unchanged, as JSON, postJson encodes the map, and a POST without body has no type', async () => {
    await client(10000, undefined, transport()).post(`${server.url}/echo`, '{"text":"question"}');
    expect(server.received.at(-1)).toMatchObject({ method: 'POST', body: '{"text":"question"}' });
    // Matches only the beginning, which leaves room for a charset parameter after the type.
    expect(server.received.at(-1)?.headers['content-type']).toMatch(/^application\/json/);
    await client(10000, undefined, transport()).postJson(`${server.url}/echo`, { blocked: 'u1' });
    expect(server.received.at(-1)?.body).toBe('{"blocked":"u1"}');
    await client(10000, undefined, transport()).post(`${server.url}/echo`);
    expect(server.received.at(-1)).toMatchObject({ method: 'POST', body: '' });
    // Without a body there is nothing to describe, so the header must be absent rather than empty.
    expect(server.received.at(-1)?.headers).not.toHaveProperty('content-type');
  });

  // Differs from GET, where the same path is a success: POST has to decode the answer before
  // encoding it again, and when that fails neither body nor status code is passed on.
  it('gives an unreadable JSON answer as unknown rather than as success', async () => {
    expect(await client(10000, undefined, transport()).post(`${server.url}/malformed-json`)).toEqual({
      status: RequestStatus.unknown,
    });
  });

  // 401 falls under the general request error, whereas 403 has a status of its own in the GET
  // table.
  it('gives a refused POST with its code and without the error body', async () => {
    expect(await client(10000, undefined, transport()).post(`${server.url}/status/401`)).toEqual({
      status: RequestStatus.requestError,
      statusCode: 401,
    });
  });
});

describe.each(transports)('redirects over %s', (_transport, transport) => {
  // A second server on the same machine differs from the first only by its port, which is enough
  // to make it another origin. Each transport gets its own.
  let foreign: LoopbackTestServer;
  beforeAll(async () => {
    foreign = await new LoopbackTestServer().start();
  });
  afterAll(() => foreign.close());

  // Keyed by method so that a table row can pick its call. POST alone carries a body, which shows
  // whether a followed redirect keeps or drops it.
  const send = {
    GET: (http: AppHttpClient, url: string) => http.get(url),
    POST: (http: AppHttpClient, url: string) => http.post(url, '{"text":"x"}'),
    DELETE: (http: AppHttpClient, url: string) => http.delete(url),
  };

  it.each([
    ['GET', 302],
    ['POST', 307],
    ['DELETE', 308],
    ['POST', 303],
  ] as const)(
    'fails a %s redirected (%s) to another origin and sends nothing there',
    async (method, code) => {
      jwt = 'Bearer secret';
      // Encoded so that the target stays a single query value; in the test that follows redirects,
      // the target has a query of its own.
      const target = encodeURIComponent(`${foreign.url}/collect`);
      const response = await send[method](
        client(10000, undefined, transport()),
        `${server.url}/redirect-to/${code}?to=${target}`,
      );
      jwt = undefined;
      // The redirect itself becomes the outcome: its code is kept, but the status is unknown
      // rather than success or a request error.
      expect(response).toEqual({ status: RequestStatus.unknown, statusCode: code });
      // No test of this group may reach the foreign server, so its list has to be empty without
      // being cleared between rows.
      expect(foreign.received).toEqual([]);
    },
  );

  // 307 repeats the method and the body, while 303 turns a POST into a GET without one.
  it.each([
    ['GET', 302, 'GET', ''],
    ['POST', 307, 'POST', '{"text":"x"}'],
    ['POST', 303, 'GET', ''],
  ] as const)(
    'follows a %s redirected (%s) on the app host as a %s, signed anew for the new path',
    async (method, code, nextMethod, body) => {
      jwt = 'Bearer secret';
      const next = `/echo/next-${code}?x=1`;
      const response = await send[method](
        client(10000, undefined, transport()),
        `${server.url}/redirect-to/${code}?to=${encodeURIComponent(next)}`,
      );
      jwt = undefined;
      expect(response.status).toBe(RequestStatus.success);
      const expires = String(Math.floor(clockMs) + 60000);
      const { headers = {}, ...seen } = server.received.at(-1) ?? {};
      // Taking the headers out leaves exactly method, URL and body, so this comparison covers the
      // rest of the recorded request.
      expect(seen).toEqual({ method: nextMethod, url: next, body });
      // The clock is fixed, so the expiry equals that of the first request; the token is what
      // proves the new signature, since it is computed over the new path and query.
      expect([headers['x-authorization'], headers.authorization, headers['x-expires']]).toEqual([
        'Bearer secret',
        `Marvane ${tokenByHand(next, expires)}`,
        expires,
      ]);
      // A content type must travel with the body: kept after 307, gone once 303 has dropped the
      // body.
      expect(headers['content-type'] !== undefined).toBe(body !== '');
    },
  );

  it('stops following a redirect that leads back to itself', async () => {
    // The transport's name makes the path unique, for instance "loop-the-web-stack". Both
    // transports use the same server, and a shared path would add up their requests in the count
    // below.
    const path = `/redirect-to/307/loop-${_transport.replace(/ /g, '-')}`;
    const response = await client(10000, undefined, transport()).get(server.url + path);
    expect(response).toEqual({ status: RequestStatus.unknown, statusCode: 307 });
    // The first request is not a redirect, hence the one added to the number of redirects
    // followed.
    expect(server.requestsTo(path)).toHaveLength(maxAppRedirects + 1);
  });
});

describe('the app origins that redirects may lead to', () => {
  const origins = AppOrigins.of(
    readAppSettings(
      {
        VITE_PRODUCT_WEB_HOST: 'https://web.example',
        VITE_REST_API_HOST: 'https://rest.example/',
        VITE_SIGN_ON_HOST: 'https://id.example',
        VITE_VIDEO_HOST: 'https://video.example:8443',
      },
      undefined,
    ),
  );
  // Matching compares parsed origins, not text. The video host is listed with port 8443, so the
  // same host on the default port is refused. A listed address inside a query does not count, and
  // text that is no URL gives false instead of throwing.
  it.each([
    ['https://web.example:443/api/graphql/', true],
    ['https://rest.example/v3/comments', true],
    ['https://id.example/v2/graphql/', true],
    ['https://video.example:8443/hls/a.m3u8', true],
    ['https://video.example/hls/a.m3u8', false],
    ['http://web.example/api', false],
    ['https://web.example.evil.test/api', false],
    ['https://evil.test/?https://web.example', false],
    ['not a url', false],
  ])('%s is one: %s', (url, included) => {
    expect(origins.includes(url)).toBe(included);
  });
});

describe('failure mapping of non-HTTP errors', () => {
  // Node puts the failure code in a property of its own, so the error carries it there as well as
  // in the message.
  const socketError = Object.assign(new Error('read ECONNRESET'), { code: 'ECONNRESET' });
  it.each([
    ['a socket failure', socketError, RequestStatus.noConnection],
    ['another exception', new Error('disk full'), RequestStatus.internalError],
  ])('maps %s', (_name, error, status) => {
    // No HTTP answer exists for either error, so the response consists of a status alone.
    expect(failureResponse(error)).toEqual({ status });
  });

  it('lets program faults propagate', () => {
    // A TypeError points to a mistake in the program; turned into a response, it would look like
    // an ordinary failed request and go unnoticed.
    expect(() => failureResponse(new TypeError('x is undefined'))).toThrow(TypeError);
  });
});
