/*
 * Sends the exercise queries and mutations through the GraphQL client. Each method first obtains
 * the lazily loaded operations, then builds its request inside the callback, where the documents
 * are available. The class keeps no state between calls and hands on the client's result as it is.
 */
import type { GraphQLClient, GraphQLQueryResult } from '@app/infra/clients/graphql/graphql_client';
import { BuildQueryOptions } from '@app/infra/clients/graphql/build_query_options';
import { withOperations } from '@app/infra/clients/graphql/lazy_operations';
import { LazyChunk } from '@app/infra/lazy_chunk';

/**
 * A type-only import is erased when compiled, so naming the module here does not load it.
 */
export type ExercisesOperations = typeof import('./exercises_operations');

/** The documents, records and conversions load with the first request, not with the app. */
export const exercisesOperations = new LazyChunk<ExercisesOperations>(() => import('./exercises_operations'));

/** The product API's exercise operations; results come back unparsed. */
export class ExercisesDataSource {
  constructor(
    private readonly client: GraphQLClient,
    private readonly operations: LazyChunk<ExercisesOperations> = exercisesOperations,
  ) {}

  /**
   * The only read among these methods: it goes through query with a typed operation object, while
   * the others pass a document and plain variables to mutate.
   */
  getExercises(groupId: string): Promise<GraphQLQueryResult> {
    return withOperations(this.operations, ({ GetExerciseGroupQuery, GetExerciseGroupArguments }) =>
      this.client.query(
        BuildQueryOptions.queryOptions(new GetExerciseGroupQuery(new GetExerciseGroupArguments({ id: groupId }))),
      ),
    );
  }

  checkOptionExerciseAnswer(exerciseId: string, answerId: string): Promise<GraphQLQueryResult> {
    return withOperations(this.operations, ({ CHECK_OPTION_EXERCISE_ANSWER_MUTATION_DOCUMENT }) =>
      this.client.mutate({
        mutation: CHECK_OPTION_EXERCISE_ANSWER_MUTATION_DOCUMENT,
        operationName: 'CheckOptionExerciseAnswer',
        variables: { input: { answerId, exerciseId, clientMutationId: '' } },
      }),
    );
  }

  /**
   * Only the exercise id is sent. The chord the player built is not part of the request, so the
   * server cannot judge it from this call.
   */
  checkExerciseChordAnswer(exerciseId: string): Promise<GraphQLQueryResult> {
    return withOperations(this.operations, ({ CHECK_CHORD_EXERCISE_ANSWER_MUTATION_DOCUMENT }) =>
      this.client.mutate({
        mutation: CHECK_CHORD_EXERCISE_ANSWER_MUTATION_DOCUMENT,
        operationName: 'CheckChordExerciseAnswer',
        variables: { input: { exerciseId, clientMutationId: '' } },
      }),
    );
  }

  /**
   * Here the caller supplies the mutation id. The counts are sent unchecked, so 7 right out of 10
   * goes out as correct 7 and total 10, and keeping correct within total is up to the caller.
   */
  sendExerciseResult(
    clientMutationId: string,
    groupId: string,
    correct: number,
    total: number,
  ): Promise<GraphQLQueryResult> {
    return withOperations(this.operations, ({ SAVE_PROGRESS_GROUP_MUTATION_DOCUMENT }) =>
      this.client.mutate({
        mutation: SAVE_PROGRESS_GROUP_MUTATION_DOCUMENT,
        operationName: 'SaveProgressGroup',
        variables: { input: { clientMutationId, groupId, correct, total } },
      }),
    );
  }
}
