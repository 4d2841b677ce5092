import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ReceivedRequest } from './loopback_test_server';

export interface ScriptedAnswer {
  readonly status?: number;
  /** Absent: no body. */
  readonly body?: string;
  readonly contentType?: string;
  /** Closes the connection without an answer. */
  readonly drop?: boolean;
}

/**
 * A real HTTP server on 127.0.0.1 that answers each request with the next scripted answer
 * (200 with "{}" once the script is used up) and keeps what it received.
 */
export class ScriptedRestServer {
  readonly received: ReceivedRequest[] = [];
  private script: ScriptedAnswer[] = [];
  private server: Server | undefined;
  url = '';

  /** Replaces what is left of the script. */
  answer(...answers: ScriptedAnswer[]): this {
    this.script = [...answers];
    return this;
  }

  /** JSON answers with status 200. */
  answerJson(...values: unknown[]): this {
    return this.answer(...values.map((value) => ({ body: JSON.stringify(value) })));
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        this.received.push({
          method: req.method ?? 'GET',
          url: req.url ?? '/',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        const next = this.script.shift() ?? { body: '{}' };
        if (next.drop) {
          req.socket.destroy();
          return;
        }
        res.writeHead(next.status ?? 200, { 'content-type': next.contentType ?? 'application/json' });
        res.end(next.body);
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  /** Forgets what was received and what is left of the script. */
  reset(): void {
    this.received.length = 0;
    this.script = [];
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server?.closeAllConnections();
      this.server?.close(() => resolve());
    });
  }
}
