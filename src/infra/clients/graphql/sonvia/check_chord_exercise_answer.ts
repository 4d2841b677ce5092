/*
 * Holds the mutation that has a chord answer checked and the records that decode the correction.
 */
import { buildDocument } from '@app/infra/clients/graphql/graphql_document';
import { optionalObject, record, text } from '@app/infra/clients/graphql/graphql_record';

export const CHECK_CHORD_EXERCISE_ANSWER_MUTATION_DOCUMENT = buildDocument(`
  mutation CheckChordExerciseAnswer($input: ChordAnswerInput!) {
    checkChordExerciseAnswer(input: $input) {
      correctChord
    }
  }`);

export class CheckChordExerciseAnswer$Mutation$ChordExerciseCorrectionPayload extends record({
  correctChord: text,
}) {}

/**
 * A null payload decodes to undefined, but a payload without `correctChord` fails the decoding
 * instead of giving an empty correction.
 */
export class CheckChordExerciseAnswer$Mutation extends record({
  checkChordExerciseAnswer: optionalObject(CheckChordExerciseAnswer$Mutation$ChordExerciseCorrectionPayload),
}) {}
