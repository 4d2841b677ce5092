/*
 * Checks when the forced-update check blocks the installed build, and how long it waits for remote
 * values before deciding. Each `setup` call builds a fresh check over a fake configuration, with a
 * 50 ms fetch limit so that a hanging fetch ends quickly in real time. Tests change the fake while
 * the check is running, which shows whether the flags and the blocking build are read after the
 * waiting or before it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Logger } from '@app/domain/logger/logger';
import type { RemoteConfigRepository } from '@app/domain/remote_config/remote_config_repository';
import { PlatformInfo, PlatformType, overridePlatformForTesting } from '@app/system/platform_info';
import { IsBelowBlockingVersion } from './is_below_blocking_version';

function setup(options: {
  /**
   * Has no default, unlike the other options: leaving it out gives the check an undefined build,
   * which is the unreadable case.
   */
  installed?: number;
  fetched?: boolean;
  completed?: boolean;
  fetch?: () => Promise<boolean>;
  /** The initialisation; it may apply what an earlier run activated. */
  initialized?: (config: RemoteConfigRepository) => Promise<void>;
  ios?: number;
  android?: number;
}) {
  // One plain mutable object, so a test can assign new values to it during a fetch or the
  // initialisation and the check sees them on its next read.
  const config = {
    hasFetchedValues: options.fetched ?? true,
    hasCompletedFetch: options.completed ?? false,
    blockingAppVersion: { iosVersion: options.ios ?? 10, androidVersion: options.android ?? 20 },
    fetch: vi.fn(options.fetch ?? (() => Promise.resolve(true))),
    initialized: vi.fn(() => (options.initialized ? options.initialized(config) : Promise.resolve())),
  } as unknown as RemoteConfigRepository;
  const logger: Logger = { log: vi.fn(), sendNonFatalCrash: vi.fn() };
  const check = new IsBelowBlockingVersion(
    config,
    { getAppVersion: () => Promise.resolve(options.installed) },
    new PlatformInfo(),
    logger,
    50,
  );
  return { check, config, logger };
}

/**
 * The platform override is global, so it is removed whether the run passes or fails; otherwise it
 * would leak into later tests.
 */
function on<T>(platform: PlatformType, run: () => Promise<T>): Promise<T> {
  overridePlatformForTesting(platform);
  return run().finally(() => overridePlatformForTesting(undefined));
}

describe('IsBelowBlockingVersion', () => {
  // The comparison is strict: build 20 against a required 20 passes, 19 does not. The mac row
  // shows that anything but iOS uses the Android number, since 19 is below 20 but not below 10.
  it.each([
    [PlatformType.android, 19, true],
    [PlatformType.android, 20, false],
    [PlatformType.android, 21, false],
    [PlatformType.ios, 9, true],
    [PlatformType.ios, 10, false],
    [PlatformType.mac, 19, true],
  ])('on %s, build %i is blocked: %s', async (platform, installed, blocked) => {
    await on(platform, () => expect(setup({ installed }).check.call()).resolves.toBe(blocked));
  });

  it('never blocks when the installed build is unknown, and reports it', async () => {
    const { check, logger } = setup({ installed: undefined });
    expect(await check.call()).toBe(false);
    expect(logger.sendNonFatalCrash).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Fail to check app version' }),
      expect.any(String),
    );
  });

  it('waits for a fetch when no remote values were applied yet, and judges by what it brought', async () => {
    vi.useFakeTimers();
    try {
      let finish = () => {};
      const { check, config } = setup({
        installed: 30,
        fetched: false,
        fetch: () =>
          new Promise<boolean>((resolve) => {
            finish = () => {
              // The fetched values raise the blocking build above the installed one.
              Object.assign(config, { blockingAppVersion: { iosVersion: 40, androidVersion: 40 } });
              resolve(true);
            };
          }),
      });
      let answer: boolean | undefined;
      const done = check.call().then((value) => (answer = value));
      // Moves 10 ms, short of the 50 ms limit, and lets the pending promises run, so the fetch has
      // begun and `finish` is the real one. Build 30 passes the default limits, so the later true
      // can only come from the fetched 40.
      await vi.advanceTimersByTimeAsync(10);
      expect(config.fetch).toHaveBeenCalledTimes(1);
      expect(answer).toBeUndefined();
      finish();
      await done;
      expect(answer).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads whether server values are applied only once the initialisation has applied the earlier ones', async () => {
    const { check, config } = setup({
      installed: 30,
      fetched: false,
      fetch: () => new Promise(() => {}),
      initialized: (repository) =>
        new Promise((resolve) =>
          setTimeout(() => {
            Object.assign(repository, {
              hasFetchedValues: true,
              blockingAppVersion: { iosVersion: 40, androidVersion: 40 },
            });
            resolve();
          }, 5),
        ),
    });
    expect(await check.call()).toBe(true);
    // This is the assertion that proves the order: with the flags read too early the answer would
    // still be true after the limit, but a fetch would have been started.
    expect(config.fetch).not.toHaveBeenCalled();
  });

  // A completed fetch ends the waiting at once, and build 30 is then judged by the stored limits
  // of 10 and 20.
  it('asks for no fetch once one of this run completed, though it applied nothing', async () => {
    const { check, config } = setup({ installed: 30, fetched: false, completed: true });
    expect(await check.call()).toBe(false);
    expect(config.fetch).not.toHaveBeenCalled();
  });

  // The hanging fetch loses the race to the 50 ms limit; the rejected one is caught and logged.
  // Both answers then come from the stored limits: 30 is above them, while 1 is below and still
  // blocked.
  it('a fetch that hangs or fails does not hold the first page', async () => {
    await expect(
      setup({ installed: 30, fetched: false, fetch: () => new Promise(() => {}) }).check.call(),
    ).resolves.toBe(false);
    await expect(
      setup({ installed: 1, fetched: false, fetch: () => Promise.reject(new Error('offline')) }).check.call(),
    ).resolves.toBe(true);
  });
});
