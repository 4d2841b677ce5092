/*
 * Tests the server's own request handling rather than one route: the body size limit, the
 * cross-origin headers and the refusal of foreign pages on restricted routes. All tests share one
 * running server, so those that check stored state delete their key first. The knob routes under
 * "/__control/" act as the probe, because a body that was accepted leaves a trace in the context
 * state.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readDevServerConfig } from './config';
import { maxBodyBytes, startDevServer, type RunningDevServer } from './server';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ ...readDevServerConfig({}), port: 0 });
});
afterAll(() => server.close());

/** A JSON text of exactly `size` bytes. */
function jsonOfSize(size: number): string {
  // The two quotation marks count towards the size, and each "a" is one byte in UTF-8.
  return JSON.stringify('a'.repeat(size - 2));
}

/** Sends the headers and a first chunk, never the rest, and waits for the status. */
function statusOfUnfinishedUpload(headers: Record<string, string>, firstChunk: Buffer): Promise<number> {
  // Uses node:http because the request has to stay open: end is never called. Once the status is
  // in, the upload is destroyed, and an error that follows cannot reject the already settled
  // promise.
  return new Promise((resolveStatus, reject) => {
    const upload = request(`${server.url}/__control/upload`, { method: 'POST', headers }, (response) => {
      response.resume();
      resolveStatus(response.statusCode ?? 0);
      upload.destroy();
    });
    upload.on('error', reject);
    upload.write(firstChunk);
  });
}

describe('request bodies', () => {
  it.each([
    ['of exactly the limit is taken', maxBodyBytes, 200, true],
    ['a byte over the limit is refused', maxBodyBytes + 1, 413, false],
  ])('a body %s', async (_case, size, status, stored) => {
    // An upload stored by an earlier row would otherwise make the refused case look accepted.
    server.context.state.delete('upload');
    const answer = await fetch(`${server.url}/__control/upload`, { method: 'POST', body: jsonOfSize(size) });
    expect(answer.status).toBe(status);
    expect(server.context.state.has('upload')).toBe(stored);
  });

  // Neither upload ever ends: the answer can only come from a server that stops reading early.
  it.each([
    ['declares a length over the limit', { 'content-length': String(50 * maxBodyBytes) }, Buffer.from('{')],
    ['streams past the limit', { 'transfer-encoding': 'chunked' }, Buffer.alloc(maxBodyBytes + 1, 32)],
  ])('an upload that %s is refused with 413 before it is finished', async (_case, headers, chunk) => {
    expect(await statusOfUnfinishedUpload(headers, chunk)).toBe(413);
  });

  it('keeps serving after refusing a body', async () => {
    await fetch(`${server.url}/__control/upload`, { method: 'POST', body: Buffer.alloc(2 * maxBodyBytes) });
    // A second request must succeed after the server has dropped an oversized upload midway.
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });
});

/** `<port>` stands for the port the server under test listens on. */
function withPort(origin: string): string {
  // The tables of origins are built before the server has a port, so the placeholder is filled in
  // only when a test runs.
  return origin.replace('<port>', String(server.port));
}

/**
 * An undefined origin sends no Origin header at all, which differs from the text "null" that
 * browsers send for opaque origins. The merged headers come after init so that they replace its
 * own instead of being lost.
 */
function fromOrigin(path: string, origin: string | undefined, init: RequestInit = {}): Promise<Response> {
  return fetch(`${server.url}${path}`, {
    ...init,
    headers: { ...(origin === undefined ? {} : { origin }), ...(init.headers as Record<string, string>) },
  });
}

/**
 * What a browser sends before a cross-origin POST with a custom header; the route itself is not
 * run.
 */
const preflight = {
  method: 'OPTIONS',
  headers: { 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-authorization' },
};

describe('cross-origin answers', () => {
  it.each([
    'http://127.0.0.1:5173',
    'http://localhost:5173',
    'http://127.0.0.1:<port>',
    'http://localhost:<port>',
    'https://localhost',
    'capacitor://localhost',
  ])('let the app at %s read them, preflight included', async (origin) => {
    const answer = await fromOrigin('/health', withPort(origin));
    expect(answer.headers.get('access-control-allow-origin')).toBe(withPort(origin));
    const allowance = await fromOrigin('/api/graphql/', withPort(origin), preflight);
    expect(allowance.status).toBe(204);
    expect(allowance.headers.get('access-control-allow-origin')).toBe(withPort(origin));
    expect(allowance.headers.get('access-control-allow-headers')).toContain('x-authorization');
  });

  // Most rows miss an allowed origin by one part: the port, the scheme, the host's ending or the
  // address form. They show that origins are compared whole, not by prefix or host name.
  it.each([
    'https://example.com',
    'null',
    'http://127.0.0.1:5174',
    'http://localhost',
    'http://localhost:5173.example.com',
    'https://localhost:<port>',
    'http://[::1]:<port>',
  ])('give a page at %s no allowance', async (origin) => {
    const answer = await fromOrigin('/health', withPort(origin));
    // On an ordinary route the request is still answered; what keeps the page from reading it is
    // the missing allow-origin header, which the browser enforces.
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    const allowance = await fromOrigin('/api/graphql/', withPort(origin), preflight);
    expect(allowance.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('state controls and token minting', () => {
  it.each([
    ['POST', '/__control/knob', '1'],
    ['POST', '/dev-sign-on/token', '{"userID":1001}'],
    ['GET', '/__dev/remote_config', undefined],
    ['GET', '/__rest/video-views', undefined],
  ])('%s %s answers the app and tools, and 403 to a page of another origin', async (method, path, body) => {
    server.context.state.delete('knob');
    for (const origin of ['https://example.com', 'null']) {
      expect((await fromOrigin(path, origin, { method, body })).status).toBe(403);
      expect((await fromOrigin(path, origin, preflight)).status).toBe(403);
    }
    // A 403 alone would not show that nothing happened; the absent knob proves that the handler
    // did not run for either foreign origin.
    expect(server.context.state.has('knob')).toBe(false);

    const fromApp = await fromOrigin(path, 'http://127.0.0.1:5173', { method, body });
    expect(fromApp.status).toBe(200);
    expect(fromApp.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Command-line tools and tests send no Origin header and must get through as the app does.
    expect((await fromOrigin(path, undefined, { method, body })).status).toBe(200);
  });
});
