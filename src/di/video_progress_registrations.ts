import { GraphQLClientToken } from './data_clients_tokens';
import { singleton } from './registration';
import { VideoProgressModule } from './video_progress_module';
import { VideoProgressDataSourceToken } from './video_progress_tokens';

const videoProgressModule = new VideoProgressModule();

export const videoProgressDataSource = singleton(
  VideoProgressDataSourceToken,
  [GraphQLClientToken],
  (client) => videoProgressModule.getVideoProgressDataSource(client),
);
