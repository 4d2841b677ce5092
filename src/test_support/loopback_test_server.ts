/*
 * Serves HTTP on a loopback port, so clients meet real status codes, bodies, redirects, delays and
 * broken connections. A request is read to its end and recorded before the first path segment
 * picks the answer, so requests that are then dropped or left hanging are still in `received`.
 * Failure counts are kept per key for the life of the instance, which lets a retry see failures
 * first and success later. `start` must resolve before `url` is used, and `close` also ends
 * connections left without an answer.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/**
 * A real HTTP server on 127.0.0.1 for the client tests. Paths choose the behaviour:
 * "/status/<code>", "/json", "/text", "/empty", "/malformed-json", "/redirect", "/slow/<ms>",
 * "/hang", "/drop", "/flaky/<key>/<failures>/<drop|code>" (fails that many times, then 200),
 * "/redirect-to/<code>?to=<address>" (itself without one), "/cut" (headers promise more body than comes before the
 * connection drops), anything else echoes the request as JSON.
 */
export class LoopbackTestServer {
  readonly received: ReceivedRequest[] = [];
  private readonly failures = new Map<string, number>();
  private server: Server | undefined;
  url = '';

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const url = req.url ?? '/';
        const body = Buffer.concat(chunks).toString('utf8');
        this.received.push({ method: req.method ?? 'GET', url, headers: req.headers, body });
        // The query is cut off and the empty piece before the leading slash skipped:
        // "/flaky/a/2/503?x=1" gives "flaky", "a", "2" and "503".
        const [, first = '', second = '', third = '', fourth = ''] = url.split('?')[0]?.split('/') ?? [];
        switch (first) {
          case 'status':
            res.writeHead(Number(second), { 'content-type': 'application/json' }).end('{"error":"refused"}');
            return;
          case 'json':
            res
              .writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
              .end('{ "id": 7,\n  "text": "a b" }');
            return;
          case 'text':
            res.writeHead(200, { 'content-type': 'text/plain' }).end('#EXTM3U\nplain');
            return;
          case 'empty':
            // "/empty/json" answers 200 with a JSON content type and no body; other "/empty" paths
            // answer 204.
            res
              .writeHead(
                second === 'json' ? 200 : 204,
                second === 'json' ? { 'content-type': 'application/json' } : {},
              )
              .end();
            return;
          case 'malformed-json':
            res.writeHead(200, { 'content-type': 'application/json' }).end('{"open":');
            return;
          case 'redirect':
            res.writeHead(302, { location: '/json' }).end();
            return;
          case 'redirect-to':
            res
              .writeHead(Number(second), {
                // Without an address it points at itself.
                location: new URL(url, 'http://loopback').searchParams.get('to') ?? url,
              })
              .end();
            return;
          case 'cut':
            res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
            // The socket is destroyed in the write callback, once the headers and 13 of the
            // promised 100 bytes have been handed over. Destroying it earlier could lose them, and
            // the client would see a plain drop.
            res.write('{"data":{"ok"', () => req.socket.destroy());
            return;
          case 'slow':
            setTimeout(
              () => res.writeHead(200, { 'content-type': 'text/plain' }).end('late'),
              Number(second),
            );
            return;
          case 'hang':
            return;
          case 'drop':
            req.socket.destroy();
            return;
          case 'flaky': {
            // "/flaky/a/2/503" answers 503 at counts 0 and 1, then 200 with "ok after 2" from the
            // third request on, as successes do not raise the count. Tests sharing an instance
            // need different keys to start from zero.
            const seen = this.failures.get(second) ?? 0;
            if (seen < Number(third)) {
              this.failures.set(second, seen + 1);
              if (fourth === 'drop') req.socket.destroy();
              else if (fourth === 'hang') return;
              else res.writeHead(Number(fourth)).end();
              return;
            }
            res.writeHead(200, { 'content-type': 'text/plain' }).end(`ok after ${seen}`);
            return;
          }
          default:
            res
              .writeHead(200, { 'content-type': 'application/json' })
              .end(JSON.stringify({ method: req.method, url, body }));
        }
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens, so the
    // address is read after this wait.
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  requestsTo(path: string): ReceivedRequest[] {
    // A prefix match on the path with its query: "/flaky/a" also finds "/flaky/ab".
    return this.received.filter((request) => request.url.startsWith(path));
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      // The callback of `close` waits for open connections to end, so a hanging request would hold
      // it back if they were not closed first.
      this.server?.closeAllConnections();
      this.server?.close(() => resolve());
    });
  }
}
