/*
 * Checks the building of a quality list at two levels: from playlist strings handed straight to
 * the parser, and through the controller's getAllQuality, which fetches the master playlist from a
 * local HTTP server first. Both levels reduce the resulting entries to pairs of quality and URL
 * before comparing them. The server part shares one server, its base address and a log of received
 * requests among its tests, and the set-up hook must have run before a controller or an address is
 * made.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultClientConfig } from '@app/domain/remote_config/client_config';
import { VideoQuality } from '@app/domain/video/video_quality';
import { AppHttpClient } from '@app/infra/clients/http/app_http_client';
import { HttpClientInstance } from '@app/infra/clients/http/http_client_instance';
import { NetworkAuthProvider } from '@app/infra/clients/http/network_auth_provider';
import { FakePlayerFactory, FakeWakeController } from '@app/test_support/fake_platform_video_player';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { buildQualityList } from './hls_master_playlist';
import { VideoPlayerControllerImpl } from './video_player_controller_impl';

/**
 * Base of the relative references. Resolution drops its last segment, so "720p.m3u8" read against
 * it lands beside master.m3u8 in /videos/42/.
 */
const masterUrl = 'https://video.example/videos/42/master.m3u8';
const { quality720p: q720, quality360p: q360, quality1080p: q1080, qualityAutomatic: auto } = VideoQuality;

type Row = readonly [VideoQuality, string];
/**
 * A missing URL becomes an empty string here, so a row is a plain pair and a difference shows up
 * in the comparison as text.
 */
const rows = (playlist: string, base = masterUrl): Row[] =>
  buildQualityList(playlist, base).map((entry) => [entry.quality, entry.url ?? '']);
/**
 * Ends with a line break so that several calls can be joined into one playlist; without it the
 * next tag would run on into this URI line.
 */
const variant = (attributes: string, uri: string) => `#EXT-X-STREAM-INF:${attributes}\n${uri}\n`;

