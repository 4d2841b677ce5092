import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { json, type DevContext, type Router } from '../router';

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'images');
const fixtureName = /^[a-z0-9_]+\.png$/;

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
