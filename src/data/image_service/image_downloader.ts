import { imageMimeTypeOf } from '@app/domain/image_service/image_signature';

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

/**
 * A plain GET. Only a successful answer that is a picture counts: an error page, or bytes that
 * do not decode as an image, are refused so that they never reach the cache.
 */
export class HttpImageDownloader implements ImageDownloader {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async download(url: string): Promise<DownloadedImage> {
    let response: Response;
    try {
      // The file cache decides what is fresh; the browser's own cache would only hide downloads.
      response = await this.fetchFn(url, { method: 'GET', cache: 'no-store' });
    } catch (error) {
      throw new ImageDownloadError(
        `Download failed (${error instanceof Error ? error.message : String(error)})`,
        url,
      );
    }
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new ImageDownloadError(`HTTP ${response.status}`, url);
    }
    const contentType = (response.headers.get('content-type') ?? '').trim().toLowerCase();
    if (!contentType.startsWith('image/')) {
      await response.body?.cancel().catch(() => undefined);
      throw new ImageDownloadError(`Not an image (content type "${contentType}")`, url);
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new ImageDownloadError(
        `Download cut off (${error instanceof Error ? error.message : String(error)})`,
        url,
      );
    }
    if (imageMimeTypeOf(bytes) === undefined) {
      throw new ImageDownloadError('Not an image (the bytes do not decode as one)', url);
    }
    return { bytes, maxAgeSeconds: maxAgeOf(response.headers.get('cache-control')) };
  }
}
