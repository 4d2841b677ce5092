/*
 * Drives a delayed call through fake timers to check when its callback runs, when `run` settles,
 * and what cancelling changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelableFutureDelayed } from './cancelable_future_delayed';

describe('CancelableFutureDelayed', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the callback once the delay has passed and waits for it', async () => {
    const order: string[] = [];
    const call = new CancelableFutureDelayed(async () => {
      order.push('callback started');
      await Promise.resolve();
      order.push('callback done');
    });
    const done = call.run().then(() => order.push('run done'));
    // No delay is passed, so the default 1000 ms applies and 999 is the last moment with nothing
    // logged. The async advance also flushes promise callbacks, which a plain advance would leave
    // pending.
    await vi.advanceTimersByTimeAsync(999);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(order).toEqual(['callback started', 'callback done', 'run done']);
  });

  it('skips the callback when cancelled during the delay, still completing after it', async () => {
    const callback = vi.fn();
    const call = new CancelableFutureDelayed(callback);
    let finished = false;
    const done = call.run().then(() => {
      finished = true;
    });
    call.cancel();
    // Halfway through the 1000 ms, `run` must still be pending although `cancel` was already
    // called.
    await vi.advanceTimersByTimeAsync(500);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(finished).toBe(true);
    expect(callback).not.toHaveBeenCalled();
    expect(call.isCancelled).toBe(true);
  });
});
