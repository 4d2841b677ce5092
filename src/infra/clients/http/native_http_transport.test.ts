/*
 * Drives the native transport with plugins that either record and forward calls to a loopback
 * server or give scripted answers. Some tests go through the whole REST client, to see what the
 * plugin is handed and how a time-out surfaces; others call the transport directly, to see how
 * answers and failures are translated. The server is started once and shared, and its URL is read
 * only after that start.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RequestStatus } from '@app/domain/shared/request_response';
import { HttpImageDownloader } from '@app/data/image_service/image_downloader';
import { overridePlatformForTesting, PlatformType } from '@app/system/platform_info';
import { LoopbackNativeHttp } from '@app/test_support/loopback_native_http';
import { LoopbackTestServer } from '@app/test_support/loopback_test_server';
import { AppHttpClient } from './app_http_client';
import { AppOrigins } from './app_origins';
import { FetchHttpTransport } from './fetch_http_transport';
import { HttpClientInstance } from './http_client_instance';
import { ConnectionFailure } from './http_transport';
import { NativeHttpTransport, type NativeHttpPlugin, type NativeHttpResponse } from './native_http_transport';
import { NetworkAuthProvider } from './network_auth_provider';
import { platformHttpTransport } from './platform_http_transport';

let server: LoopbackTestServer;

beforeAll(async () => {
  server = await new LoopbackTestServer().start();
});
afterAll(() => server.close());
// The platform override is global, so it is cleared even when an assertion fails midway.
afterEach(() => overridePlatformForTesting(undefined));

/**
 * `cap` becomes the client's request time-out. The server's own URL is listed both as a redirect
 * origin and as a JWT host, so requests to it carry the "Bearer t" header.
 */
function restClient(plugin: NativeHttpPlugin, cap = 2000): AppHttpClient {
  const instance = HttpClientInstance.withClientConfig({ base: 100, cap, factor: 2, quantity: 1 }, [], {
    transport: new NativeHttpTransport(plugin),
    origins: new AppOrigins([server.url]),
  });
  return new AppHttpClient(
    instance,
    new NetworkAuthProvider({ call: () => 'Bearer t' }, 'key', [server.url]),
  );
}

/** A plugin that gives one scripted answer (or failure) to every request. */
function scripted(answer: () => Promise<NativeHttpResponse>): NativeHttpPlugin {
  return { request: () => answer() };
}

describe('native HTTP', () => {
  it('is the transport on the phone, and the web stack elsewhere', () => {
    for (const [platform, transport] of [
      [PlatformType.android, NativeHttpTransport],
      [PlatformType.ios, NativeHttpTransport],
      [PlatformType.mac, FetchHttpTransport],
    ] as const) {
      overridePlatformForTesting(platform);
      expect(platformHttpTransport()).toBeInstanceOf(transport);
    }
  });

  it('hands the plugin our request: headers, text body, bytes asked for, socket limits past ours', async () => {
    const plugin = new LoopbackNativeHttp();
    await restClient(plugin).post(`${server.url}/echo?a=1`, '{"text":"x"}');
    // Only the call that reaches the plugin matters here, so a download that rejects its answer is
    // ignored.
    await new HttpImageDownloader(new NativeHttpTransport(plugin), 5000)
      .download(`${server.url}/json`)
      .catch(() => undefined);
    // The two requests are awaited one after the other, so the recorded calls are in this order.
    const [post, picture] = plugin.calls;
    // The socket limits are the client's 2000 ms plus the transport's grace of 1000 ms, which
    // gives 3000; the picture's 5000 ms becomes 6000 in the same way.
    expect(post).toMatchObject({
      url: `${server.url}/echo?a=1`,
      method: 'POST',
      data: '{"text":"x"}',
      responseType: 'arraybuffer',
      connectTimeout: 3000,
      readTimeout: 3000,
      disableRedirects: true,
    });
    // The signature depends on the current time, so only its prefix can be compared.
    expect(post?.headers).toMatchObject({
      'X-Authorization': 'Bearer t',
      Authorization: expect.stringMatching(/^Marvane /) as string,
      'Content-Type': 'application/json; charset=utf-8',
    });
    // Pictures let the platform follow redirects, so `disableRedirects` is false here but true for
    // the REST call.
    expect(picture).toMatchObject({
      method: 'GET',
      data: undefined,
      disableRedirects: false,
      readTimeout: 6000,
    });
    // The picture request arrived last, which makes the POST the second from the end; its body
    // must arrive as the same text, not encoded a second time.
    expect(server.received.at(-2)?.body).toBe('{"text":"x"}');
  });

  it('ends a request whose native call never returns at the time limit', async () => {
    // This promise never settles and ignores the socket limits, so only a timer on the caller's
    // side can end the request. The result is `unknown`, which keeps a time-out apart from a lost
    // connection.
    const never = scripted(() => new Promise<NativeHttpResponse>(() => undefined));
    expect(await restClient(never, 200).get(`${server.url}/json`)).toEqual({ status: RequestStatus.unknown });
  });

  const text = (body: Uint8Array) => new TextDecoder().decode(body);
  // The rows cover the branches of the body conversion. Line breaks are stripped before Base64 is
  // decoded; a decoded value is serialised again, and null counts as one, giving the four bytes of
  // "null"; a status of 400 or more keeps a string as it is; an undefined body becomes zero bytes.
  it.each<[string, NativeHttpResponse, string]>([
    [
      'Base64 in lines',
      { status: 200, headers: { 'Content-Type': 'text/plain' }, data: 'aGVsbG8g\nd29ybGQ=\n' },
      'hello world',
    ],
    [
      'a decoded JSON map',
      { status: 200, headers: { 'content-type': 'application/json' }, data: { a: [1] } },
      '{"a":[1]}',
    ],
    [
      'a decoded JSON null',
      { status: 200, headers: { 'Content-Type': 'application/problem+json' }, data: null },
      'null',
    ],
    [
      'the text of an error answer',
      { status: 502, headers: { 'Content-Type': 'text/html' }, data: '<h1>Bad</h1>' },
      '<h1>Bad</h1>',
    ],
    ['no body', { status: 204, headers: {}, data: undefined }, ''],
  ])('reads %s as the bytes the server sent', async (_form, answer, body) => {
    const response = await new NativeHttpTransport(scripted(() => Promise.resolve(answer))).send({
      url: 'https://api.example/x',
      method: 'GET',
      headers: {},
    });
    expect(text(response.body)).toBe(body);
    expect(response.status).toBe(answer.status);
    // Rows that answer with 'Content-Type' prove the lower-casing; with empty headers the loop has
    // nothing to check.
    for (const name of Object.keys(response.headers)) expect(name).toBe(name.toLowerCase());
  });

  // The second case has status 200 and no content type, so its string is taken for Base64, and the
  // decoder's error must come out as the same class as a failed exchange.
  it.each<[string, () => Promise<NativeHttpResponse>]>([
    ['a plugin failure', () => Promise.reject(new Error('Failed to connect to /10.0.0.1:443'))],
    ['Base64 that does not decode', () => Promise.resolve({ status: 200, headers: {}, data: '%%%' })],
  ])('gives %s as a connection failure', async (_case, answer) => {
    await expect(
      new NativeHttpTransport(scripted(answer)).send({
        url: 'https://api.example/x',
        method: 'GET',
        headers: {},
      }),
    ).rejects.toBeInstanceOf(ConnectionFailure);
  });
});
