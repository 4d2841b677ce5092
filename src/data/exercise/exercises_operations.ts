// The exercise operations, loaded together with the first exercise request.
export {
  CHECK_CHORD_EXERCISE_ANSWER_MUTATION_DOCUMENT,
  CheckChordExerciseAnswer$Mutation,
} from '@app/infra/clients/graphql/sonvia/check_chord_exercise_answer';
export {
  CHECK_OPTION_EXERCISE_ANSWER_MUTATION_DOCUMENT,
  CheckOptionExerciseAnswer$Mutation,
} from '@app/infra/clients/graphql/sonvia/check_option_exercise_answer';
export {
  GetExerciseGroup$Query,
  GetExerciseGroupArguments,
  GetExerciseGroupQuery,
} from '@app/infra/clients/graphql/sonvia/get_exercise_group';
export { SAVE_PROGRESS_GROUP_MUTATION_DOCUMENT } from '@app/infra/clients/graphql/sonvia/save_progress_group';
export { toCorrectChord, toExercise } from './exercise_conversions';
