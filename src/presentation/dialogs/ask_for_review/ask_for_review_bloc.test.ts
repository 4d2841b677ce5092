/*
 * Drives the bloc with a fake choice whose promise stays pending until the test settles it, so
 * that the time between an answer and its storing can be observed. Effects and reported errors are
 * collected in lists for the checks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AskForReviewOption } from '@app/domain/ask_for_review/ask_for_review_option';
import type { ExecuteAskForReviewChoice } from '@app/domain/ask_for_review/execute_ask_for_review_choice';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { AskForReviewBloc } from './ask_for_review_bloc';

/**
 * A zero timeout fires after the pending promise callbacks, so the bloc's awaits have moved on by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const stored: AskForReviewOption[] = [];
  let finish: (outcome: 'stored' | 'failed') => void = () => {};
  const choice = {
    call: (option: AskForReviewOption) => {
      stored.push(option);
      return new Promise<void>((resolve, reject) => {
        finish = (outcome) => (outcome === 'stored' ? resolve() : reject(new Error('disk full')));
      });
    },
  } as unknown as ExecuteAskForReviewChoice;
  const bloc = new AskForReviewBloc(choice);
  const effects: string[] = [];
  bloc.effects.subscribe((effect) => effects.push(effect));
  const logger = new RecordingLogger();
  setRegisteredLogger(logger);
  // `finish` is wrapped because the variable is replaced when `call` runs; returned directly, it
  // would stay the initial no-op.
  return { bloc, stored, effects, logger, finish: (outcome: 'stored' | 'failed') => finish(outcome) };
}

afterEach(() => setRegisteredLogger(undefined));

describe('AskForReviewBloc', () => {
  // The number is how many errors get reported: a failed store reports one, yet the dialog closes
  // in both cases.
  it.each([
    ['stored', 0],
    ['failed', 1],
  ] as const)('stores the first answer only and closes once it is %s', async (outcome, reports) => {
    const { bloc, stored, effects, logger, finish } = setup();
    bloc.answer(AskForReviewOption.reviewApp);
    bloc.answer(AskForReviewOption.denyForever);
    await settle();
    expect(stored).toEqual([AskForReviewOption.reviewApp]);
    expect(effects).toEqual([]);
    finish(outcome);
    await settle();
    expect(effects).toEqual(['close']);
    expect(logger.crashes).toHaveLength(reports);
    // The bloc stays answered after closing, so a late answer is dropped too.
    bloc.answer(AskForReviewOption.postpone);
    await settle();
    expect(stored).toHaveLength(1);
  });
});
