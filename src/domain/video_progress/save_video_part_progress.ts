/*
 * Saves a watched position for a course part, decoding its id on the way.
 */
import type { Duration } from 'relstore';
import type { VideoPart } from '@app/domain/courses/course';
import { getIdFromBase64 } from '@app/extensions/id_decoder';
import type { VideoProgressRepository } from './video_progress_repository';

/** Stores the position under the part's numeric id. */
export class SaveVideoPartProgress {
  constructor(private readonly repository: VideoProgressRepository) {}

  async call(part: VideoPart, position: Duration): Promise<void> {
    // The repository takes the position first. If decoding throws, call() rejects and nothing is
    // saved.
    await this.repository.saveVideoPartProgress(position, getIdFromBase64(part.id));
  }
}
