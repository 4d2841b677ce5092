/*
 * Fetches picture bytes by URL and keeps successful downloads in a map for the life of the
 * instance, turning failures into undefined instead of throwing.
 */
import type { ImageRepository } from '@app/domain/image_service/image_repository';

/** Pictures of the gallery come from the app's own origin; nothing is cached on disk. */
export class GalleryImageRepository implements ImageRepository {
  private readonly memory = new Map<string, Uint8Array>();

  async getImage(url: string): Promise<Uint8Array | undefined> {
    const known = this.memory.get(url);
    if (known) return known;
    try {
      const response = await fetch(url);
      // An error status such as 404 is not stored, so a later call for that URL tries the network
      // again.
      if (!response.ok) return undefined;
      const bytes = new Uint8Array(await response.arrayBuffer());
      this.memory.set(url, bytes);
      return bytes;
    } catch {
      return undefined;
    }
  }

  getImageFromMemoryCache(url: string): Uint8Array | undefined {
    return this.memory.get(url);
  }

  getSizedImageUri(): string | undefined {
    return undefined;
  }
}