describe('the quality list of a master playlist', () => {
  it('lists each variant at the master directory, highest first, and the master itself last', () => {
    const playlist =
      '#EXTM3U\n' +
      variant('BANDWIDTH=900000,RESOLUTION=1280x720', '720p/index.m3u8') +
      variant('BANDWIDTH=300000,RESOLUTION=640x360', '360p/index.m3u8');
    expect(rows(playlist)).toEqual([
      [q720, 'https://video.example/videos/42/720p/index.m3u8'],
      [q360, 'https://video.example/videos/42/360p/index.m3u8'],
      [auto, masterUrl],
    ]);
  });

  // Each row holds a title, the URI as written in the playlist and the URL expected for it. The
  // absolute forms must come out untouched, down to the capitals of "HTTPS", while
  // "../shared/720p.m3u8" climbs from /videos/42/ to /videos/shared/.
  it.each<[string, string, string]>([
    [
      'a path of several segments keeps them all',
      'a/b/720p/index.m3u8',
      'https://video.example/videos/42/a/b/720p/index.m3u8',
    ],
    [
      'a query is kept',
      '720p/index.m3u8?token=a%2Fb&v=2',
      'https://video.example/videos/42/720p/index.m3u8?token=a%2Fb&v=2',
    ],
    ['one segment replaces the master', '720p.m3u8', 'https://video.example/videos/42/720p.m3u8'],
    ['a path from the root', '/cdn/720p.m3u8', 'https://video.example/cdn/720p.m3u8'],
    ['dot segments climb', '../shared/720p.m3u8', 'https://video.example/videos/shared/720p.m3u8'],
    [
      'an absolute URI stays',
      'https://cdn.example/x/y/z/720p.m3u8?sig=1',
      'https://cdn.example/x/y/z/720p.m3u8?sig=1',
    ],
    ['an absolute URI in capitals stays', 'HTTPS://cdn.example/720p.m3u8', 'HTTPS://cdn.example/720p.m3u8'],
    [
      'a network-path reference takes the master scheme',
      '//cdn.example/720p.m3u8',
      'https://cdn.example/720p.m3u8',
    ],
  ])('resolves a rendition URI as RFC 3986 says: %s', (_, uri, url) => {
    // Entry 0 is the variant: 720p sorts ahead of the automatic entry for the master.
    expect(rows(variant('BANDWIDTH=1,RESOLUTION=1280x720', uri))[0]).toEqual([q720, url]);
  });

  // A reference with a path of its own takes over nothing of the base's query, so "session=9" must
  // not appear in the rendition's URL.
  it('reads a query of the master URL only where the reference has none of its own', () => {
    const base = 'https://video.example/v/master.m3u8?session=9';
    expect(rows(variant('RESOLUTION=1280x720', '720p/index.m3u8'), base)[0]?.[1]).toBe(
      'https://video.example/v/720p/index.m3u8',
    );
  });

  // The last four rows end as automatic for two different reasons: a size is read but matches no
  // known quality (1280X720, 1000x500, 640x480), or there is no RESOLUTION at all and the lookup
  // gets undefined. The row with CODECS guards the quoted branch of the attribute pattern:
  // splitting at each comma would stop at the piece after "avc1.4d401f" and miss the resolution.
  it.each<[string, string, VideoQuality]>([
    ['RESOLUTION first on the line', 'RESOLUTION=1280x720,BANDWIDTH=900000', q720],
    ['RESOLUTION alone', 'RESOLUTION=640x360', q360],
    ['tag and attribute in small letters', 'bandwidth=1,resolution=1920x1080', q1080],
    ['a quoted list with commas before it', 'CODECS="avc1.4d401f,mp4a.40.2",RESOLUTION=1280x720', q720],
    ['a capital X, which stays text', 'BANDWIDTH=1,RESOLUTION=1280X720', auto],
    ['a resolution outside the table', 'BANDWIDTH=1,RESOLUTION=1000x500', auto],
    ['a 480-line size that is not 854x480', 'BANDWIDTH=1,RESOLUTION=640x480', auto],
    ['no resolution', 'BANDWIDTH=1', auto],
  ])('classes a variant with %s', (_, attributes, quality) => {
    // Only the row in small letters begins with "bandwidth", so that single row tests both the
    // case-blind match of the tag and the upper-casing of attribute names.
    const tag = attributes.startsWith('bandwidth') ? '#ext-x-stream-inf:' : '#EXT-X-STREAM-INF:';
    // The variant stands at 0 even when it is automatic, because the master's entry is added after
    // it and the sort is stable.
    expect(buildQualityList(`${tag}${attributes}\nr.m3u8\n`, masterUrl)[0]?.quality).toBe(quality);
  });

  // CR LF has to count as one break and a lone CR as a break too. The row without a final break
  // makes the URI the very last item of the split, which the search for it must still reach.
  it.each<[string, string]>([
    [
      'without a line break after the last line',
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=1280x720\n720p/index.m3u8',
    ],
    [
      'with CR LF line breaks',
      '#EXTM3U\r\n#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=1280x720\r\n720p/index.m3u8\r\n',
    ],
    ['with CR line breaks', '#EXTM3U\r#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=1280x720\r720p/index.m3u8\r'],
    [
      'with a blank line and a comment before the URI',
      '#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=1280x720\n\n# note\n720p/index.m3u8\n',
    ],
  ])('reads a playlist %s', (_, playlist) => {
    expect(rows(playlist)).toEqual([
      [q720, 'https://video.example/videos/42/720p/index.m3u8'],
      [auto, masterUrl],
    ]);
  });

  // The two broken variants fail differently: the first meets another #EXT tag where its URI
  // should be, the second meets the end of the playlist. Neither may borrow a URI or end the
  // reading.
  it('skips a variant without its URI line and still lists the rest', () => {
    const playlist =
      variant('RESOLUTION=640x360', '360p.m3u8') +
      '#EXT-X-STREAM-INF:RESOLUTION=1280x720\n#EXT-X-STREAM-INF:RESOLUTION=1280x720';
    expect(rows(playlist)).toEqual([
      [q360, 'https://video.example/videos/42/360p.m3u8'],
      [auto, masterUrl],
    ]);
  });

  // The input mixes the qualities on purpose: 1080p stands third and must move to the front, while
  // 360-a stays before 360-b and odd-a before odd-b. The master comes after both odd rows since it
  // is added last.
  it('keeps playlist order among equals and several automatic rows before the master', () => {
    const playlist =
      variant('RESOLUTION=1000x500', 'odd-a.m3u8') +
      variant('RESOLUTION=640x360', '360-a.m3u8') +
      variant('RESOLUTION=1920x1080', '1080.m3u8') +
      variant('RESOLUTION=640x360', '360-b.m3u8') +
      variant('BANDWIDTH=1', 'odd-b.m3u8');
    // Label and file name are enough to tell the rows apart, for example "360p 360-a.m3u8".
    expect(
      rows(playlist).map(([quality, url]) => `${quality.englishLabel} ${url.split('/').pop() ?? ''}`),
    ).toEqual([
      '1080p 1080.m3u8',
      '360p 360-a.m3u8',
      '360p 360-b.m3u8',
      'Automatic odd-a.m3u8',
      'Automatic odd-b.m3u8',
      'Automatic master.m3u8',
    ]);
  });
});

