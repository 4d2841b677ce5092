import {
  VideoProgressDataSourceImpl,
  type VideoProgressDataSource,
} from '@app/data/video_progress/video_progress_data_source';
import type { GraphQLClient } from '@app/infra/clients/graphql/graphql_client';

export class VideoProgressModule {
  getVideoProgressDataSource(client: GraphQLClient): VideoProgressDataSource {
    return new VideoProgressDataSourceImpl(client);
  }
}
