import type { GraphQLClient, GraphQLQueryResult } from '@app/infra/clients/graphql/graphql_client';
import { withOperations } from '@app/infra/clients/graphql/lazy_operations';
import type { ProgressStatus } from '@app/infra/clients/graphql/sonvia/product_wire_enums';
import { LazyChunk } from '@app/infra/lazy_chunk';

type SaveVideoProgressRecords = typeof import('@app/infra/clients/graphql/sonvia/save_video_progress');

/** The wire records load with the first save, not with the app. */
const saveVideoProgressRecords = new LazyChunk<SaveVideoProgressRecords>(
  () => import('@app/infra/clients/graphql/sonvia/save_video_progress'),
);

/** Saves on the server that a video part was started or finished; the position stays on the device. */
export interface VideoProgressDataSource {
  /** `partId` is the part's global id exactly as the course answer gave it. Gives the client's raw result. */
  saveVideoProgress(partId: string, status: ProgressStatus): Promise<GraphQLQueryResult>;
}

export class VideoProgressDataSourceImpl implements VideoProgressDataSource {
  constructor(
    private readonly client: GraphQLClient,
    private readonly records: LazyChunk<SaveVideoProgressRecords> = saveVideoProgressRecords,
  ) {}

  saveVideoProgress(partId: string, status: ProgressStatus): Promise<GraphQLQueryResult> {
    return withOperations(this.records, ({ ProgressVideoInput, SAVE_VIDEO_PROGRESS_MUTATION_DOCUMENT }) =>
      this.client.mutate({
        mutation: SAVE_VIDEO_PROGRESS_MUTATION_DOCUMENT,
        operationName: 'SaveVideoProgress',
        variables: { input: new ProgressVideoInput({ entityID: partId, status }).toJson() },
      }),
    );
  }
}