describe('getAllQuality over the REST client', () => {
  let server: Server;
  let base: string;
  let closedPort: string;
  // Filled by each request and not emptied between tests, so a test looks at the last item rather
  // than at the length.
  const seen: { url: string; authorization: string | undefined }[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Node gives header names in small letters, hence "x-authorization" whatever the client
      // wrote.
      seen.push({ url: req.url ?? '', authorization: req.headers['x-authorization'] as string | undefined });
      if (req.url === '/videos/42/master.m3u8')
        res
          .writeHead(200, { 'content-type': 'application/vnd.apple.mpegurl' })
          .end(variant('BANDWIDTH=1,RESOLUTION=640x360', '360p/index.m3u8?v=1'));
      else if (req.url === '/videos/empty/master.m3u8') res.writeHead(204).end();
      else res.writeHead(404).end('missing');
    });
    // Port 0 lets the system choose a free port. The number is known only once the server listens,
    // so the base address is built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // A second server is opened just to learn a port and then closed, which leaves an address
    // where a connection is refused.
    const other = createServer();
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    closedPort = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
    await new Promise<void>((resolve) => other.close(() => resolve()));
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Reads the base address at the moment of the call, so it belongs inside a test and not in the
  // body of the describe block.
  function controller(): VideoPlayerControllerImpl {
    const client = new AppHttpClient(
      HttpClientInstance.withClientConfig(defaultClientConfig, []),
      new NetworkAuthProvider({ call: () => 'Bearer jwt-7' }, 'k'.repeat(50), [base]),
    );
    return new VideoPlayerControllerImpl(
      new RecordingLogger(),
      client,
      new FakeWakeController(),
      new FakePlayerFactory().create,
    );
  }

  it('reads the master playlist the server gives, with the signed headers', async () => {
    const list = await controller().getAllQuality(`${base}/videos/42/master.m3u8`);
    expect(list.map((entry) => [entry.quality, entry.url])).toEqual([
      [q360, `${base}/videos/42/360p/index.m3u8?v=1`],
      [auto, `${base}/videos/42/master.m3u8`],
    ]);
    // The token is the one the provider's callback returns, "Bearer jwt-7", and arrives unchanged.
    expect(seen.at(-1)).toEqual({ url: '/videos/42/master.m3u8', authorization: 'Bearer jwt-7' });
  });

  // The addresses are functions because the table is built while the tests are being collected,
  // before beforeAll has given the base address and the closed port their values.
  it.each<[string, () => string]>([
    ['a 404', () => `${base}/videos/none/master.m3u8`],
    ['an answer without body', () => `${base}/videos/empty/master.m3u8`],
    ['no connection', () => `${closedPort}/videos/42/master.m3u8`],
  ])('gives only the automatic entry for %s', async (_, url) => {
    // A failed fetch must resolve, not reject: the caller still gets one entry that plays the
    // master URL it passed in.
    const list = await controller().getAllQuality(url());
    expect(list.map((entry) => [entry.quality, entry.url])).toEqual([[auto, url()]]);
  });
});
