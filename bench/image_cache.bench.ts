/*
 * Measures an in-memory LRU map and a file-backed image cache. Files are written by one cache
 * manager and read by a second one over the same folder, so the reads cannot be served from the
 * first manager's memory. Map figures are operations per millisecond, where higher is better; file
 * figures are milliseconds per picture, where lower is better.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ImageCacheManager, imageCacheKey } from '@app/data/image_service/image_cache_manager';
import { ImageDatasource } from '@app/data/image_service/image_datasource';
import type { ImageDownloader } from '@app/data/image_service/image_downloader';
import { LruMap } from '@app/data/image_service/lru_map';
import { NodeImageFileStore } from '@app/data/image_service/node_image_file_store';

const operations = 200_000;
const pictures = 100;

function lruFigures(): Record<string, number> {
  const map = new LruMap<string, number>(100);
  const keys = Array.from({ length: 150 }, (_, i) => `https://cdn.example/picture/${i}.png`);
  let started = performance.now();
  // Cycling 150 keys through a map built with 100 keeps evictions going. The loop ends on key 49,
  // so the last 100 keys written are 100 to 149 and then 0 to 49.
  for (let i = 0; i < operations; i++) map.set(keys[i % keys.length] ?? '', i);
  const putMs = performance.now() - started;
  started = performance.now();
  let hits = 0;
  // Reads ask for keys 0 to 99, of which 0 to 49 are among the last written and 50 to 99 are
  // older. Counting hits also makes use of each result.
  for (let i = 0; i < operations; i++) if (map.get(keys[i % 100] ?? '') !== undefined) hits++;
  const getMs = performance.now() - started;
  if (hits === 0) throw new Error('the memory cache kept nothing');
  return { image_lru_put_per_ms: operations / putMs, image_lru_get_per_ms: operations / getMs };
}

/** The file cache on real files: 100 pictures stored, then read back by a fresh start. */
export async function run(): Promise<Record<string, number>> {
  const home = await mkdtemp(join(tmpdir(), 'image-bench-'));
  // The path is relative, so the bench must start from the folder that holds devserver.
  const png = new Uint8Array(await readFile(join('devserver', 'fixtures', 'images', 'course_lg.png')));
  const downloader: ImageDownloader = {
    download: () => Promise.resolve({ bytes: png, maxAgeSeconds: undefined }),
  };
  const quiet = { log: () => {}, sendNonFatalCrash: () => {} };
  try {
    const urls = Array.from({ length: pictures }, (_, i) => `https://cdn.example/bench/${i}.png`);
    const filling = new ImageCacheManager(new NodeImageFileStore(home, imageCacheKey), downloader);
    let started = performance.now();
    for (const url of urls) await filling.getSingleFile(url);
    // Flushed inside the clock, so writes still pending count towards the store time.
    await filling.flush();
    const fillMs = performance.now() - started;

    // Its downloader rejects, so a picture absent from the files cannot be quietly fetched again
    // and timed as a read.
    const reading = new ImageCacheManager(new NodeImageFileStore(home, imageCacheKey), {
      download: () => Promise.reject(new Error('the bench reads from the file cache only')),
    });
    const restarted = new ImageDatasource(quiet, reading);
    started = performance.now();
    for (const url of urls) if (!(await restarted.getImage(url))) throw new Error(`missing ${url}`);
    const fileReadMs = performance.now() - started;
    await reading.flush();

    return {
      ...lruFigures(),
      image_file_cache_store_mean_ms: fillMs / pictures,
      image_file_cache_read_mean_ms: fileReadMs / pictures,
    };
  } finally {
    await rm(home, { recursive: true, force: true });
  }
}
