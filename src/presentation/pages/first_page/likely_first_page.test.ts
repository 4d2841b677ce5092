/*
 * Checks that repeated warm-ups for one sign-in state reach the warmer once, unless the earlier
 * one failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLikelyFirstPageWarmer, warmLikelyFirstPage } from './likely_first_page';

afterEach(() => setLikelyFirstPageWarmer(() => Promise.resolve()));

describe('the likely first page warm-up', () => {
  it('warms once for each sign-in state, and again after a warm-up that failed', async () => {
    // The mock records a call before running it, so the length is 1 during the first call and only
    // that one rejects.
    const warmer = vi.fn((signedIn: boolean) =>
      signedIn && warmer.mock.calls.length === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(),
    );
    setLikelyFirstPageWarmer(warmer);
    // The start warms as the first frame draws, the first page again when it decides the stack.
    warmLikelyFirstPage(true);
    await vi.waitFor(() => expect(warmer).toHaveBeenCalledTimes(1));
    // Lets the rejection handler forget the signed-in state; before that, the next call would be
    // skipped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    warmLikelyFirstPage(true);
    warmLikelyFirstPage(true);
    warmLikelyFirstPage(false);
    warmLikelyFirstPage(false);
    expect(warmer.mock.calls.map(([signedIn]) => signedIn)).toEqual([true, true, false]);
  });
});
