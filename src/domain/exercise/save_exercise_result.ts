import type { GroupPart } from '@app/domain/courses/course';
import { currentStackTrace, logger } from '@app/domain/logger/logger';
import { RequestResultState } from '@app/domain/shared/request_result';
import type { ExercisesRepository } from './exercises_repository';

/** The pages below that refresh their progress after a saved group result. */
export interface ExerciseProgressListeners {
  updateExerciseProgress(): void;
}

/** What the use case needs of the review prompt's count of finished sections. */
export interface FinishedSectionCounter {
  call(): Promise<void>;
}

/**
 * Stores a finished group's result without waiting for it; a saved result refreshes the pages
 * below. Finishing a section's last group counts the section at once, whatever the save does.
 */
export class SaveExerciseResult {
  constructor(
    private readonly repository: ExercisesRepository,
    private readonly setSectionAsWatched: FinishedSectionCounter,
    private readonly progressListeners: ExerciseProgressListeners,
  ) {}

  call(correct: number, group: GroupPart, total: number): void {
    const courseId = group.section.module.course.id;
    this.repository
      .sendExerciseResult(courseId, group.id, correct, total)
      .then((result) => {
        if (result.kind === 'loaded') {
          this.progressListeners.updateExerciseProgress();
        } else if (result.state === RequestResultState.serverError) {
          logger()?.sendNonFatalCrash(result.error, currentStackTrace());
        }
      })
      .catch((error: unknown) => logger()?.sendNonFatalCrash(error, currentStackTrace()));
    const parts = group.section.parts;
    if (parts.length > 0 && parts[parts.length - 1]?.id === group.id) {
      this.setSectionAsWatched.call().catch((error: unknown) => {
        logger()?.sendNonFatalCrash(error, currentStackTrace());
      });
    }
  }
}
