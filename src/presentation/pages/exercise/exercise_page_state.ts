import type { Exercise } from '@app/domain/exercise/exercise';
import { ExerciseSelectionState } from '@app/domain/exercise/exercise_selection_state';

export const ExercisePageStatus = {
  loading: 'loading',
  noConnection: 'noConnection',
  error: 'error',
  loaded: 'loaded',
  result: 'result',
} as const;
export type ExercisePageStatus = (typeof ExercisePageStatus)[keyof typeof ExercisePageStatus];

/**
 * What the exercise page shows: the group's status and questions, the number answered right on
 * the result, and the flow of the shown question (its page, the continue button's state and
 * the app bar's question number, absent on the last question's way to the result).
 */
export class ExercisePageState {
  constructor(
    readonly status: ExercisePageStatus,
    readonly exercises?: readonly Exercise[],
    readonly correct?: number,
    readonly page = 0,
    readonly selection: ExerciseSelectionState = ExerciseSelectionState.unselected,
    readonly questionNumber?: number,
    /** On the result: the server has not confirmed it yet (it waits on the device). */
    readonly resultNotSaved = false,
  ) {}

  copyWith(changes: {
    page?: number;
    selection?: ExerciseSelectionState;
    questionNumber?: number | null;
  }): ExercisePageState {
    return new ExercisePageState(
      this.status,
      this.exercises,
      this.correct,
      changes.page ?? this.page,
      changes.selection ?? this.selection,
      changes.questionNumber === null ? undefined : (changes.questionNumber ?? this.questionNumber),
      this.resultNotSaved,
    );
  }
}

/** One-shot effects: the toast of a failed answer check. */
export type ExercisePageEffect =
  { readonly kind: 'answerConnectionError' } | { readonly kind: 'answerServerError' };
