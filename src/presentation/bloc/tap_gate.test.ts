/*
 * Drives a tap gate with a hand-moved clock, so no test waits for real time. Presses go through
 * `run`, and the gate's answer shows in the returned value, `isOpen` or the recorded runs.
 */
import { describe, expect, it } from 'vitest';
import { doubleTapWindow, TapGate } from './tap_gate';

function clockedGate() {
  let now = 0;
  const gate = new TapGate(() => now);
  return { gate, advance: (ms: number) => (now += ms) };
}

describe('a tap gate', () => {
  it('takes one press of a double tap and the next press after the double-tap window', () => {
    const { gate, advance } = clockedGate();
    const runs: number[] = [];
    expect(gate.run(() => runs.push(1))).toBe(1);
    advance(80);
    expect(gate.run(() => runs.push(2))).toBeUndefined();
    // The clock reaches 380, past the hold that ended at 300; the ignored press at 80 did not
    // extend it.
    advance(doubleTapWindow);
    gate.run(() => runs.push(3));
    expect(runs).toEqual([1, 3]);
  });

  it('stays closed while an action runs, past the window, and opens when it settles, failed or not', async () => {
    const { gate, advance } = clockedGate();
    for (const settle of ['resolve', 'reject'] as const) {
      let finish: (() => void) | undefined;
      const work = gate.run(
        () =>
          new Promise<void>((resolve, reject) => {
            finish = settle === 'resolve' ? resolve : () => reject(new Error('refused'));
          }),
      );
      advance(doubleTapWindow * 10);
      expect(gate.isOpen).toBe(false);
      finish?.();
      // The gate attached its reopening handlers inside `run`, before this `catch`, so they have
      // run once the await resumes.
      await work?.catch(() => undefined);
      expect(gate.isOpen).toBe(true);
    }
  });

  it('takes nothing more once shut, and reopens after an action that threw', () => {
    const { gate, advance } = clockedGate();
    expect(() =>
      gate.run(() => {
        throw new Error('fault');
      }),
    ).toThrow('fault');
    // Throwing ends the running state but not the hold; exactly 300 already counts as open.
    advance(doubleTapWindow);
    expect(gate.isOpen).toBe(true);
    gate.shut();
    advance(doubleTapWindow * 10);
    expect(gate.run(() => 'ran')).toBeUndefined();
  });
});
