import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { solidPng } from '../fixtures/images/make_fixture_images';
import { json, type DevContext, type Router } from '../router';

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'images');
const fixtureName = /^[a-z0-9_]+\.png$/;
/** Course pictures are drawn on request in the colour their name carries, in three sizes. */
const coursePicture = /^course_([0-9a-f]{6})_(sm|md|lg)\.png$/;
const pictureSizes: Record<string, readonly [number, number]> = {
  sm: [160, 96],
  md: [320, 192],
  lg: [640, 384],
};
const drawn = new Map<string, Buffer>();

function drawCoursePicture(hex: string, size: string): Buffer {
  const key = `${hex}_${size}`;
  let picture = drawn.get(key);
  if (!picture) {
    const [width, height] = pictureSizes[size] ?? [160, 96];
    const value = Number.parseInt(hex, 16);
    picture = solidPng(width, height, [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff]);
    drawn.set(key, picture);
  }
  return picture;
}

/**
 * Fixture pictures under "/fixtures/images/<name>.png". The knob "imagesDown" makes every picture fail
 * (503), so a test can show that the app draws them from its own cache. "broken.png" is an
 * error text served as a PNG: the app must not keep it.
 */
export function registerImageRoutes(router: Router, context: DevContext): void {
  router.on('GET', '/fixtures/images/:name', async (request) => {
    if (context.state.get('imagesDown') === true) return json(503, { error: 'images are down' });
    const name = request.params.name ?? '';
    if (name === 'broken.png') {
      return { status: 200, headers: { 'content-type': 'image/png' }, body: 'upstream failed' };
    }
    const course = coursePicture.exec(name);
    if (course) {
      return {
        status: 200,
        headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
        body: drawCoursePicture(course[1] ?? '000000', course[2] ?? 'sm'),
      };
    }
    if (!fixtureName.test(name)) return json(404, { error: 'no such image' });
    try {
      const body = await readFile(join(folder, name));
      return {
        status: 200,
        headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
        body,
      };
    } catch {
      return json(404, { error: 'no such image' });
    }
  });
}
