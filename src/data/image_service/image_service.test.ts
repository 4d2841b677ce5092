import { createServer, type Server } from 'node:http';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LogLevel } from '@app/domain/logger/logger';
import { SizedImage } from '@app/domain/image_service/sized_image';
import { FetchHttpTransport } from '@app/infra/clients/http/fetch_http_transport';
import type { HttpTransport } from '@app/infra/clients/http/http_transport';
import { NativeHttpTransport } from '@app/infra/clients/http/native_http_transport';
import { LoopbackNativeHttp } from '@app/test_support/loopback_native_http';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { ImageCacheManager, imageCacheKey, sonviaImageCacheSettings } from './image_cache_manager';
import { ImageDatasource } from './image_datasource';
import { HttpImageDownloader, ImageDownloadError } from './image_downloader';
import { ImageRepositoryImpl } from './image_repository_impl';
import { LazyImageFileCache } from './lazy_image_file_cache';
import { LruMap } from './lru_map';
import { NodeImageFileStore } from './node_image_file_store';

const day = 86_400_000;
let png: Buffer;

/**
 * What the loopback server answers for a path; absent paths answer with the fixture picture,
 * "/hang" never answers, "/moved" redirects to "/pic/moved.png", "/cut" drops the connection
 * half-way through the picture. An empty type sends no content type.
 */
const answers = new Map<string, { status: number; type: string; body: string | Buffer }>();
const requests: string[] = [];
let server: Server;
let base: string;

beforeAll(async () => {
  png = await readFile(join(process.cwd(), 'devserver', 'fixtures', 'images', 'teacher.png'));
  server = createServer((req, res) => {
    const path = req.url ?? '/';
    requests.push(path);
    if (path === '/hang') return;
    if (path === '/moved') {
      res.writeHead(302, { location: '/pic/moved.png' }).end();
      return;
    }
    if (path === '/cut') {
      res.writeHead(200, { 'content-type': 'image/png', 'content-length': String(png.length) });
      res.write(png.subarray(0, 100), () => req.socket.destroy());
      return;
    }
    const answer = answers.get(path) ?? { status: 200, type: 'image/png', body: png };
    res.writeHead(answer.status, answer.type ? { 'content-type': answer.type } : {}).end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let dir: string;
let clock: { now: number };
let logger: RecordingLogger;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'images-'));
  clock = { now: Date.UTC(2026, 0, 1) };
  logger = new RecordingLogger();
  answers.clear();
  requests.length = 0;
});

const caches: ImageCacheManager[] = [];

afterEach(async () => {
  await Promise.all(caches.splice(0).map((cache) => cache.flush()));
  await rm(dir, { recursive: true, force: true });
});

/** One app start over the same cache folder. */
function start(settings = sonviaImageCacheSettings) {
  const cache = new ImageCacheManager(
    new NodeImageFileStore(dir, imageCacheKey),
    new HttpImageDownloader(),
    settings,
    () => clock.now,
  );
  caches.push(cache);
  const datasource = new ImageDatasource(logger, cache);
  return { cache, datasource, repository: new ImageRepositoryImpl(datasource) };
}

const storedFiles = async () => (await readdir(join(dir, imageCacheKey)).catch(() => [])).length;
const warnings = () =>
  logger.lines.filter((line) => line.level === LogLevel.WARNING && line.tag === 'ImageDatasource');

describe('LruMap', () => {
  it('drops the least recently used entry, where a read counts as a use', () => {
    const map = new LruMap<string, number>(3);
    map.set('a', 1);
    map.set('b', 2);
    map.set('c', 3);
    expect(map.get('a')).toBe(1);
    map.set('d', 4);
    expect([map.has('a'), map.has('b'), map.has('c'), map.has('d')]).toEqual([true, false, true, true]);
    map.set('c', 30);
    map.set('e', 5);
    expect(map.has('a')).toBe(false);
    expect(map.get('c')).toBe(30);
    expect(map.size).toBe(3);
  });
});

