/*
 * Runs `SaveExerciseResult` with the real `ProgressSaver` and `ProgressSaveSender` over an
 * in-memory store, while the repository, the section counter and the page refresh are recorders. A
 * test can start a save, let it reach the repository and then release the chosen outcome, which
 * lets it look at the state before and after the server's answer. Handing the store of one setup
 * to a second one stands for an app restart.
 */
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
import { ProgressSaveSender } from '@app/data/progress_saves/progress_save_sender';
import { ProgressSaver } from '@app/domain/progress_saves/progress_saver';
import { MemoryPendingSavesStore } from '@app/test_support/memory_pending_saves_store';
import type { ExercisesRepository } from './exercises_repository';
import { SaveExerciseResult } from './save_exercise_result';

let logger: RecordingLogger;
beforeAll(() => {
  logger = new RecordingLogger();
  setRegisteredLogger(logger);
});
// The registered logger lives for the whole file, so its list is emptied in place after each test;
// otherwise crash counts would add up from row to row.
afterEach(() => logger.crashes.splice(0));
afterAll(() => setRegisteredLogger(undefined));

/**
 * A send stays pending until `answer()` resolves it with `outcome`. The repository comes through a
 * promise, so the send starts only after `call()` has returned, and a flush between the two lets
 * it begin. `store` can be passed in to carry saves from one setup to the next.
 */
function saving(outcome: RequestResult<void>, store = new MemoryPendingSavesStore()) {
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
  const saver = new ProgressSaver(
    store,
    new ProgressSaveSender(
      { saveVideoPartProgressStatus: () => Promise.reject(new Error('no videos')) },
      () => Promise.resolve(repository),
    ),
  );
  const useCase = new SaveExerciseResult(
    saver,
    { call: () => (counted.push('section'), Promise.resolve()) },
    { updateExerciseProgress: () => (refreshed += 1) },
  );
  return { useCase, saver, store, sent, counted, refreshed: () => refreshed, answer: () => answer?.() };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * `g1` is followed by `g2` in the section, so only `g2` counts as its last part.
 */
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
    const saved = save.useCase.call(3, groupOf(course, 'g1'), 4);
    await flush();
    expect(save.sent).toEqual([['course-7', 'g1', 3, 4]]);
    // The send is out but unanswered: the pages must not refresh before the server confirms.
    expect(save.refreshed()).toBe(0);
    save.answer();
    // The refresh count doubles as the expected result: 1 goes with a confirmed save and true, 0
    // with an unconfirmed one and false.
    expect(await saved).toBe(refreshes === 1);
    expect(save.refreshed()).toBe(refreshes);
    expect(logger.crashes).toHaveLength(crashes);
  });

  it.each([
    ['a connection error', new RequestResultError<void>(RequestResultState.connectionError)],
    ['a server error', new RequestResultError<void>(RequestResultState.serverError, new Error('500'))],
  ])('keeps a result lost to %s on the device and sends it once after a restart', async (_name, outcome) => {
    const failed = saving(outcome);
    const saved = failed.useCase.call(6, groupOf(course, 'g1'), 6);
    await flush();
    failed.answer();
    expect(await saved).toBe(false);
    // The whole save is kept, course id included, so it can be sent later without the course being
    // loaded.
    expect(failed.store.saves).toEqual([
      { kind: 'groupResult', groupId: 'g1', courseId: 'course-7', correct: 6, total: 6 },
    ]);

    // The next start, over the same device store: the result goes out, once, and is forgotten.
    const restarted = saving(RequestResultLoaded.empty(), failed.store);
    const flushing = restarted.saver.flush();
    await flush();
    restarted.answer();
    await flushing;
    // A second flush would send the result again if the first had left it in the store, and `sent`
    // would then hold two entries.
    await restarted.saver.flush();
    expect(restarted.sent).toEqual([['course-7', 'g1', 6, 6]]);
    expect(failed.store.saves).toEqual([]);
  });

  it('counts the section at once only for its last part, also when the save then fails', async () => {
    const last = saving(new RequestResultError<void>(RequestResultState.serverError));
    // The result is not awaited: the count must be there as soon as `call()` returns, before the
    // server has answered.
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
