/*
 * Tests the lesson video streams of a running dev server over HTTP: which files are served, who
 * may fetch them, and how an unreachable video host is imitated. The server records stream
 * requests in its state, and the tests compare that record with what they sent. The record and the
 * down knob are cleared before each test because one server serves them all.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readDevServerConfig } from '../config';
import { readJwtSecret } from '../jwt';
import { startDevServer, type RunningDevServer } from '../server';
import { hlsDownKey, hlsRequests, hlsRequestsKey } from './hls';
import { demoStudent, issueDemoToken } from './sign_on';

let server: RunningDevServer;
/**
 * A function rather than a constant, so a token is issued when a test asks for it.
 */
const bearer = () => `Bearer ${issueDemoToken(demoStudent, readJwtSecret())}`;

beforeAll(async () => {
  server = await startDevServer({ ...readDevServerConfig({}), port: 0 });
});
afterAll(() => server.close());
// Without this, entries of earlier tests would break the exact comparisons of the record, and a
// knob left on by a failed test would fail the later ones.
beforeEach(() => {
  server.context.state.delete(hlsRequestsKey);
  server.context.state.delete(hlsDownKey);
});

describe('the lesson streams', () => {
  it('serves the master, a rendition playlist and a segment to a signed-in student', async () => {
    const headers = { 'X-Authorization': bearer() };
    const master = await fetch(`${server.url}/hls/video-1111/master.m3u8`, { headers });
    expect(master.status).toBe(200);
    expect(master.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const text = await master.text();
    // One such tag per rendition, so the master offers three.
    expect(text.match(/#EXT-X-STREAM-INF/g)).toHaveLength(3);

    // The query reaches the server but is not part of the recorded path, as the comparison below
    // shows.
    const playlist = await fetch(`${server.url}/hls/video-1111/360p/index.m3u8?rendition=360`, { headers });
    expect(await playlist.text()).toContain('seg_0.m2ts');
    const segment = await fetch(`${server.url}/hls/extra-1/360p/seg_0.m2ts`, { headers });
    expect(segment.headers.get('content-type')).toBe('video/mp2t');
    // An MPEG-TS packet starts with the sync byte 0x47.
    expect(new Uint8Array(await segment.arrayBuffer())[0]).toBe(0x47);
    // Compares the whole record, so the order, the user and the absence of further requests are
    // checked together.
    expect(hlsRequests(server.context)).toEqual([
      { path: '/hls/video-1111/master.m3u8', authorized: true, userID: demoStudent.userID },
      { path: '/hls/video-1111/360p/index.m3u8', authorized: true, userID: demoStudent.userID },
      { path: '/hls/extra-1/360p/seg_0.m2ts', authorized: true, userID: demoStudent.userID },
    ]);
  });

  // Three ways to lack a valid identity: no header, a token in JWT form with a signature that does
  // not match, and a value without the "Bearer" scheme.
  it.each([
    ['without a token', undefined],
    ['with a token this backend did not sign', 'Bearer eyJhbGciOiJIUzI1NiJ9.e30.c2lnbmF0dXJl'],
    ['with a bare token', 'not-a-bearer'],
  ])('answers a request %s with 401 and records it as unauthorised', async (_, header) => {
    const answer = await fetch(`${server.url}/hls/video-1111/master.m3u8`, {
      headers: header ? { 'X-Authorization': header } : {},
    });
    expect(answer.status).toBe(401);
    // The refused request is still recorded, but without a `userID`.
    expect(hlsRequests(server.context)).toEqual([{ path: '/hls/video-1111/master.m3u8', authorized: false }]);
  });

  it.each(['/hls/video-1111/../../jwt.ts', '/hls/video-1111/720p/index.m3u8', '/hls/course-1/master.m3u8'])(
    'knows no file outside the fixture (%s)',
    async (path) => {
      // A valid token is sent so that the 404 is about the path and not a refusal for lack of
      // sign-in.
      const answer = await fetch(`${server.url}${path}`, { headers: { 'X-Authorization': bearer() } });
      expect(answer.status).toBe(404);
    },
  );

  // Browsers send a preflight without the authorization header itself, so it must succeed with no
  // token.
  it('answers the preflight of the app origins for the authorization header', async () => {
    const answer = await fetch(`${server.url}/hls/video-1111/master.m3u8`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://localhost',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-authorization',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('https://localhost');
    expect(answer.headers.get('access-control-allow-headers')).toContain('x-authorization');
  });

  it('drops every connection while the knob says the video host is down', async () => {
    await fetch(`${server.url}/__control/${hlsDownKey}`, { method: 'POST', body: 'true' });
    // A dropped connection has no status, so `fetch` rejects instead of resolving with an error
    // answer.
    await expect(
      fetch(`${server.url}/hls/video-1111/master.m3u8`, { headers: { 'X-Authorization': bearer() } }),
    ).rejects.toThrow();
    // An empty body deletes the knob, and the same request then succeeds, which shows that the
    // knob alone caused the failure.
    await fetch(`${server.url}/__control/${hlsDownKey}`, { method: 'POST', body: '' });
    const answer = await fetch(`${server.url}/hls/video-1111/master.m3u8`, {
      headers: { 'X-Authorization': bearer() },
    });
    expect(answer.status).toBe(200);
  });

  it('lists the requests it saw to the tests', async () => {
    // Sent without a token, so the record marks it unauthorised; the answer itself does not matter
    // here.
    await fetch(`${server.url}/hls/video-1112/master.m3u8`);
    const seen = await fetch(`${server.url}/__hls/requests`);
    expect(await seen.json()).toEqual([{ path: '/hls/video-1112/master.m3u8', authorized: false }]);
  });
});
