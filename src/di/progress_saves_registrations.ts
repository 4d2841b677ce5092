/*
 * Registers a thin port in front of the progress saver, and the use case that sends waiting saves.
 * The port is built in the fill and holds a lazy chunk; its methods decide, from the loaded saver
 * or a stored flag, whether loading is worth it.
 */
import { reportNonFatal } from '@app/domain/logger/logger';
import { PersistentKeys } from '@app/domain/persistent_values/persistent_entry';
import { SendPendingProgressSaves } from '@app/domain/progress_saves/send_pending_progress_saves';
import { LazyChunk } from '@app/infra/lazy_chunk';
import { GetCredentialStreamToken } from './auth_tokens';
import { GraphQLClientToken } from './data_clients_tokens';
import { AppNavigatorToken } from './navigation_tokens';
import {
  ProgressSaverToken,
  SendPendingProgressSavesToken,
  type ProgressSaverPort,
} from './progress_saves_tokens';
import { factory, singleton } from './registration';
import { SqliteDbToken } from './sqlite_db_tokens';
import { PersistentValuesRepositoryToken } from './storage_tokens';
import { ConnectionStreamToken } from './system_info_tokens';
import { VideoProgressRepositoryToken } from './video_progress_tokens';

/**
 * The progress saver, whose code, store and database load at its first real use. A start asks
 * the preferences' mark first, so nothing opens while no save waits on the device.
 */
export const progressSaver = singleton(
  ProgressSaverToken,
  [
    SqliteDbToken,
    PersistentValuesRepositoryToken,
    VideoProgressRepositoryToken,
    GraphQLClientToken,
    AppNavigatorToken,
  ],
  (db, values, videos, client, navigator): ProgressSaverPort => {
    // The five services are resolved in the fill and captured here; the import starts at the first
    // `get()`, not when the port is built.
    const saver = new LazyChunk(() =>
      import('./progress_saves_chunk').then((module) =>
        module.createProgressSaver(db, values, videos, client, navigator),
      ),
    );
    // A loaded saver's own answer wins, even when it is false: `??` falls back to the stored flag
    // only while nothing is loaded. A flag that was never stored does not equal true, so it counts
    // as nothing waiting.
    const waiting = () =>
      saver.loaded?.hasPending ?? values.getBoolValue(PersistentKeys.pendingProgressSaves) === true;
    return {
      save: async (save) => (await saver.get()).save(save),
      flush: async () => {
        if (waiting()) await (await saver.get()).flush();
      },
      clear: async () => {
        // Unlike `flush`, this also runs on a loaded saver with nothing pending: with `hasPending`
        // false, `flush` returns at once and `clear` still reaches the saver.
        if (saver.loaded || waiting()) await (await saver.get()).clear();
      },
      // Synchronous, so it cannot wait for the import: until the saver has loaded, the answer is
      // undefined even if saves wait on the device.
      pendingStatusOf: (partId) => saver.loaded?.pendingStatusOf(partId),
      preload: () => {
        // Callers get no promise to handle, so a failed load or a failed `preload` must be caught
        // here; otherwise it would become an unhandled rejection.
        saver
          .get()
          .then((loaded) => loaded.preload())
          .catch((error: unknown) => reportNonFatal(error, 'Loading the progress saver failed'));
      },
    };
  },
);
export const sendPendingProgressSaves = factory(
  SendPendingProgressSavesToken,
  [ProgressSaverToken, GetCredentialStreamToken, ConnectionStreamToken],
  (saver, credentialStream, connectionStream) =>
    new SendPendingProgressSaves(saver, credentialStream, connectionStream),
);
