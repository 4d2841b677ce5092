import type { ImageRepository } from '@app/domain/image_service/image_repository';

/** An image service that has no pictures: views show their placeholders. */
export const noImages: ImageRepository = {
  getImage: () => Promise.resolve(undefined),
  getImageFromMemoryCache: () => undefined,
  getSizedImageUri: () => undefined,
};
