/*
 * Feeds lists of double taps and single taps to the gesture state and checks how often each list
 * makes it share.
 */
import { describe, expect, it } from 'vitest';
import { ShareTokenEasterEggState, type EasterEggSide } from './share_token_easter_egg';

type Step = EasterEggSide | 'tap';

/**
 * Passes the sequence explicitly, so the table below does not depend on the default one.
 */
function run(steps: readonly Step[]): number {
  let shares = 0;
  const state = new ShareTokenEasterEggState(() => (shares += 1), ['left', 'left', 'right', 'right']);
  for (const step of steps) {
    if (step === 'tap') state.singleTap();
    else state.doubleTap(step);
  }
  return shares;
}

describe('the hidden share gesture', () => {
  // In the fifth row, left moves to step 1, the wrong right falls back to 0, and the remaining
  // four taps run through steps 1 to 4 and share once.
  it.each<[string, Step[], number]>([
    ['the four double taps share once', ['left', 'left', 'right', 'right'], 1],
    ['twice through shares twice', ['left', 'left', 'right', 'right', 'left', 'left', 'right', 'right'], 2],
    ['three of four share nothing', ['left', 'left', 'right'], 0],
    ['a single tap between starts over', ['left', 'left', 'tap', 'right', 'right'], 0],
    [
      'a wrong side starts over, counted as the first step',
      ['left', 'right', 'left', 'left', 'right', 'right'],
      1,
    ],
    [
      'a wrong third step that can begin the sequence is its first',
      ['left', 'left', 'left', 'left', 'right', 'right'],
      1,
    ],
    ['a wrong side that cannot begin it leaves idle', ['right', 'left', 'left', 'right', 'right'], 1],
  ])('%s', (_name, steps, shares) => {
    expect(run(steps)).toBe(shares);
  });
});
