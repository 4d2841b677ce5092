import type { GraphQLClient, GraphQLQueryResult } from '@app/infra/clients/graphql/graphql_client';
import type { ProgressStatus } from '@app/infra/clients/graphql/sonvia/product_wire_enums';

/** Saves on the server that a video part was started or finished; the position stays on the device. */
export interface VideoProgressDataSource {
  /** `partId` is the part's global id exactly as the course answer gave it. Gives the client's raw result. */
  saveVideoProgress(partId: string, status: ProgressStatus): Promise<GraphQLQueryResult>;
}

export class VideoProgressDataSourceImpl implements VideoProgressDataSource {
  constructor(private readonly client: GraphQLClient) {}

  async saveVideoProgress(partId: string, status: ProgressStatus): Promise<GraphQLQueryResult> {
    // The wire records load with the first save, not with the app.
    const { ProgressVideoInput, SAVE_VIDEO_PROGRESS_MUTATION_DOCUMENT } =
      await import('@app/infra/clients/graphql/sonvia/save_video_progress');
    const input = new ProgressVideoInput({ entityID: partId, status });
    return this.client.mutate({
      mutation: SAVE_VIDEO_PROGRESS_MUTATION_DOCUMENT,
      operationName: 'SaveVideoProgress',
      variables: { input: input.toJson() },
    });
  }
}
