/** The state of one question: nothing chosen, an answer chosen, judged, or being judged. */
export const ExerciseSelectionState = {
  unselected: 'unselected',
  selected: 'selected',
  correct: 'correct',
  wrong: 'wrong',
  verifying: 'verifying',
} as const;
export type ExerciseSelectionState = (typeof ExerciseSelectionState)[keyof typeof ExerciseSelectionState];
