/*
 * Registers the image services as singletons, in a chain from the logger to the data source to the
 * repository.
 */
import { ImageModule } from './image_module';
import { ImageDatasourceToken, ImageRepositoryToken } from './image_tokens';
import { LoggerToken } from './logger_tokens';
import { singleton } from './registration';

const imageModule = new ImageModule();

/**
 * Only the logger is passed, so the module's default lazy file cache applies.
 */
export const imageDatasource = singleton(ImageDatasourceToken, [LoggerToken], (logger) =>
  imageModule.getImageDatasource(logger),
);
export const imageRepository = singleton(ImageRepositoryToken, [ImageDatasourceToken], (datasource) =>
  imageModule.getImageRepository(datasource),
);
