import { GetVideoPartProgress } from '@app/domain/video_progress/get_video_part_progress';
import { SaveVideoPartProgress } from '@app/domain/video_progress/save_video_part_progress';
import { SaveVideoPartProgressStatus } from '@app/domain/video_progress/save_video_part_progress_status';
import { GraphQLClientToken } from './data_clients_tokens';
import { factory, singleton } from './registration';
import { SetSectionAsWatchedToken } from './review_tokens';
import { DbVideoProgressDatasourceToken } from './sqlite_db_tokens';
import { VideoProgressModule } from './video_progress_module';
import {
  GetVideoPartProgressToken,
  SaveVideoPartProgressStatusToken,
  SaveVideoPartProgressToken,
  VideoProgressDataSourceToken,
  VideoProgressRepositoryToken,
} from './video_progress_tokens';

const videoProgressModule = new VideoProgressModule();

export const videoProgressDataSource = singleton(
  VideoProgressDataSourceToken,
  [GraphQLClientToken],
  (client) => videoProgressModule.getVideoProgressDataSource(client),
);
export const videoProgressRepository = singleton(
  VideoProgressRepositoryToken,
  [VideoProgressDataSourceToken, DbVideoProgressDatasourceToken],
  (dataSource, db) => videoProgressModule.getVideoProgressRepository(dataSource, db),
);
export const getVideoPartProgress = factory(
  GetVideoPartProgressToken,
  [VideoProgressRepositoryToken],
  (repository) => new GetVideoPartProgress(repository),
);
export const saveVideoPartProgress = factory(
  SaveVideoPartProgressToken,
  [VideoProgressRepositoryToken],
  (repository) => new SaveVideoPartProgress(repository),
);
export const saveVideoPartProgressStatus = factory(
  SaveVideoPartProgressStatusToken,
  [VideoProgressRepositoryToken, SetSectionAsWatchedToken],
  (repository, setSectionAsWatched) => new SaveVideoPartProgressStatus(repository, setSectionAsWatched),
);
