/*
 * Checks the wiring of the ShareFcmToken registration rather than the use case alone: a share that
 * fails late must still reach the registered logger, through the callback the registration passes
 * in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { GetFcmToken } from '@app/domain/share/share_use_cases';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { LocatorFiller, ServiceLocator } from './service_locator';
import * as share from './share_registrations';
import { GetFcmTokenToken, ShareFcmTokenToken, ShareRepositoryToken } from './share_tokens';

// The registered logger outlives a single test, so it is cleared after each one.
afterEach(() => setRegisteredLogger(undefined));

describe('ShareFcmToken as registered', () => {
  it('reports a share sheet that fails after the token was handed to it', async () => {
    const reports = new RecordingLogger();
    setRegisteredLogger(reports);
    const locator = new ServiceLocator();
    // Sharing text rejects, which is the failure the test follows.
    locator.registerSingleton(ShareRepositoryToken, {
      shareText: () => Promise.reject(new Error('share sheet unavailable')),
      shareLink: () => Promise.resolve(false),
    });
    locator.registerSingleton(
      GetFcmTokenToken,
      new GetFcmToken({ getFcmToken: () => Promise.resolve('inst:APA91b') }),
    );
    new LocatorFiller(locator, 'prod').apply(share.shareFcmToken);

    await expect(locator.get(ShareFcmTokenToken).call()).resolves.toBe(true);
    // The report may arrive after the answer, so the check is repeated until it holds.
    await vi.waitFor(() =>
      expect(reports.crashes.map((crash) => crash.reason)).toEqual(['Sharing the push token failed']),
    );
  });
});
