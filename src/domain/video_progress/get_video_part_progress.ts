/*
 * Looks up a part's stored position; unlike saving, it expects the id already in numeric form.
 */
import type { Duration } from 'relstore';
import type { VideoProgressRepository } from './video_progress_repository';

export class GetVideoPartProgress {
  constructor(private readonly repository: VideoProgressRepository) {}

  call(partId: number): Promise<Duration | undefined> {
    return this.repository.getVideoPartProgress(partId);
  }
}
