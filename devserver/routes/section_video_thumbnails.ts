import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DevContext, Router } from '../router';

const still = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'images', 'lesson_thumb.png');

/**
 * The stills of the complementary videos, as the video service's thumbnail host serves them
 * ("/vi/<id>/mqdefault.jpg"): every video shows the lesson fixture's still.
 */
export function registerSectionVideoThumbnailRoutes(router: Router, _context: DevContext): void {
  router.on('GET', '/vi/:id/mqdefault.jpg', async () => ({
    status: 200,
    headers: { 'content-type': 'image/png', 'cache-control': 'no-cache' },
    body: await readFile(still),
  }));
}
