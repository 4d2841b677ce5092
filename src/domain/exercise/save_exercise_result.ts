import type { GroupPart } from '@app/domain/courses/course';
import { currentStackTrace, logger } from '@app/domain/logger/logger';
import type { ProgressSaver } from '@app/domain/progress_saves/progress_saver';

/** The pages below that refresh their progress after a saved group result. */
export interface ExerciseProgressListeners {
  updateExerciseProgress(): void;
}

/** What the use case needs of the review prompt's count of finished sections. */
export interface FinishedSectionCounter {
  call(): Promise<void>;
}

/**
 * Stores a finished group's result; a saved result refreshes the pages below. A result the
 * server has not confirmed (no connection, a dropped request, a server error) stays on the
 * device and goes out again later, so a finished group is never lost. Finishing a section's last
 * group counts the section at once, whatever the save does.
 */
export class SaveExerciseResult {
  constructor(
    private readonly saver: Pick<ProgressSaver, 'save'>,
    private readonly setSectionAsWatched: FinishedSectionCounter,
    private readonly progressListeners: ExerciseProgressListeners,
  ) {}

  /** Resolves true once the server has the result, false when it waits on the device. */
  call(correct: number, group: GroupPart, total: number): Promise<boolean> {
    const courseId = group.section.module.course.id;
    const saved = this.saver
      .save({ kind: 'groupResult', groupId: group.id, courseId, correct, total })
      .then((confirmed) => {
        if (confirmed) this.progressListeners.updateExerciseProgress();
        return confirmed;
      })
      .catch((error: unknown) => {
        logger()?.sendNonFatalCrash(error, currentStackTrace());
        return false;
      });
    const parts = group.section.parts;
    if (parts.length > 0 && parts[parts.length - 1]?.id === group.id) {
      this.setSectionAsWatched.call().catch((error: unknown) => {
        logger()?.sendNonFatalCrash(error, currentStackTrace());
      });
    }
    return saved;
  }
}
