import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';

/** Types a host compresses on the way out; images, fonts, media and wasm are sent as they are. */
export function isCompressibleType(contentType: string): boolean {
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return (
    type.startsWith('text/') ||
    type === 'application/json' ||
    type === 'application/javascript' ||
    type === 'application/vnd.apple.mpegurl' ||
    type === 'image/svg+xml'
  );
}

/**
 * Whether an Accept-Encoding header lets the answer be gzipped: "gzip" or "*" with a non-zero
 * weight, an explicit "gzip;q=0" refusing it even when "*" would allow it.
 */
export function acceptsGzip(header: string | readonly string[] | undefined): boolean {
  if (header === undefined) return false;
  const weights = new Map<string, number>();
  for (const item of (typeof header === 'string' ? header : header.join(',')).split(',')) {
    const [coding = '', ...params] = item.split(';').map((part) => part.trim().toLowerCase());
    if (!coding) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(coding, Number.isFinite(weight) ? weight : 0);
  }
  const weight = weights.get('gzip') ?? weights.get('*');
  return weight !== undefined && weight > 0;
}

export interface EncodedBody {
  readonly body: Buffer;
  readonly headers: Record<string, string>;
}

/**
 * Gzips static files the way a production host does, once per distinct content (level 9, so a
 * page load pays for the transfer and never for the compression).
 */
export class StaticEncoder {
  private readonly gzipped = new Map<string, Buffer>();

  encode(
    body: Buffer,
    contentType: string,
    acceptEncoding: string | readonly string[] | undefined,
  ): EncodedBody {
    if (!isCompressibleType(contentType)) return { body, headers: {} };
    const vary = { vary: 'accept-encoding' };
    if (!acceptsGzip(acceptEncoding)) return { body, headers: vary };
    const key = createHash('sha1').update(body).digest('hex');
    let gzipped = this.gzipped.get(key);
    if (gzipped === undefined) {
      gzipped = gzipSync(body, { level: 9 });
      this.gzipped.set(key, gzipped);
    }
    return { body: gzipped, headers: { ...vary, 'content-encoding': 'gzip' } };
  }
}

/** One cache for every server of the process: it holds each distinct file once. */
export const staticEncoder = new StaticEncoder();
