import type { ImageRepository } from '@app/domain/image_service/image_repository';
import type { SizedImage } from '@app/domain/image_service/sized_image';
import type { ImageDatasource } from './image_datasource';

export class ImageRepositoryImpl implements ImageRepository {
  constructor(private readonly datasource: ImageDatasource) {}

  getImage(url: string): Promise<Uint8Array | undefined> {
    return this.datasource.getImage(url);
  }

  getImageFromMemoryCache(url: string): Uint8Array | undefined {
    return this.datasource.getImageFromMemoryCache(url);
  }

  getSizedImageUri(sizedImage: SizedImage | undefined, devicePixelRatio: number): string | undefined {
    if (!sizedImage) return undefined;
    const { lg, md, sm } = sizedImage;
    const order =
      devicePixelRatio > 2.5 ? [lg, md, sm] : devicePixelRatio > 1.5 ? [md, lg, sm] : [sm, md, lg];
    return order.find((url) => url !== undefined);
  }
}
