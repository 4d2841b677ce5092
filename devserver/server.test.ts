/*
 * Runs the dev server on a real port and checks its limits on body size, origin and request form
 * from the outside. One server serves all the tests, so its state map is shared and a test that
 * looks at a knob deletes it first. Ordinary requests go through fetch; unfinished uploads and
 * malformed or forged requests are written with node:http or a bare socket.
 */
import { request } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readDevServerConfig } from './config';
import { maxBodyBytes, startDevServer, type RunningDevServer } from './server';

let server: RunningDevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port and must come after the spread to override the
  // configured one. The port really used is read from the running server.
  server = await startDevServer({ ...readDevServerConfig({}), port: 0 });
});
afterAll(() => server.close());

/** A JSON text of exactly `size` bytes. */
function jsonOfSize(size: number): string {
  // The two quotes of the JSON string count towards the size: for 10, eight letters and two quotes
  // make 10 bytes. A size below 2 would make repeat throw.
  return JSON.stringify('a'.repeat(size - 2));
}

/** Sends the headers and a first chunk, never the rest, and waits for the status. */
function statusOfUnfinishedUpload(headers: Record<string, string>, firstChunk: Buffer): Promise<number> {
  return new Promise((resolveStatus, reject) => {
    const upload = request(`${server.url}/__control/upload`, { method: 'POST', headers }, (response) => {
      response.resume();
      resolveStatus(response.statusCode ?? 0);
      // The request is never ended, so it has to be destroyed once the status is known. An error
      // raised by that comes after the promise has settled and changes nothing.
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
    // An entry left by an earlier case would make the check on the stored state pass or fail for
    // the wrong reason.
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
    // The first case declares 50 MiB and sends one byte, so the declared length alone must cause
    // the refusal. The second declares no length and sends 1,048,577 spaces, one byte past the
    // limit, so the running total must.
    expect(await statusOfUnfinishedUpload(headers, chunk)).toBe(413);
  });

  it('keeps serving after refusing a body', async () => {
    await fetch(`${server.url}/__control/upload`, { method: 'POST', body: Buffer.alloc(2 * maxBodyBytes) });
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });
});

/** `<port>` stands for the port the server under test listens on. */
function withPort(origin: string): string {
  // An origin without the placeholder comes back unchanged, so fixed and port-dependent origins
  // can share one table.
  return origin.replace('<port>', String(server.port));
}

function fromOrigin(path: string, origin: string | undefined, init: RequestInit = {}): Promise<Response> {
  // The merged headers follow the spread of init, which would otherwise replace them and drop the
  // origin. With an undefined origin no such header is set, as for a tool outside a browser.
  return fetch(`${server.url}${path}`, {
    ...init,
    headers: { ...(origin === undefined ? {} : { origin }), ...(init.headers as Record<string, string>) },
  });
}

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
    // The allowance must name the asking origin itself, which a wildcard would not satisfy.
    expect(answer.headers.get('access-control-allow-origin')).toBe(withPort(origin));
    const allowance = await fromOrigin('/api/graphql/', withPort(origin), preflight);
    expect(allowance.status).toBe(204);
    expect(allowance.headers.get('access-control-allow-origin')).toBe(withPort(origin));
    expect(allowance.headers.get('access-control-allow-headers')).toContain('x-authorization');
  });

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
    // The route still runs for a foreign origin, as it is not limited to the app's origins. It is
    // the missing header that makes a browser withhold the answer from the page.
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
      // The preflight must be refused as well, which the server decides by path before it looks
      // for a handler.
      expect((await fromOrigin(path, origin, preflight)).status).toBe(403);
    }
    // For the knob route this shows that the refusal came before the handler could store anything.
    // It has to be checked before the allowed requests below, which do set the knob.
    expect(server.context.state.has('knob')).toBe(false);

    const fromApp = await fromOrigin(path, 'http://127.0.0.1:5173', { method, body });
    expect(fromApp.status).toBe(200);
    expect(fromApp.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // A request without an origin does not count as foreign, so command-line tools and tests get
    // through.
    expect((await fromOrigin(path, undefined, { method, body })).status).toBe(200);
  });
});

/** The status line of a raw HTTP/1.1 request, so that a target or Host no client would send can be sent. */
function rawStatus(target: string, host: string): Promise<number> {
  return new Promise((resolveStatus, reject) => {
    const socket = connect(server.port, '127.0.0.1', () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`),
    );
    let head = '';
    socket.on('data', (chunk) => {
      // The status line may arrive in pieces, so the chunks are joined until three digits can be
      // read: "HTTP/1.1 4" does not match yet, "HTTP/1.1 400" does. Latin-1 turns each byte into
      // one character, so a split between chunks cannot garble the text.
      head += chunk.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(head)?.[1];
      if (status) {
        resolveStatus(Number(status));
        socket.destroy();
      }
    });
    socket.on('error', reject);
  });
}

// Each case fails at a different point of requestUrl: the broken escapes make decodeURIComponent
// throw, the space in the Host makes the URL constructor throw, and "evil.example/x" parses but
// has a path other than "/".
describe('malformed requests', () => {
  it.each([
    ['a malformed percent escape in a route', '/hls/%E0%A4%A/master.m3u8', '127.0.0.1'],
    ['a malformed percent escape in a file path', '/assets/%zz.js', '127.0.0.1'],
    ['an unparsable Host', '/health', 'exa mple:80'],
    ['a Host with a path', '/health', 'evil.example/x'],
  ])('answers %s with 400', async (_case, target, host) => {
    expect(await rawStatus(target, host)).toBe(400);
    // A normal request afterwards shows that the malformed one did not bring the server down.
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });

  it('writes its absolute addresses on its own origin, whatever Host the request claims', async () => {
    // The forged Host is a plain, parsable name, so the request is accepted and reaches the route.
    // The length of 16 counts the 15 characters of JSON and the newline. "Connection: close" makes
    // the server end the socket, which is what resolves the promise with the full response,
    // headers included.
    const { body } = await new Promise<{ body: string }>((resolveBody, reject) => {
      const socket = connect(server.port, '127.0.0.1', () =>
        socket.write(
          'POST /dev-sign-on/token HTTP/1.1\r\nHost: evil.example\r\nContent-Type: application/json\r\nContent-Length: 16\r\nConnection: close\r\n\r\n{"userID":1001}\n',
        ),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('utf8')));
      socket.on('end', () => resolveBody({ body: text }));
      socket.on('error', reject);
    });
    expect(body).toContain(`${server.url}/dev-sign-on/avatars/1001.svg`);
    expect(body).not.toContain('evil.example');
  });
});
