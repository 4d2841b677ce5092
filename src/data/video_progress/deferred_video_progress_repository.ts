import type { Duration } from 'relstore';
import type { ProgressStatus } from '@app/domain/courses/course_enums';
import type { RequestResult } from '@app/domain/shared/request_result';
import type { VideoProgressRepository } from '@app/domain/video_progress/video_progress_repository';
import { LazyChunk } from '@app/infra/lazy_chunk';

/**
 * The video progress repository, whose code (the server's status mutation and its conversions)
 * loads at its first use. A load that fails fails that call, and the next call loads again.
 * The sign-out reset, which a signed-out start asks for at once, first waits for
 * `resetReady` (the first pages' paint), so its code is not fetched beside theirs.
 */
export class DeferredVideoProgressRepository implements VideoProgressRepository {
  private readonly repository: LazyChunk<VideoProgressRepository>;

  constructor(
    load: () => Promise<VideoProgressRepository>,
    private readonly resetReady: () => Promise<void> = () => Promise.resolve(),
  ) {
    this.repository = new LazyChunk(load);
  }

  async getVideoPartProgress(partId: number): Promise<Duration | undefined> {
    return (await this.repository.get()).getVideoPartProgress(partId);
  }

  async saveVideoPartProgress(position: Duration, partId: number): Promise<void> {
    await (await this.repository.get()).saveVideoPartProgress(position, partId);
  }

  async saveVideoPartProgressStatus(status: ProgressStatus, partId: string): Promise<RequestResult<void>> {
    return (await this.repository.get()).saveVideoPartProgressStatus(status, partId);
  }

  async resetAllVideoPartProgress(): Promise<void> {
    await this.resetReady();
    await (await this.repository.get()).resetAllVideoPartProgress();
  }
}
