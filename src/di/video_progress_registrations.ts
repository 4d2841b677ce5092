/*
 * Registers the video progress repository and the use cases that read positions, save them and
 * save a part's status. The first two work on the repository, while the status goes through the
 * progress saver instead. Each use case is built by code taken from the deferred builders, which
 * is looked up when its token is resolved, not when this module is imported.
 */
import { GraphQLClientToken } from './data_clients_tokens';
import { deferredBuilders } from './deferred_builders_chunk';
import { ProgressSaverToken } from './progress_saves_tokens';
import { factory, singleton } from './registration';
import { SetSectionAsWatchedToken } from './review_tokens';
import { PersistentValuesRepositoryToken } from './storage_tokens';
import { DbVideoProgressDatasourceToken } from './sqlite_db_tokens';
import { VideoProgressModule } from './video_progress_module';
import {
  GetVideoPartProgressToken,
  SaveVideoPartProgressStatusToken,
  SaveVideoPartProgressToken,
  VideoProgressRepositoryToken,
} from './video_progress_tokens';

const videoProgressModule = new VideoProgressModule();
// Only the section page saves and reads positions: the use cases load with its code.
const videoProgress = () => deferredBuilders().videoProgress;

/**
 * A singleton, so the reading and saving use cases below share one repository and whatever it has
 * loaded.
 */
export const videoProgressRepository = singleton(
  VideoProgressRepositoryToken,
  [GraphQLClientToken, DbVideoProgressDatasourceToken, PersistentValuesRepositoryToken],
  (client, db, preferences) => videoProgressModule.getVideoProgressRepository(client, db, preferences),
);
export const getVideoPartProgress = factory(
  GetVideoPartProgressToken,
  [VideoProgressRepositoryToken],
  (repository) => videoProgress().getVideoPartProgress(repository),
);
export const saveVideoPartProgress = factory(
  SaveVideoPartProgressToken,
  [VideoProgressRepositoryToken],
  (repository) => videoProgress().saveVideoPartProgress(repository),
);
/**
 * Takes `SetSectionAsWatchedToken` too, which ties a saved status to the review prompt's count of
 * finished sections.
 */
export const saveVideoPartProgressStatus = factory(
  SaveVideoPartProgressStatusToken,
  [ProgressSaverToken, SetSectionAsWatchedToken],
  (saver, setSectionAsWatched) => {
    // Built with the section page: the saver is there before the first status, online or not.
    saver.preload();
    return videoProgress().saveVideoPartProgressStatus(saver, setSectionAsWatched);
  },
);