describe('ImageDatasource over the file cache', () => {
  it('pushes the least recently used of 101 pictures out of memory and reads it back from the file, not the network', async () => {
    const { datasource } = start();
    for (let i = 0; i <= 100; i++) await datasource.getImage(`${base}/pic/${i}.png`);
    expect(requests).toHaveLength(101);
    expect(datasource.getImageFromMemoryCache(`${base}/pic/0.png`)).toBeUndefined();
    expect(datasource.getImageFromMemoryCache(`${base}/pic/1.png`)).toBeDefined();
    expect(Buffer.from((await datasource.getImage(`${base}/pic/0.png`)) ?? [])).toEqual(png);
    expect(requests).toHaveLength(101);
    expect(datasource.getImageFromMemoryCache(`${base}/pic/0.png`)).toBeDefined();
  });

  it('keeps pictures across a restart while they are valid, and downloads them again after', async () => {
    const url = `${base}/kept.png`;
    const first = start();
    await first.datasource.getImage(url);
    await first.cache.flush();
    const second = start();
    expect(second.datasource.getImageFromMemoryCache(url)).toBeUndefined();
    expect(await second.datasource.getImage(url)).toBeDefined();
    expect(requests).toEqual(['/kept.png']);
    clock.now += sonviaImageCacheSettings.defaultValidityMs + 1;
    expect(await start().datasource.getImage(url)).toBeDefined();
    expect(requests).toEqual(['/kept.png', '/kept.png']);
  });

  it.each([
    ['an error status', { status: 500, type: 'image/png', body: png }],
    ['an answer that is not an image', { status: 200, type: 'text/html', body: '<html>login</html>' }],
    [
      'an image type over bytes that are no picture',
      { status: 200, type: 'image/png', body: 'upstream failed' },
    ],
  ])(
    'gives none and one WARNING line for %s, stores nothing, and tries again next time',
    async (_, answer) => {
      const url = `${base}/flaky.png`;
      answers.set('/flaky.png', answer);
      const { datasource } = start();
      expect(await datasource.getImage(url)).toBeUndefined();
      expect(warnings()).toHaveLength(1);
      expect(warnings()[0]?.message).toContain('/flaky.png');
      expect(await storedFiles()).toBe(0);
      answers.delete('/flaky.png');
      expect(await datasource.getImage(url)).toBeDefined();
      expect(requests).toEqual(['/flaky.png', '/flaky.png']);
    },
  );

  it('gives none with a WARNING line when the host does not answer at all', async () => {
    const { datasource } = start();
    expect(await datasource.getImage('http://127.0.0.1:9/none.png')).toBeUndefined();
    expect(warnings()).toHaveLength(1);
  });

  it('shares one download between pictures of the same address asked for at once', async () => {
    const { datasource } = start();
    const url = `${base}/twice.png`;
    const [a, b] = await Promise.all([datasource.getImage(url), datasource.getImage(url)]);
    expect(a).toBeDefined();
    expect(b).toEqual(a);
    expect(requests).toEqual(['/twice.png']);
  });

  it('removes the least recently used files beyond the maximum and files unused for the stale period', async () => {
    const settings = { ...sonviaImageCacheSettings, maxNrOfCacheObjects: 3, defaultValidityMs: 1000 * day };
    const { cache } = start(settings);
    for (const name of ['a', 'b', 'c']) {
      await cache.getSingleFile(`${base}/${name}.png`);
      clock.now += 1000;
    }
    await cache.getSingleFile(`${base}/a.png`);
    await cache.getSingleFile(`${base}/d.png`);
    expect(await storedFiles()).toBe(3);
    expect(await cache.hasValidFile(`${base}/b.png`)).toBe(false);
    expect(await cache.hasValidFile(`${base}/a.png`)).toBe(true);

    clock.now += sonviaImageCacheSettings.stalePeriodMs + day;
    await cache.getSingleFile(`${base}/e.png`);
    expect(await storedFiles()).toBe(1);
    expect(await cache.hasValidFile(`${base}/a.png`)).toBe(false);
  });
});

