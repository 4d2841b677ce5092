/*
 * Turns the data source's raw GraphQL results into domain results. A call that returns content
 * first awaits the data source, then gives the result to `parseWithOperations` with a function
 * that takes the operation classes and converters from the lazily loaded chunk. Saving returns no
 * content, so it needs no chunk and uses the plain parser.
 */
import { Answer, type Exercise } from '@app/domain/exercise/exercise';
import type { ExercisesRepository } from '@app/domain/exercise/exercises_repository';
import type { StringsChord } from '@app/domain/exercise/strings_chord';
import type { RequestResult } from '@app/domain/shared/request_result';
import { parseWithOperations } from '@app/infra/clients/graphql/lazy_operations';
import { QueryResultParser } from '@app/infra/clients/graphql/query_result_parser';
import type { LazyChunk } from '@app/infra/lazy_chunk';
import { exercisesOperations, type ExercisesDataSource, type ExercisesOperations } from './exercises_data_source';

/**
 * The `never` return type lets this stand to the right of `??`, after which the payload is no
 * longer nullable. It throws inside the parse callback, where the failure becomes a server error
 * result.
 */
function missing(what: string): never {
  throw new Error(`${what} is absent`);
}

export class ExercisesRepositoryImpl implements ExercisesRepository {
  constructor(
    private readonly dataSource: ExercisesDataSource,
    private readonly operations: LazyChunk<ExercisesOperations> = exercisesOperations,
  ) {}

  /**
   * Conversion is all or nothing: one question that throws fails the whole list. The server's
   * order is kept.
   */
  async getExercises(groupId: string): Promise<RequestResult<Exercise[]>> {
    return parseWithOperations(
      this.operations,
      await this.dataSource.getExercises(groupId),
      ({ GetExerciseGroup$Query, toExercise }) =>
        (data) =>
          GetExerciseGroup$Query.fromJson(data).exercisesByGroup.map(toExercise),
    );
  }

  async checkOptionExerciseAnswer(exerciseId: string, answerId: string): Promise<RequestResult<Answer>> {
    return parseWithOperations(
      this.operations,
      await this.dataSource.checkOptionExerciseAnswer(exerciseId, answerId),
      ({ CheckOptionExerciseAnswer$Mutation }) =>
        (data) => {
          const payload =
            CheckOptionExerciseAnswer$Mutation.fromJson(data).checkOptionExerciseAnswer ??
            missing('checkOptionExerciseAnswer');
          // The hint is passed on as it came, undefined when the server sent none.
          return new Answer(payload.correct, payload.correctId, payload.correctHint);
        },
    );
  }

  /**
   * The result is the correct chord, not a verdict, and the user's own chord is not sent.
   */
  async checkChordExerciseAnswer(exerciseId: string): Promise<RequestResult<StringsChord>> {
    return parseWithOperations(
      this.operations,
      await this.dataSource.checkExerciseChordAnswer(exerciseId),
      ({ CheckChordExerciseAnswer$Mutation, toCorrectChord }) =>
        (data) => {
          const payload =
            CheckChordExerciseAnswer$Mutation.fromJson(data).checkChordExerciseAnswer ??
            missing('checkChordExerciseAnswer');
          return toCorrectChord(payload.correctChord);
        },
    );
  }

  async sendExerciseResult(
    clientMutationId: string,
    groupId: string,
    correct: number,
    total: number,
  ): Promise<RequestResult<void>> {
    return QueryResultParser.parseEmptyResponse(
      await this.dataSource.sendExerciseResult(clientMutationId, groupId, correct, total),
    );
  }
}
