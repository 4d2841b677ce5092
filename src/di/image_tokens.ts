/*
 * Keys for the image data source and repository; the repository's registration lists the data
 * source's key as its dependency.
 */
import type { ImageDatasource } from '@app/data/image_service/image_datasource';
import type { ImageRepository } from '@app/domain/image_service/image_repository';
import { token } from './service_locator';

export const ImageDatasourceToken = token<ImageDatasource>('ImageDatasource');
export const ImageRepositoryToken = token<ImageRepository>('ImageRepository');