/** The web stack and the phone's native HTTP (its plugin played over Node's HTTP client). */
const transports: [string, () => HttpTransport][] = [
  ['the web stack', () => new FetchHttpTransport()],
  ['native HTTP', () => new NativeHttpTransport(new LoopbackNativeHttp())],
];

describe('ImageDatasource over a file cache loaded at the first picture', () => {
  it('shows no picture when the cache code cannot be fetched, and loads it again for the next picture', async () => {
    let loads = 0;
    const fileCache = new LazyImageFileCache(() => {
      loads += 1;
      if (loads === 1) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      return Promise.resolve(start().cache);
    });
    const datasource = new ImageDatasource(logger, fileCache);
    expect(loads).toBe(0);

    await expect(datasource.getImage(`${base}/pic/a.png`)).resolves.toBeUndefined();
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0]?.message).toContain('Failed to fetch dynamically imported module');

    expect(Buffer.from((await datasource.getImage(`${base}/pic/a.png`)) ?? [])).toEqual(png);
    await datasource.getImage(`${base}/pic/b.png`);
    expect(loads).toBe(2);
  });
});

describe.each(transports)('HttpImageDownloader over %s', (_transport, transport) => {
  const download = (path: string, timeoutMs?: number) =>
    new HttpImageDownloader(transport(), timeoutMs).download(`${base}${path}`);

  it.each(['image/png', 'application/octet-stream', 'binary/octet-stream', ''])(
    'takes a picture served as "%s" by its bytes, byte for byte',
    async (type) => {
      answers.set('/typed', { status: 200, type, body: png });
      expect(Buffer.from((await download('/typed')).bytes)).toEqual(png);
    },
  );

  it('follows a redirect to the picture', async () => {
    expect(Buffer.from((await download('/moved')).bytes)).toEqual(png);
    expect(requests).toEqual(['/moved', '/pic/moved.png']);
  });

  it.each([
    ['a page with an inline picture', { status: 200, type: 'text/html', body: '<html><svg></svg></html>' }],
    ['bytes that are no picture, without a type', { status: 200, type: '', body: 'upstream failed' }],
    ['an error status', { status: 404, type: 'image/png', body: png }],
  ])('refuses %s', async (_name, answer) => {
    answers.set('/refused', answer);
    await expect(download('/refused')).rejects.toBeInstanceOf(ImageDownloadError);
  });

  it.each([
    ['a server that never answers', '/hang'],
    ['a picture cut off half-way', '/cut'],
  ])('gives up on %s with a download error', async (_name, path) => {
    await expect(download(path, 300)).rejects.toBeInstanceOf(ImageDownloadError);
  });
});

describe('ImageRepository.getSizedImageUri', () => {
  const repository = new ImageRepositoryImpl(
    new ImageDatasource(new RecordingLogger(), { getSingleFile: () => Promise.reject(new Error('unused')) }),
  );
  it.each<[number, SizedImage | undefined, string | undefined]>([
    [3, new SizedImage(undefined, 'md', 'sm'), 'md'],
    [2, new SizedImage('lg', undefined, undefined), 'lg'],
    [1, new SizedImage('lg', 'md', 'sm'), 'sm'],
    [2.5, new SizedImage('lg', 'md', 'sm'), 'md'],
    [1.5, new SizedImage('lg', 'md', undefined), 'md'],
    [3, SizedImage.empty, undefined],
    [3, undefined, undefined],
  ])('at a pixel ratio of %s picks from %j: %s', (ratio, sized, expected) => {
    expect(repository.getSizedImageUri(sized, ratio)).toBe(expected);
  });
});
