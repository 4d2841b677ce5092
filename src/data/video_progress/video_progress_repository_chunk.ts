import type { VideoProgressRepository } from '@app/domain/video_progress/video_progress_repository';
import type { GraphQLClient } from '@app/infra/clients/graphql/graphql_client';
import type { DbVideoProgressOperations } from './deferred_db_video_progress_datasource';
import { VideoProgressDataSourceImpl } from './video_progress_data_source';
import { VideoProgressRepositoryImpl } from './video_progress_repository_impl';

/** The repository with its server side, in a chunk of its own (see `DeferredVideoProgressRepository`). */
export function createVideoProgressRepository(
  client: GraphQLClient,
  db: DbVideoProgressOperations,
): VideoProgressRepository {
  return new VideoProgressRepositoryImpl(new VideoProgressDataSourceImpl(client), db);
}
