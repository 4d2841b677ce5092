/*
 * Tests gzip negotiation at two levels. A table of header values checks `acceptsGzip` on its own;
 * then a real server, started on a temporary directory of three small files, is asked for them
 * over HTTP. The requests in the second group share that one server and read the body as raw
 * bytes, so that compressed and plain answers can be told apart.
 */
import { get } from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readDevServerConfig } from './config';
import { startDevServer, type RunningDevServer } from './server';
import { acceptsGzip } from './static_encoding';

describe('acceptsGzip', () => {
  // An explicit gzip entry wins over the wildcard even when its weight is 0: "gzip;q=0, *" stores
  // gzip as 0 and "*" as 1, and `??` keeps the 0. A weight that is not a number counts as 0, so it
  // refuses.
  it.each([
    ['gzip, deflate, br, zstd', true],
    ['GZip', true],
    ['br;q=1.0, gzip;q=0.5', true],
    ['*', true],
    ['br, *;q=0.1', true],
    [['br', 'gzip'], true],
    [undefined, false],
    ['', false],
    ['identity', false],
    ['br, deflate', false],
    ['gzip;q=0', false],
    ['gzip; q=0.000', false],
    ['*;q=0', false],
    ['gzip;q=0, *', false],
    ['gzip;q=nonsense', false],
  ] as const)('%j → %s', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});

describe('the demo backend serving a built app', () => {
  // "olá " takes 5 bytes in UTF-8, so the script is 10,024 bytes of highly repetitive text.
  const script = `export const text = ${JSON.stringify('olá '.repeat(2000))};\n`;
  const image = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
  let dir = '';
  let server: RunningDevServer;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sonvia-static-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dir, 'assets', 'index.js'), script);
    writeFileSync(join(dir, 'assets', 'logo.png'), image);
    // Port 0 lets the system pick a free port, which is why requests are built from `server.url`.
    server = await startDevServer({ ...readDevServerConfig({}), port: 0, staticDir: dir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // node:http leaves the body as it came over the wire, unlike fetch.
  const fetchRaw = (path: string, acceptEncoding?: string) =>
    new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
      (resolve, reject) => {
        // The header is left out altogether when there is no value, since node:http throws on an
        // undefined header value.
        const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
        get(`${server.url}${path}`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          // A failure while the body arrives shows up on the response, a failed connection on the
          // request; both have to reject.
          res.on('error', reject);
        }).on('error', reject);
      },
    );

  it('gzips text assets for a client that accepts gzip, the same bytes on every load', async () => {
    const first = await fetchRaw('/assets/index.js', 'gzip, deflate, br');
    const second = await fetchRaw('/assets/index.js', 'gzip, deflate, br');
    expect(first.headers['content-encoding']).toBe('gzip');
    expect(first.headers.vary).toBe('accept-encoding');
    expect(first.headers['content-type']).toMatch(/^text\/javascript/);
    expect(gunzipSync(first.body).toString('utf8')).toBe(script);
    // A tenth of the script is about 1,002 bytes.
    expect(first.body.length).toBeLessThan(Buffer.byteLength(script) / 10);
    expect(second.body.equals(first.body)).toBe(true);
  });

  it('gzips the app page served for an unknown path too', async () => {
    const page = await fetchRaw('/some/route', 'gzip');
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(page.body).toString('utf8')).toContain('<div id="root">');
  });

  it.each([
    ['a client without Accept-Encoding', '/assets/index.js', undefined],
    ['a client that refuses gzip', '/assets/index.js', 'br, gzip;q=0'],
    ['an image', '/assets/logo.png', 'gzip'],
  ])('sends %s the file as it is', async (_case, path, acceptEncoding) => {
    const answer = await fetchRaw(path, acceptEncoding);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // `Buffer.from` encodes the script as UTF-8, just as `writeFileSync` did, so this compares
    // file bytes.
    expect(answer.body.equals(path.endsWith('.png') ? image : Buffer.from(script))).toBe(true);
  });
});
