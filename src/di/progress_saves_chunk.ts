import { DeferredPendingSavesStore } from '@app/data/progress_saves/deferred_pending_saves_store';
import { MarkedPendingSavesStore } from '@app/data/progress_saves/marked_pending_saves_store';
import { ProgressSaveSender } from '@app/data/progress_saves/progress_save_sender';
import type { SqliteDbSource } from '@app/data/video_progress/deferred_db_video_progress_datasource';
import type { ExercisesRepository } from '@app/domain/exercise/exercises_repository';
import type { PersistentValuesRepository } from '@app/domain/persistent_values/persistent_values_repository';
import { ProgressSaver } from '@app/domain/progress_saves/progress_saver';
import type { VideoProgressRepository } from '@app/domain/video_progress/video_progress_repository';
import type { GraphQLClient } from '@app/infra/clients/graphql/graphql_client';
import { LazyChunk } from '@app/infra/lazy_chunk';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import {
  isUserExerciseListenerEntry,
  isUserVideoListenerEntry,
} from '@app/presentation/navigation/on_user_progress_listener';
import { firstPagesShown } from '@app/system/start_up_phase';

/** The saver with its store and senders, loaded with its first use rather than with the app. */
export function createProgressSaver(
  db: SqliteDbSource,
  values: PersistentValuesRepository,
  videos: VideoProgressRepository,
  client: GraphQLClient,
  navigator: AppNavigator,
): ProgressSaver {
  // A group result kept from an earlier start goes out without the exercise page's code.
  const groups = new LazyChunk<ExercisesRepository>(async () => {
    const [{ ExercisesDataSource }, { ExercisesRepositoryImpl }] = await Promise.all([
      import('@app/data/exercise/exercises_data_source'),
      import('@app/data/exercise/exercises_repository_impl'),
    ]);
    return new ExercisesRepositoryImpl(new ExercisesDataSource(client));
  });
  const store = new MarkedPendingSavesStore(new DeferredPendingSavesStore(db, firstPagesShown), values);
  return new ProgressSaver(store, new ProgressSaveSender(videos, () => groups.get()), (save) => {
    // Bottom to top: the home, course and section pages below re-read their progress.
    if (save.kind === 'videoStatus') {
      navigator.callListeners(isUserVideoListenerEntry, (entry) => entry.updateVideoProgress());
    } else {
      navigator.callListeners(isUserExerciseListenerEntry, (entry) => entry.updateExerciseProgress());
    }
  });
}
