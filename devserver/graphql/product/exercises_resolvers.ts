/*
 * Serves exercises and judges answers from the fixture groups, after `requireUser` has accepted
 * the caller. Listing goes straight to a group by its id, while both checks know just an exercise
 * id and search the groups for it, so an unknown exercise ends in a GraphQL error instead of a
 * verdict.
 */
import { GraphQLError } from 'graphql';
import { fixtureExerciseGroups } from '../../fixtures/exercise_fixtures';
import { requireUser, type GraphqlContext, type InputArgs } from '../graphql_context';

function findExercise(exerciseId: unknown) {
  for (const [groupId, group] of Object.entries(fixtureExerciseGroups)) {
    const exercise = group.exercises.find((item) => item.id === exerciseId);
    if (exercise) return { groupId, group, exercise };
  }
  throw new GraphQLError('Exercise not found', { extensions: { code: 'NOT_FOUND' } });
}

/** The exercises of a group and the server's judgement of an answer. */
export const exercisesResolvers = {
  exercisesByGroup: ({ groupID }: { groupID: string }, context: GraphqlContext) => {
    requireUser(context);
    // An unknown group gives an empty list, unlike an unknown exercise, which makes the checks
    // throw.
    return fixtureExerciseGroups[groupID]?.exercises ?? [];
  },
  checkOptionExerciseAnswer: ({ input }: InputArgs, context: GraphqlContext) => {
    requireUser(context);
    const { group, exercise } = findExercise(input.exerciseId);
    const correctId = group.correct[exercise.id] ?? '';
    return {
      correctId,
      correct: correctId === input.answerId,
      correctHint: group.hints[exercise.id] ?? null,
    };
  },
  checkChordExerciseAnswer: ({ input }: InputArgs, context: GraphqlContext) => {
    requireUser(context);
    const { group, exercise } = findExercise(input.exerciseId);
    return { correctChord: group.correct[exercise.id] ?? '' };
  },
};
