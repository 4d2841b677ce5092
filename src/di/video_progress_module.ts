/*
 * Builds a video progress repository whose real implementation sits in a separately imported
 * chunk. The returned object gets three things: a loader for that chunk, the `firstPagesShown`
 * signal and a stored flag about saved positions. The flag lives in the preferences, so reading it
 * needs neither the chunk nor the database.
 */
import { DeferredVideoProgressRepository } from '@app/data/video_progress/deferred_video_progress_repository';
import { PersistentKeys } from '@app/domain/persistent_values/persistent_entry';
import type { PersistentValuesRepository } from '@app/domain/persistent_values/persistent_values_repository';
import type { DbVideoProgressOperations } from '@app/data/video_progress/deferred_db_video_progress_datasource';
import type { VideoProgressRepository } from '@app/domain/video_progress/video_progress_repository';
import type { GraphQLClient } from '@app/infra/clients/graphql/graphql_client';
import { firstPagesShown } from '@app/system/start_up_phase';

export class VideoProgressModule {
  getVideoProgressRepository(
    client: GraphQLClient,
    db: DbVideoProgressOperations,
    preferences: PersistentValuesRepository,
  ): VideoProgressRepository {
    const entry = PersistentKeys.videoPositionsStored;
    // `client` and `db` are only captured here; they reach the real repository when the loader
    // runs.
    return new DeferredVideoProgressRepository(
      () =>
        import('@app/data/video_progress/video_progress_repository_chunk').then((module) =>
          module.createVideoProgressRepository(client, db),
        ),
      firstPagesShown,
      {
        // Only a stored true counts: an entry never written reads as false.
        wasEverStored: () => preferences.getBoolValue(entry) === true,
        markStored: () => preferences.putBoolValue(entry, true),
      },
    );
  }
}
