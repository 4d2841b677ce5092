import type { DbVideoProgressOperations } from '@app/data/video_progress/deferred_db_video_progress_datasource';
import {
  VideoProgressDataSourceImpl,
  type VideoProgressDataSource,
} from '@app/data/video_progress/video_progress_data_source';
import { VideoProgressRepositoryImpl } from '@app/data/video_progress/video_progress_repository_impl';
import type { VideoProgressRepository } from '@app/domain/video_progress/video_progress_repository';
import type { GraphQLClient } from '@app/infra/clients/graphql/graphql_client';

export class VideoProgressModule {
  getVideoProgressDataSource(client: GraphQLClient): VideoProgressDataSource {
    return new VideoProgressDataSourceImpl(client);
  }

  getVideoProgressRepository(
    dataSource: VideoProgressDataSource,
    db: DbVideoProgressOperations,
  ): VideoProgressRepository {
    return new VideoProgressRepositoryImpl(dataSource, db);
  }
}
