import type { RequestResult } from '@app/domain/shared/request_result';
import type { Answer, Exercise } from './exercise';
import type { StringsChord } from './strings_chord';

export interface ExercisesRepository {
  /** The questions of a group, in server order. */
  getExercises(groupId: string): Promise<RequestResult<Exercise[]>>;
  /** Has the server judge the chosen option. */
  checkOptionExerciseAnswer(exerciseId: string, answerId: string): Promise<RequestResult<Answer>>;
  /** The correct chord of a chord-building question; the student's chord stays on the device. */
  checkChordExerciseAnswer(exerciseId: string): Promise<RequestResult<StringsChord>>;
  sendExerciseResult(
    clientMutationId: string,
    groupId: string,
    correct: number,
    total: number,
  ): Promise<RequestResult<void>>;
}
