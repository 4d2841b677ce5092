/*
 * Holds the mutation that has a chosen option checked and the records that decode the verdict.
 */
import { buildDocument } from '@app/infra/clients/graphql/graphql_document';
import { boolean, optionalObject, optionalText, record, text } from '@app/infra/clients/graphql/graphql_record';

export const CHECK_OPTION_EXERCISE_ANSWER_MUTATION_DOCUMENT = buildDocument(`
  mutation CheckOptionExerciseAnswer($input: OptionAnswerInput!) {
    checkOptionExerciseAnswer(input: $input) {
      correctId
      correct
      correctHint
    }
  }`);

/**
 * Only `correctHint` may be null. A payload without `correctId` or `correct` fails the decoding,
 * so a verdict is never half there.
 */
export class CheckOptionExerciseAnswer$Mutation$OptionExerciseCorrectionPayload extends record({
  correctId: text,
  correct: boolean,
  correctHint: optionalText,
}) {}

export class CheckOptionExerciseAnswer$Mutation extends record({
  checkOptionExerciseAnswer: optionalObject(
    CheckOptionExerciseAnswer$Mutation$OptionExerciseCorrectionPayload,
  ),
}) {}
