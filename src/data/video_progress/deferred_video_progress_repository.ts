import type { Duration } from 'relstore';
import type { ProgressStatus } from '@app/domain/courses/course_enums';
import type { RequestResult } from '@app/domain/shared/request_result';
import type { VideoProgressRepository } from '@app/domain/video_progress/video_progress_repository';
import { LazyChunk } from '@app/infra/lazy_chunk';

/** Whether a video position was ever stored on this device, kept where start-up reads it at once. */
export interface VideoPositionsStoredMark {
  wasEverStored(): boolean;
  markStored(): Promise<void>;
}

/** Without a mark every reset opens the database. */
const alwaysStored: VideoPositionsStoredMark = {
  wasEverStored: () => true,
  markStored: () => Promise.resolve(),
};

/**
 * The video progress repository, whose code (the server's status mutation and its conversions)
 * loads at its first use. A load that fails fails that call, and the next call loads again.
 * The sign-out reset, which a signed-out start asks for at once, first waits for
 * `resetReady` (the first pages' paint), so its code is not fetched beside theirs; and when no
 * position was ever stored it has nothing to empty, so it opens nothing (the database's code and
 * wasm are most of a signed-out start's later work).
 */
export class DeferredVideoProgressRepository implements VideoProgressRepository {
  private readonly repository: LazyChunk<VideoProgressRepository>;
  private marked = false;

  constructor(
    load: () => Promise<VideoProgressRepository>,
    private readonly resetReady: () => Promise<void> = () => Promise.resolve(),
    private readonly stored: VideoPositionsStoredMark = alwaysStored,
  ) {
    this.repository = new LazyChunk(load);
  }

  async getVideoPartProgress(partId: number): Promise<Duration | undefined> {
    return (await this.repository.get()).getVideoPartProgress(partId);
  }

  async saveVideoPartProgress(position: Duration, partId: number): Promise<void> {
    // Marked before the position is written, so a wipe never skips a position that was stored.
    if (!this.marked && !this.stored.wasEverStored()) await this.stored.markStored();
    this.marked = true;
    await (await this.repository.get()).saveVideoPartProgress(position, partId);
  }

  async saveVideoPartProgressStatus(status: ProgressStatus, partId: string): Promise<RequestResult<void>> {
    return (await this.repository.get()).saveVideoPartProgressStatus(status, partId);
  }

  async resetAllVideoPartProgress(): Promise<void> {
    if (!this.stored.wasEverStored()) return;
    await this.resetReady();
    await (await this.repository.get()).resetAllVideoPartProgress();
  }
}
