/*
 * Checks the spinner's curve functions at chosen points, then checks that the keyframes reproduce
 * them. `replay` imitates linear playback between keyframes, and its result is compared with the
 * functions at a hundred steps of the cycle. A change to a curve without a matching change to its
 * keyframes fails here.
 */
import { describe, expect, it } from 'vitest';
import { arcRotation, arcSweep, rotationKeyframes, sweepKeyframes } from './loading_indicator_curves';

/**
 * Uses 3.14 as the curves do; `Math.PI` would miss the tolerances below.
 */
const turn = 2 * 3.14;

// What the animation engine shows at t: linear between the keyframes, the later of two at one offset.
function replay(frames: readonly { offset: number; radians: number }[], t: number): number {
  // Searching from the end makes the later of two keyframes at one offset win. That pair itself
  // never matches, since no `t` is both at least and below the same offset, so the division can't
  // be by zero.
  for (let i = frames.length - 1; i > 0; i--) {
    const a = frames[i - 1];
    const b = frames[i];
    if (a === undefined || b === undefined) break;
    if (t >= a.offset && t < b.offset)
      return a.radians + ((b.radians - a.radians) * (t - a.offset)) / (b.offset - a.offset);
  }
  // Reached at t = 1, as each span excludes its end.
  return frames[frames.length - 1]?.radians ?? Number.NaN;
}

describe('spinner motion', () => {
  it.each([
    // t, rotation in turns of 2 × 3.14, sweep as a fraction of 2 × 3.14
    [0, 0, 0.5],
    [0.25, 0.25, 0.65],
    [0.5, 0.5, 0.8],
    [0.6, 0.8, 0.74],
    [0.75, 0.25, 0.65],
    [0.9, 0.7, 0.56],
    [1, 1, 0.5],
  ])('at t = %d it has turned %d and sweeps %d', (t, rotation, sweep) => {
    // At t = 0.6 the steep curve gives 0.25 + 0.1 × 1.5 = 0.4, doubled to 0.8 of a turn. The sweep
    // is 0.5 + 0.3 × 0.8 = 0.74.
    expect(arcRotation(t)).toBeCloseTo(rotation * turn, 9);
    expect(arcSweep(t)).toBeCloseTo(sweep * turn, 9);
  });

  it('starts at the rightmost point with half a circle (3.14 radians) of sweep', () => {
    expect(arcRotation(0)).toBe(0);
    expect(arcSweep(0)).toBeCloseTo(3.14, 12);
    expect(arcSweep(0.5)).toBeCloseTo(5.024, 12);
  });

  it('is replayed exactly by its keyframes', () => {
    for (let i = 0; i < 100; i++) {
      const t = i / 100;
      // Compares positions on the circle, where a full turn and none are the same.
      const shown = replay(rotationKeyframes, t) % turn;
      expect(shown, `rotation at ${t}`).toBeCloseTo(arcRotation(t) % turn, 6);
      expect(replay(sweepKeyframes, t), `sweep at ${t}`).toBeCloseTo(arcSweep(t), 9);
    }
  });
});
