/*
 * Takes in video-view hits and echoes signed requests back to the caller. Both handlers are
 * wrapped by signed, and the user comes separately from the "X-Authorization" claims, which may be
 * absent. Hits gather in one array in the shared context state, which the test hook and in-process
 * tests read through videoViewHits.
 */
import { claimsFromAuthorization, readJwtSecret } from '../jwt';
import { json, type DevContext, type Router } from '../router';
import { signed } from '../signature';

export interface VideoViewHit {
  readonly id: string;
  readonly progress: number;
  readonly userID?: number;
}

export const videoViewHitsKey = 'videoViewHits';

/**
 * Returns the stored array itself, so a push by the route is at once visible to readers. When the
 * state holds no array, for example after the key was set to null, a fresh one is stored first.
 */
export function videoViewHits(context: DevContext): VideoViewHit[] {
  const hits = context.state.get(videoViewHitsKey);
  if (Array.isArray(hits)) return hits as VideoViewHit[];
  const fresh: VideoViewHit[] = [];
  context.state.set(videoViewHitsKey, fresh);
  return fresh;
}

export function registerRestRoutes(router: Router, context: DevContext): void {
  const jwtSecret = readJwtSecret();

  router.on(
    'POST',
    '/api/videos/view',
    signed(context, (request) => {
      const id = request.url.searchParams.get('id');
      const progress = Number(request.url.searchParams.get('progress'));
      // Progress is a whole percentage with both ends included: 0 and 100 pass, while 50.5, 101
      // and text such as "abc" (NaN) get 400.
      if (!id || !Number.isInteger(progress) || progress < 0 || progress > 100)
        return json(400, { error: 'bad hit' });
      const userID = claimsFromAuthorization(request.headers['x-authorization'], jwtSecret)?.userID;
      // Without valid claims the hit is still recorded, with the userID key left out rather than
      // set to undefined.
      videoViewHits(context).push({ id, progress, ...(userID === undefined ? {} : { userID }) });
      return json(200, { ok: true });
    }),
  );

  // Test hook: the hits recorded so far.
  router.on('GET', '/__rest/video-views', () => json(200, videoViewHits(context)), { appOriginsOnly: true });

  // Answers any signed request with what it received, so clients can check their signing.
  const echo = signed(context, (request) => {
    const claims = claimsFromAuthorization(request.headers['x-authorization'], jwtSecret);
    return json(200, {
      method: request.method,
      url: request.rawUrl,
      body: request.body.toString('utf8'),
      ...(claims ? { userID: claims.userID } : {}),
    });
  });
  router.on('*', '/api/signed-echo', echo);
  router.on('*', '/api/signed-echo/*', echo);
}
