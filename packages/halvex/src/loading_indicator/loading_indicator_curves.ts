// The spinner's motion over one cycle, t being the cycle's progress from 0 to 1.

const turn = 2 * 3.14;

/** 0 to 1 over the first half, back to 0 over the second. */
export const progressAnimation = (t: number): number => (t < 0.5 ? 2 * t : 2 - 2 * t);

/** 0 to 0.25 over the first half, 0.25 to 1 over the second. */
export const linearDoubleSteep = (t: number): number => (t < 0.5 ? t / 2 : 0.25 + (t - 0.5) * 1.5);

/** Two saw teeth over the steep curve: half a turn in the first half, one and a half in the second. */
export function rotateAnimation(t: number): number {
  const steep = linearDoubleSteep(t);
  if (steep <= 0) return 0;
  if (steep >= 1) return 1;
  const doubled = 2 * steep;
  return doubled - Math.floor(doubled);
}

/** The arc's turn about the centre, in radians. */
export const arcRotation = (t: number): number => rotateAnimation(t) * turn;

/** The arc's sweep, in radians: between 3.14 and 5.024. */
export const arcSweep = (t: number): number => (0.5 + 0.3 * progressAnimation(t)) * turn;

// The curves are linear between these points (the tooth drops at 2/3), so keyframes at them
// replay the motion exactly.
const toothTop = 2 / 3;
export const rotationKeyframes: readonly { readonly offset: number; readonly radians: number }[] = [
  { offset: 0, radians: arcRotation(0) },
  { offset: 0.5, radians: arcRotation(0.5) },
  { offset: toothTop, radians: turn },
  { offset: toothTop, radians: 0 },
  { offset: 1, radians: arcRotation(1) },
];
export const sweepKeyframes: readonly { readonly offset: number; readonly radians: number }[] = [
  { offset: 0, radians: arcSweep(0) },
  { offset: 0.5, radians: arcSweep(0.5) },
  { offset: 1, radians: arcSweep(1) },
];
