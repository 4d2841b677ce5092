import type { Socket } from 'node:net';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { claimsFromAuthorization, readJwtSecret } from '../jwt';
import { json, type DevContext, type Router } from '../router';

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'hls', 'lesson');

/** Every lesson of the demo catalogue plays the one fixture stream. */
const videoName = /^(?:video|extra)-\d+$/;
const fixtureFile = /^(?:master\.m3u8|(?:480p|360p|240p)\/(?:index\.m3u8|seg_\d\.m2ts))$/;

export interface HlsRequest {
  readonly path: string;
  /** Whether the request carried an "X-Authorization" this backend signed. */
  readonly authorized: boolean;
  readonly userID?: number;
}

export const hlsRequestsKey = 'hlsRequests';
/** The knob that makes the video host vanish: every stream request loses its connection. */
export const hlsDownKey = 'hlsDown';
/** The knob that sends every stream request on to another origin (its text) by a 302. */
export const hlsRedirectKey = 'hlsRedirectTo';

export function hlsRequests(context: DevContext): HlsRequest[] {
  const seen = context.state.get(hlsRequestsKey);
  if (Array.isArray(seen)) return seen as HlsRequest[];
  const fresh: HlsRequest[] = [];
  context.state.set(hlsRequestsKey, fresh);
  return fresh;
}

/**
 * The lesson streams under "/hls/<video>/": master and rendition playlists and their segments,
 * only for a signed-in student ("X-Authorization" with a token of the demo sign-on; 401 without).
 * Every request is recorded for the tests ("/__hls/requests"; the knob "hlsRequests" set to null
 * forgets them), the knob "hlsDown" drops every connection as a stopped server would, and the knob
 * "hlsRedirectTo" answers every request with a redirect to the same path on that origin.
 */
export function registerHlsRoutes(router: Router, context: DevContext): void {
  const secret = readJwtSecret();

  router.on('GET', '/hls/:video/*', async (request, raw) => {
    const path = request.url.pathname;
    const claims = claimsFromAuthorization(request.headers['x-authorization'], secret);
    hlsRequests(context).push({
      path,
      authorized: claims !== undefined,
      ...(claims ? { userID: claims.userID } : {}),
    });
    if (context.state.get(hlsDownKey) === true) {
      (raw.req.socket as Socket).destroy();
      return undefined;
    }
    const redirectTo = context.state.get(hlsRedirectKey);
    if (typeof redirectTo === 'string') {
      return { status: 302, headers: { location: new URL(path, redirectTo).toString() }, body: '' };
    }
    const file = request.params.rest ?? '';
    if (!videoName.test(request.params.video ?? '') || !fixtureFile.test(file))
      return json(404, { error: 'no such stream' });
    if (!claims) return json(401, { error: 'not signed in' });
    const body = await readFile(join(folder, file));
    return {
      status: 200,
      headers: {
        'content-type': file.endsWith('.m3u8') ? 'application/vnd.apple.mpegurl' : 'video/mp2t',
        // Each test and benchmark run fetches the stream anew.
        'cache-control': 'no-store',
      },
      body,
    };
  });

  router.on('GET', '/__hls/requests', () => json(200, hlsRequests(context)), { appOriginsOnly: true });
}
