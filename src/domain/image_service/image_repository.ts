import type { SizedImage } from './sized_image';

export interface ImageRepository {
  /** The picture's bytes from the memory cache, the file cache or the network; none when they cannot be had. */
  getImage(url: string): Promise<Uint8Array | undefined>;
  /** The bytes when the memory cache holds them, answered at once. */
  getImageFromMemoryCache(url: string): Uint8Array | undefined;
  /** The size of the picture that suits the screen's pixel density, or none when no size is there. */
  getSizedImageUri(sizedImage: SizedImage | undefined, devicePixelRatio: number): string | undefined;
}
