import { createServer, type IncomingMessage, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { appOrigins, corsHeaders } from './app_origins';
import type { DevServerConfig } from './config';
import { Router, type DevContext, type DevRequest } from './router';
import { registerHealthRoutes } from './routes/health';
import { registerRemoteConfigRoutes } from './routes/remote_config';
import { registerSignOnRoutes } from './routes/sign_on';
import { registerGraphqlRoutes } from './routes/graphql';
import { registerRestRoutes } from './routes/rest';
import { registerCommentsRoutes } from './routes/comments';
import { registerImageRoutes } from './routes/images';
import { registerRedirectProbeRoutes } from './routes/redirect_probe';
import { staticEncoder } from './static_encoding';
import { registerHlsRoutes } from './routes/hls';
import { registerSectionVideoThumbnailRoutes } from './routes/section_video_thumbnails';
import { registerSectionMaterialRoutes } from './routes/section_materials';
import { registerAudioRoutes } from './routes/audio';

/** Every area of the demo backend adds its routes here, in this order. */
const areas: ((router: Router, context: DevContext) => void)[] = [
  registerHealthRoutes,
  registerRemoteConfigRoutes,
  registerSignOnRoutes,
  registerRestRoutes,
  registerCommentsRoutes,
  registerGraphqlRoutes,
  registerImageRoutes,
  registerRedirectProbeRoutes,
  registerHlsRoutes,
  registerSectionVideoThumbnailRoutes,
  registerSectionMaterialRoutes,
  registerAudioRoutes,
];

export interface RunningDevServer {
  readonly url: string;
  readonly port: number;
  /**
   * The live context the routes use, so a test in the same process can read and change their state
   * directly.
   */
  readonly context: DevContext;
  close(): Promise<void>;
}

/**
 * Keys include the dot, as extname returns it. An extension not listed here is served as
 * application/octet-stream.
 */
const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** The largest request body any route accepts; the app never sends more than a few kilobytes. */
export const maxBodyBytes = 1024 * 1024;

/**
 * The request body, or undefined as soon as it is known to exceed `limit`: a declared length
 * is refused before reading, and a streamed body when its running total passes the limit.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  // Without a declared length the comparison is with NaN, which is false, so the body goes on to
  // be counted as it streams.
  if (Number(req.headers['content-length']) > limit) return Promise.resolve(undefined);
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly the limit is kept; one byte more drops the chunks gathered so far and
      // settles the promise with undefined. If "end" still fires later, its resolve has no effect.
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      chunks.length = 0;
      resolveBody(undefined);
    };
    req.on('data', onData);
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The request's address on this server, or undefined when it cannot be read: a Host header that
 * is no host, a target that is no path, or a path with a malformed percent escape. The address
 * is built on the server's own origin, never on the Host header, so nothing a client claims as
 * its host reaches the absolute addresses the routes write (avatars, links).
 */
export function requestUrl(rawUrl: string, host: string | undefined, selfOrigin: string): URL | undefined {
  if (!rawUrl.startsWith('/')) return undefined;
  try {
    if (host !== undefined) {
      const claimed = new URL(`http://${host}`);
      const bare =
        claimed.pathname === '/' && claimed.search === '' && claimed.hash === '' && claimed.username === '';
      if (!bare || claimed.hostname === '' || !host.toLowerCase().startsWith(claimed.hostname))
        return undefined;
    }
    const url = new URL(`${selfOrigin}${rawUrl}`);
    decodeURIComponent(url.pathname);
    return url;
  } catch {
    return undefined;
  }
}

async function serveStatic(
  root: string,
  pathname: string,
): Promise<{ body: Buffer; type: string } | undefined> {
  const base = resolve(root);
  const wanted = normalize(join(base, decodeURIComponent(pathname)));
  // The check follows decoding and normalizing, because "..%2F" turns into a step upwards only
  // then. The separator matters too: with the root "/srv/app", the sibling "/srv/app-old" also
  // starts with the root's text but not with "/srv/app/".
  if (wanted !== base && !wanted.startsWith(base + sep)) return undefined;
  for (const candidate of [wanted, join(base, 'index.html')]) {
    try {
      const info = await stat(candidate);
      // The path "/" leads to the root directory itself, which is no file, so the loop moves on to
      // index.html.
      if (!info.isFile()) continue;
      return {
        body: await readFile(candidate),
        type: mimeTypes[extname(candidate)] ?? 'application/octet-stream',
      };
    } catch {
      // try the next candidate: unknown paths get the app, which routes them itself
    }
  }
  return undefined;
}

export async function startDevServer(config: DevServerConfig): Promise<RunningDevServer> {
  const router = new Router();
  const context: DevContext = { config, state: new Map(), listening: { port: config.port } };
  for (const area of areas) area(router, context);

  // Known once the server listens (the port may be chosen then); no request comes before.
  let origins: ReadonlySet<string> = new Set();
  let selfOrigin = '';

  const server: Server = createServer((req, res) => {
    const origin = req.headers.origin;
    const foreignOrigin = origin !== undefined && !origins.has(origin);
    const cors = corsHeaders(origin, origins);
    const refuseOrigin = () =>
      res
        .writeHead(403, { ...cors, 'content-type': 'application/json' })
        .end('{"error":"this route answers the app\'s own origins only"}');
    void (async () => {
      const rawUrl = req.url ?? '/';
      const url = requestUrl(rawUrl, req.headers.host, selfOrigin);
      if (!url) {
        res
          .writeHead(400, { ...cors, 'content-type': 'application/json' })
          .end('{"error":"the request names no readable host or path"}');
        return;
      }
      const method = (req.method ?? 'GET').toUpperCase();
      if (method === 'OPTIONS') {
        if (foreignOrigin && router.appOriginsOnly(url.pathname)) refuseOrigin();
        else res.writeHead(204, cors).end();
        return;
      }
      const found = router.match(method, url.pathname);
      if (found?.appOriginsOnly && foreignOrigin) {
        refuseOrigin();
        return;
      }
      const body = await readBody(req, maxBodyBytes);
      if (!body) {
        // Closing the connection stops the rest of the upload; Node discards what is in flight.
        res.writeHead(413, { ...cors, 'content-type': 'application/json', connection: 'close' });
        res.end('{"error":"request body too large"}');
        return;
      }
      if (found) {
        const request: DevRequest = { method, url, rawUrl, headers: req.headers, body, params: found.params };
        const answer = await found.handler(request, { req, res });
        // A handler that answers itself (a dropped connection, a slow stream) returns nothing.
        if (!answer) return;
        res.writeHead(answer.status, { ...cors, ...answer.headers });
        res.end(answer.body);
        return;
      }
      if (config.staticDir && method === 'GET') {
        const file = await serveStatic(config.staticDir, url.pathname);
        if (file) {
          const encoded = staticEncoder.encode(file.body, file.type, req.headers['accept-encoding']);
          res.writeHead(200, { 'content-type': file.type, 'cache-control': 'no-cache', ...encoded.headers });
          res.end(encoded.body);
          return;
        }
      }
      res.writeHead(404, { ...cors, 'content-type': 'application/json' }).end('{"error":"not found"}');
    })().catch((error: unknown) => {
      console.error('devserver: handler failed', error instanceof Error ? error.message : error);
      if (!res.headersSent) res.writeHead(500, cors);
      res.end();
    });
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(config.port, config.host, () => resolveListen());
  });
  const port = (server.address() as AddressInfo).port;
  context.listening.port = port;
  origins = appOrigins(config.host, port, config.vitePort);
  selfOrigin = `http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${port}`;
  return {
    url: `http://${config.host}:${port}`,
    port,
    context,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}
