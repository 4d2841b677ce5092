import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import {
  RequestResultError,
  RequestResultLoaded,
  RequestResultState,
  type RequestResult,
} from '@app/domain/shared/request_result';
import { buildCourse, groupOf } from '@app/test_support/course_builder';
import { RecordingLogger } from '@app/test_support/recording_logger';
import type { ExercisesRepository } from './exercises_repository';
import { SaveExerciseResult } from './save_exercise_result';

let logger: RecordingLogger;
beforeAll(() => {
  logger = new RecordingLogger();
  setRegisteredLogger(logger);
});
afterEach(() => logger.crashes.splice(0));
afterAll(() => setRegisteredLogger(undefined));

function saving(outcome: RequestResult<void>) {
  const sent: unknown[][] = [];
  let answer: (() => void) | undefined;
  const repository = {
    sendExerciseResult: (...args: unknown[]) => {
      sent.push(args);
      return new Promise<RequestResult<void>>((resolve) => {
        answer = () => resolve(outcome);
      });
    },
  } as unknown as ExercisesRepository;
  const counted: string[] = [];
  let refreshed = 0;
  const useCase = new SaveExerciseResult(
    repository,
    { call: () => (counted.push('section'), Promise.resolve()) },
    { updateExerciseProgress: () => (refreshed += 1) },
  );
  return { useCase, sent, counted, refreshed: () => refreshed, answer: () => answer?.() };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const course = buildCourse([{ id: 'm1', sections: [{ id: 's1', parts: ['Lv1', 'Gg1', 'Gg2'] }] }], {
  id: 'course-7',
});

describe('saving a finished group', () => {
  it.each([
    ['loaded', RequestResultLoaded.empty(), 1, 0],
    ['a server error', new RequestResultError<void>(RequestResultState.serverError, new Error('500')), 0, 1],
    ['a connection error', new RequestResultError<void>(RequestResultState.connectionError), 0, 0],
  ])('after %s refreshes %i pages and reports %i crashes', async (_name, outcome, refreshes, crashes) => {
    const save = saving(outcome);
    save.useCase.call(3, groupOf(course, 'g1'), 4);
    expect(save.sent).toEqual([['course-7', 'g1', 3, 4]]);
    expect(save.refreshed()).toBe(0);
    save.answer();
    await flush();
    expect(save.refreshed()).toBe(refreshes);
    expect(logger.crashes).toHaveLength(crashes);
  });

  it('counts the section at once only for its last part, also when the save then fails', async () => {
    const last = saving(new RequestResultError<void>(RequestResultState.serverError));
    last.useCase.call(1, groupOf(course, 'g2'), 2);
    expect(last.counted).toEqual(['section']);
    const notLast = saving(RequestResultLoaded.empty());
    notLast.useCase.call(1, groupOf(course, 'g1'), 2);
    expect(notLast.counted).toEqual([]);
    last.answer();
    await flush();
    expect(last.counted).toEqual(['section']);
  });
});
