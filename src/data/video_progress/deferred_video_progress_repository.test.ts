/*
 * Exercises the deferred repository against a stubbed inner one, so the checks are about when the
 * loader runs and which calls reach the stub. The first group covers loading on demand, recovery
 * after a failed load, and the reset that waits for a readiness promise. The second group adds the
 * stored mark, which decides whether a reset has anything to empty and which has to be set before
 * a position is written. Each test builds its own stub and deferred repository, so call counts
 * never carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { Duration } from 'relstore';
import type { VideoProgressRepository } from '@app/domain/video_progress/video_progress_repository';
import { DeferredVideoProgressRepository } from './deferred_video_progress_repository';

/**
 * The stub for the repository behind the deferred one. Its saves and resets resolve at once and
 * its reads find no position, so any waiting seen in a test comes from the deferred wrapper.
 */
function loadedRepository(): VideoProgressRepository {
  return {
    getVideoPartProgress: vi.fn(() => Promise.resolve(undefined)),
    saveVideoPartProgress: vi.fn(() => Promise.resolve()),
    saveVideoPartProgressStatus: vi.fn(),
    resetAllVideoPartProgress: vi.fn(() => Promise.resolve()),
  };
}

describe('DeferredVideoProgressRepository', () => {
  it('loads its code at the first call, once, and hands every call on', async () => {
    const repository = loadedRepository();
    const load = vi.fn(() => Promise.resolve(repository));
    const deferred = new DeferredVideoProgressRepository(load);
    // Construction alone must not load; only the first operation may.
    expect(load).not.toHaveBeenCalled();
    await deferred.getVideoPartProgress(7);
    await deferred.resetAllVideoPartProgress();
    // Two different operations share one load, so the loaded repository is kept between calls and
    // not just within one.
    expect(load).toHaveBeenCalledTimes(1);
    expect(repository.getVideoPartProgress).toHaveBeenCalledWith(7);
    expect(repository.resetAllVideoPartProgress).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose load failed and loads again at the next one', async () => {
    const repository = loadedRepository();
    // The first load rejects and later ones resolve. If the rejected promise were kept, the second
    // reset below would fail with 'chunk offline' too.
    const load = vi
      .fn<() => Promise<VideoProgressRepository>>()
      .mockRejectedValueOnce(new Error('chunk offline'))
      .mockResolvedValue(repository);
    const deferred = new DeferredVideoProgressRepository(load);
    await expect(deferred.resetAllVideoPartProgress()).rejects.toThrow('chunk offline');
    await deferred.resetAllVideoPartProgress();
    expect(repository.resetAllVideoPartProgress).toHaveBeenCalledTimes(1);
  });

  it('loads nothing for the sign-out reset until it is ready, while the other calls go on', async () => {
    const repository = loadedRepository();
    const load = vi.fn(() => Promise.resolve(repository));
    // The promise executor below replaces this placeholder with the real resolver. That happens as
    // soon as the reset is called, because an async method runs synchronously up to its first
    // await.
    let ready: () => void = () => {};
    const deferred = new DeferredVideoProgressRepository(
      load,
      () => new Promise<void>((resolve) => (ready = resolve)),
    );
    // Deliberately not awaited: it stays pending until `ready()` is called, so awaiting it here
    // would hang the test.
    const reset = deferred.resetAllVideoPartProgress();
    // Lets queued microtasks run, so a reset that went on without waiting would have a chance to
    // show itself.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    // Only the reset waits for readiness. This read loads the repository at once, and the check
    // after it shows that a loaded repository does not release the waiting reset either.
    await deferred.getVideoPartProgress(3);
    expect(repository.resetAllVideoPartProgress).not.toHaveBeenCalled();
    ready();
    await reset;
    expect(repository.resetAllVideoPartProgress).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-out wipe on a device where no position was ever stored', () => {
  // A mark kept in a plain object, so a test can preset it as if by an earlier run and can look at
  // it afterwards.
  function markIn(store: { stored?: boolean }) {
    return {
      wasEverStored: () => store.stored === true,
      markStored: vi.fn(() => {
        // Set before the promise is returned, so the mark already reads as stored when the
        // caller's await ends.
        store.stored = true;
        return Promise.resolve();
      }),
    };
  }

  // With an empty store `wasEverStored()` is false and the reset returns before loading, giving 0
  // loads and 0 wipes. With `stored: true` it goes through, giving 1 of each.
  it.each([
    { when: 'no position was ever stored', store: {}, wipes: 0 },
    { when: 'a position was stored in an earlier run', store: { stored: true }, wipes: 1 },
  ])('when $when, the wipe empties the store $wipes times', async ({ store, wipes }) => {
    const repository = loadedRepository();
    const load = vi.fn(() => Promise.resolve(repository));
    const deferred = new DeferredVideoProgressRepository(load, () => Promise.resolve(), markIn(store));
    await deferred.resetAllVideoPartProgress();
    expect(repository.resetAllVideoPartProgress).toHaveBeenCalledTimes(wipes);
    // Nothing to empty: not even the code is fetched.
    expect(load).toHaveBeenCalledTimes(wipes);
  });

  it('marks the device at the first save, before the position is written, and wipes from then on', async () => {
    const repository = loadedRepository();
    const store: { stored?: boolean } = {};
    const mark = markIn(store);
    // The check runs inside the inner save, the only moment that proves the order. If the mark
    // were still unset, the throw would reject the awaited save and fail the test.
    vi.mocked(repository.saveVideoPartProgress).mockImplementation(() => {
      expect(store.stored).toBe(true);
      return Promise.resolve();
    });
    const deferred = new DeferredVideoProgressRepository(() => Promise.resolve(repository), undefined, mark);
    await deferred.saveVideoPartProgress(Duration.fromSeconds(5), 3);
    await deferred.saveVideoPartProgress(Duration.fromSeconds(6), 3);
    // Two saves, one mark: the second save finds the device already marked and skips the write.
    expect(mark.markStored).toHaveBeenCalledTimes(1);
    await deferred.resetAllVideoPartProgress();
    expect(repository.resetAllVideoPartProgress).toHaveBeenCalledTimes(1);
  });
});
