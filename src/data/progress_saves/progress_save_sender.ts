import type { ExercisesRepository } from '@app/domain/exercise/exercises_repository';
import type { PendingSave } from '@app/domain/progress_saves/pending_save';
import type { PendingSaveSender } from '@app/domain/progress_saves/progress_saver';
import type { RequestResult } from '@app/domain/shared/request_result';
import type { VideoProgressRepository } from '@app/domain/video_progress/video_progress_repository';

/** Sends each kind of save through its own mutation. */
export class ProgressSaveSender implements PendingSaveSender {
  constructor(
    private readonly videos: Pick<VideoProgressRepository, 'saveVideoPartProgressStatus'>,
    /** The exercise operations load with the first group result to send, not with the app. */
    private readonly groups: () => Promise<Pick<ExercisesRepository, 'sendExerciseResult'>>,
  ) {}

  async send(save: PendingSave): Promise<RequestResult<void>> {
    if (save.kind === 'videoStatus') {
      return this.videos.saveVideoPartProgressStatus(save.status, save.partId);
    }
    return (await this.groups()).sendExerciseResult(save.courseId, save.groupId, save.correct, save.total);
  }
}
