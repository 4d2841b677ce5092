import { request as httpRequest, type IncomingMessage } from 'node:http';
import type {
  NativeHttpOptions,
  NativeHttpPlugin,
  NativeHttpResponse,
} from '@app/infra/clients/http/native_http_transport';

function titleCase(name: string): string {
  return name.replace(/(^|-)([a-z])/g, (_all, dash: string, letter: string) => dash + letter.toUpperCase());
}

/** Android's Base64.DEFAULT: lines of 76 characters. */
function base64Lines(bytes: Buffer): string {
  return (bytes.toString('base64').match(/.{1,76}/g) ?? []).join('\n');
}

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Stands in for Capacitor's native HTTP plugin, which cannot run here: it makes the request
 * with Node's own HTTP client and hands the answer over in the plugin's forms (header names as
 * the server wrote them, a JSON answer decoded, an error answer as text, anything else in Base64
 * lines), rejecting when the connection fails or breaks or a socket limit passes.
 */
export class LoopbackNativeHttp implements NativeHttpPlugin {
  readonly calls: NativeHttpOptions[] = [];

  request(options: NativeHttpOptions): Promise<NativeHttpResponse> {
    this.calls.push(options);
    return this.fetch(options, options.url, 0);
  }

  private fetch(options: NativeHttpOptions, url: string, hops: number): Promise<NativeHttpResponse> {
    return new Promise<NativeHttpResponse>((resolve, reject) => {
      const req = httpRequest(url, { method: options.method, headers: options.headers }, (res) => {
        const location = res.headers.location;
        if (
          !options.disableRedirects &&
          location &&
          hops < 5 &&
          [301, 302, 303, 307, 308].includes(res.statusCode ?? 0)
        ) {
          res.resume();
          this.fetch(options, new URL(location, url).toString(), hops + 1).then(resolve, reject);
          return;
        }
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('aborted', () => reject(new Error('unexpected end of stream')));
        res.on('end', () => {
          if (!res.complete) {
            reject(new Error('unexpected end of stream'));
            return;
          }
          resolve(this.answer(res, Buffer.concat(chunks)));
        });
      });
      req.on('error', reject);
      const limit = options.readTimeout;
      if (limit !== undefined) req.setTimeout(limit, () => req.destroy(new Error('timeout')));
      if (options.data !== undefined) req.write(options.data);
      req.end();
    });
  }

  private answer(res: IncomingMessage, body: Buffer): NativeHttpResponse {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(res.headers)) {
      if (value !== undefined) headers[titleCase(name)] = Array.isArray(value) ? value.join(', ') : value;
    }
    const status = res.statusCode ?? 0;
    const isJson = (res.headers['content-type'] ?? '').includes('application/json');
    const text = body.toString('utf8');
    const data = isJson ? parsedJson(text) : status >= 400 ? text : base64Lines(body);
    return { status, headers, data };
  }
}
