import { fixtureSounds, toneWav } from '../fixtures/audio/make_fixture_sounds';
import { json, type DevContext, type Router } from '../router';

const drawn = new Map<string, Buffer>();

/**
 * Fixture sounds under "/fixtures/audio/<chord>.wav", drawn on request. "broken.wav" is an
 * error text served as a sound, which no player can open.
 */
export function registerAudioRoutes(router: Router, _context: DevContext): void {
  router.on('GET', '/fixtures/audio/:name', (request) => {
    const name = request.params.name ?? '';
    if (name === 'broken.wav') return { status: 200, headers: { 'content-type': 'audio/wav' }, body: 'upstream failed' };
    const chord = /^([a-z]+)\.wav$/.exec(name)?.[1] ?? '';
    const notes = fixtureSounds[chord];
    if (!notes) return json(404, { error: 'no such sound' });
    let body = drawn.get(chord);
    if (!body) {
      body = toneWav(notes, 1.2, 0.03);
      drawn.set(chord, body);
    }
    return {
      status: 200,
      headers: { 'content-type': 'audio/wav', 'cache-control': 'public, max-age=86400', 'accept-ranges': 'none' },
      body,
    };
  });
}
