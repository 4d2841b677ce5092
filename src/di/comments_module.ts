/*
 * Builds the comments data source over the REST client and host, and the repository over that data
 * source and a page cache.
 */
import { CommentsDataSource } from '@app/data/comments/comments_data_source';
import { CachedRepositoryData, CommentsRepositoryImpl } from '@app/data/comments/comments_repository_impl';
import type { CommentsRepository } from '@app/domain/comments/comments_repository';
import type { RequestClient } from '@app/infra/clients/http/request_client';
import { appSettings, type AppSettings } from '@app/system/app_settings';

export class CommentsModule {
  getCommentsDataSource(
    requestClient: RequestClient,
    settings: AppSettings = appSettings,
  ): CommentsDataSource {
    return new CommentsDataSource(requestClient, settings.restApiHost);
  }

  /** Holds the app's one cache of comment pages, for the life of the process. */
  getCommentsRepository(dataSource: CommentsDataSource): CommentsRepository {
    // Each call makes a new cache, so the repository has to be built once and shared; a second one
    // would not see the pages held by the first.
    return new CommentsRepositoryImpl(dataSource, new CachedRepositoryData());
  }
}
