import { DeferredPendingSavesStore } from '@app/data/progress_saves/deferred_pending_saves_store';
import { ProgressSaveSender } from '@app/data/progress_saves/progress_save_sender';
import type { ExercisesRepository } from '@app/domain/exercise/exercises_repository';
import { ProgressSaver } from '@app/domain/progress_saves/progress_saver';
import { SendPendingProgressSaves } from '@app/domain/progress_saves/send_pending_progress_saves';
import { LazyChunk } from '@app/infra/lazy_chunk';
import {
  isUserExerciseListenerEntry,
  isUserVideoListenerEntry,
} from '@app/presentation/navigation/on_user_progress_listener';
import { GetCredentialStreamToken } from './auth_tokens';
import { GraphQLClientToken } from './data_clients_tokens';
import { AppNavigatorToken } from './navigation_tokens';
import {
  PendingSavesStoreToken,
  ProgressSaverToken,
  SendPendingProgressSavesToken,
} from './progress_saves_tokens';
import { factory, singleton } from './registration';
import { SqliteDbToken } from './sqlite_db_tokens';
import { ConnectionStreamToken } from './system_info_tokens';
import { VideoProgressRepositoryToken } from './video_progress_tokens';
import { firstPagesShown } from '@app/system/start_up_phase';

export const pendingSavesStore = singleton(
  PendingSavesStoreToken,
  [SqliteDbToken],
  (db) => new DeferredPendingSavesStore(db, firstPagesShown),
);
export const progressSaver = singleton(
  ProgressSaverToken,
  [PendingSavesStoreToken, VideoProgressRepositoryToken, GraphQLClientToken, AppNavigatorToken],
  (store, videos, client, navigator) => {
    // A group result kept from an earlier start goes out without the exercise page's code.
    const groups = new LazyChunk<ExercisesRepository>(async () => {
      const [{ ExercisesDataSource }, { ExercisesRepositoryImpl }] = await Promise.all([
        import('@app/data/exercise/exercises_data_source'),
        import('@app/data/exercise/exercises_repository_impl'),
      ]);
      return new ExercisesRepositoryImpl(new ExercisesDataSource(client));
    });
    return new ProgressSaver(store, new ProgressSaveSender(videos, () => groups.get()), (save) => {
      // Bottom to top: the home, course and section pages below re-read their progress.
      if (save.kind === 'videoStatus') {
        navigator.callListeners(isUserVideoListenerEntry, (entry) => entry.updateVideoProgress());
      } else {
        navigator.callListeners(isUserExerciseListenerEntry, (entry) => entry.updateExerciseProgress());
      }
    });
  },
);
export const sendPendingProgressSaves = factory(
  SendPendingProgressSavesToken,
  [ProgressSaverToken, GetCredentialStreamToken, ConnectionStreamToken],
  (saver, credentialStream, connectionStream) =>
    new SendPendingProgressSaves(saver, credentialStream, connectionStream),
);
