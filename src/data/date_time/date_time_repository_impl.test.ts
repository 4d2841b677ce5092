/*
 * Checks the time repository against a frozen device clock and hand-written offset operations, so
 * no network or real waiting is involved. The cases cover a cached offset, a failed or unusable
 * answer, and a server that stays silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeRepositoryImpl, ntpPort, ntpTimeoutMs } from './date_time_repository_impl';
import type { NtpOffsetOperation } from './ntp_offset';

const deviceNow = 1_700_000_000_000;

beforeEach(() => {
  // The repository takes Date.now as its default when constructed, so the fake clock has to be in
  // place before a test builds one.
  vi.useFakeTimers();
  vi.setSystemTime(deviceNow);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DateTimeRepositoryImpl', () => {
  it('asks the server once and then stays 3 s ahead of the device clock without asking again', async () => {
    const asked: Parameters<NtpOffsetOperation>[0][] = [];
    const repository = new DateTimeRepositoryImpl('time.example', (request) => {
      asked.push(request);
      return Promise.resolve(3000);
    });
    expect((await repository.getNow()).getTime()).toBe(deviceNow + 3000);
    vi.setSystemTime(deviceNow + 60_000);
    // 60 s of device time plus the 3 s offset: the cached offset is added to the running clock,
    // not to the first result.
    expect((await repository.getNow()).getTime()).toBe(deviceNow + 63_000);
    expect(asked).toEqual([{ lookUpAddress: 'time.example', port: ntpPort, timeoutMs: ntpTimeoutMs }]);
  });

  it.each<[string, NtpOffsetOperation]>([
    ['an unreachable server', () => Promise.reject(new Error('EHOSTUNREACH'))],
    ['an offset that is not a number', () => Promise.resolve(Number.NaN)],
  ])('gives the device time for %s and asks again next time', async (_, operation) => {
    const offset = vi.fn(operation);
    const repository = new DateTimeRepositoryImpl('time.example', offset);
    expect((await repository.getNow()).getTime()).toBe(deviceNow);
    expect(repository.cachedOffsetMs).toBeUndefined();
    await repository.getNow();
    // Nothing was cached by the first call, so the second had to ask again.
    expect(offset).toHaveBeenCalledTimes(2);
  });

  it('gives up on a silent server after 1 second, with the device time', async () => {
    const repository = new DateTimeRepositoryImpl('time.example', () => new Promise<number>(() => {}));
    // Not awaited yet: the promise settles only once the fake timer below has been advanced, which
    // also moves the clock by the same second.
    const now = repository.getNow();
    await vi.advanceTimersByTimeAsync(ntpTimeoutMs);
    expect((await now).getTime()).toBe(deviceNow + ntpTimeoutMs);
    expect(repository.cachedOffsetMs).toBeUndefined();
  });
});
