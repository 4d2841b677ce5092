/*
 * Drives the start-up wait on a fake clock and checks, to the millisecond, the two ways it ends:
 * pages marked as shown, or the grace time running out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The promise and its timer live in the module and the promise resolves once, so each test needs a
 * new copy.
 */
async function freshPhase() {
  vi.resetModules();
  return import('./start_up_phase');
}

/**
 * Advancing by 0 ms lets promise callbacks run without using up any of the time being measured.
 */
const settledWithin = async (promise: Promise<void>) => {
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(0);
  return settled;
};

afterEach(() => vi.useRealTimers());

describe('the first pages shown', () => {
  it('are awaited until the first page has set its stack and the pages have settled', async () => {
    vi.useFakeTimers();
    const phase = await freshPhase();
    const shown = phase.firstPagesShown();
    expect(await settledWithin(shown)).toBe(false);
    phase.markFirstPagesShown();
    await vi.advanceTimersByTimeAsync(phase.settleMs - 1);
    expect(await settledWithin(shown)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settledWithin(shown)).toBe(true);
    expect(await settledWithin(phase.firstPagesShown())).toBe(true);
  });

  it('end the wait after the grace time when no page is ever shown', async () => {
    vi.useFakeTimers();
    const phase = await freshPhase();
    // The grace time starts with this call, not with the import.
    const shown = phase.firstPagesShown();
    await vi.advanceTimersByTimeAsync(phase.startUpGraceMs - 1);
    expect(await settledWithin(shown)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settledWithin(shown)).toBe(true);
  });
});
