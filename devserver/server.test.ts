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
  return JSON.stringify('a'.repeat(size - 2));
}

/** Sends the headers and a first chunk, never the rest, and waits for the status. */
function statusOfUnfinishedUpload(headers: Record<string, string>, firstChunk: Buffer): Promise<number> {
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
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });
});
