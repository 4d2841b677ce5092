import { imageMimeTypeOf } from '@app/domain/image_service/image_signature';
import {
  ConnectionFailure,
  TimeLimitExceeded,
  withinLimits,
  type HttpTransport,
  type TransportResponse,
} from '@app/infra/clients/http/http_transport';
import { platformHttpTransport } from '@app/infra/clients/http/platform_http_transport';

/** Why a picture could not be fetched; the data source logs it and shows the placeholder. */
export class ImageDownloadError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(`${message}: ${url}`);
    this.name = 'ImageDownloadError';
  }
}

export interface DownloadedImage {
  readonly bytes: Uint8Array;
  /** How long the answer says it stays fresh, when it says so. */
  readonly maxAgeSeconds: number | undefined;
}

export interface ImageDownloader {
  download(url: string): Promise<DownloadedImage>;
}

function maxAgeOf(cacheControl: string | null): number | undefined {
  const found = cacheControl && /(?:^|[,\s])max-age\s*=\s*"?(\d+)"?/i.exec(cacheControl);
  return found ? Number(found[1]) : undefined;
}

/** A picture gets longer than an API answer: it is larger, and nothing else waits on it. */
export const imageDownloadTimeoutMs = 30000;

/**
 * Content types a picture may come with: its own, or none that says what it is (storage
 * buckets serve pictures as application/octet-stream). Anything else, an HTML page above all,
 * is no picture even when its bytes would pass for one (a page with an inline SVG).
 */
function mayBeImage(contentType: string): boolean {
  const mime = contentType.split(';')[0]?.trim() ?? '';
  return (
    mime === '' ||
    mime.startsWith('image/') ||
    mime === 'application/octet-stream' ||
    mime === 'binary/octet-stream'
  );
}

/**
 * A plain GET over the platform's transport (native HTTP on the phone), following redirects:
 * a picture request carries no secret. Only a successful answer whose bytes are a picture
 * counts: an error page, or bytes that do not decode as an image, are refused so that they
 * never reach the cache.
 */
export class HttpImageDownloader implements ImageDownloader {
  constructor(
    private readonly transport: HttpTransport = platformHttpTransport(),
    private readonly timeoutMs: number = imageDownloadTimeoutMs,
  ) {}

  async download(url: string): Promise<DownloadedImage> {
    let response: TransportResponse;
    try {
      response = await withinLimits({ timeoutMs: this.timeoutMs }, (signal) =>
        this.transport.send({
          url,
          method: 'GET',
          headers: {},
          followRedirects: true,
          signal,
          timeoutMs: this.timeoutMs,
        }),
      );
    } catch (error) {
      if (!(error instanceof ConnectionFailure || error instanceof TimeLimitExceeded)) throw error;
      throw new ImageDownloadError(`Download failed (${error.message})`, url);
    }
    if (response.status < 200 || response.status > 299) {
      throw new ImageDownloadError(`HTTP ${response.status}`, url);
    }
    const contentType = (response.headers['content-type'] ?? '').trim().toLowerCase();
    if (!mayBeImage(contentType)) {
      throw new ImageDownloadError(`Not an image (content type "${contentType}")`, url);
    }
    const bytes = response.body;
    if (imageMimeTypeOf(bytes) === undefined) {
      throw new ImageDownloadError('Not an image (the bytes do not decode as one)', url);
    }
    return { bytes, maxAgeSeconds: maxAgeOf(response.headers['cache-control'] ?? null) };
  }
}
