import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  AuthenticatedUserCredential,
  UnauthenticatedUserCredential,
  type UserCredential,
} from '@app/domain/auth/user_credential';
import { LogLevel } from '@app/domain/logger/logger';
import { SecretRedactor } from '@app/domain/logger/secret_redactor';
import { User } from '@app/domain/user/user';
import { InMemoryCrashReportingService } from '@app/infra/firebase/crashlytics_service';
import type { FirebaseAnalyticsService } from '@app/infra/firebase/firebase_app';
import { LoggerImpl } from './logger_impl';

class RecordingAnalytics implements FirebaseAnalyticsService {
  userIds: (string | null)[] = [];
  logEvent = () => Promise.resolve();
  logScreenView = () => Promise.resolve();
  setUserProperty = () => Promise.resolve();
  setCollectionEnabled = () => Promise.resolve();
  setUserId(id: string | null) {
    this.userIds.push(id);
    return Promise.resolve();
  }
}

const signedIn = (userId?: number) =>
  new AuthenticatedUserCredential('jwt', new User(userId === undefined ? {} : { userId }), false);

function setup(redactor = new SecretRedactor()) {
  const crash = new InMemoryCrashReportingService();
  const analytics = new RecordingAnalytics();
  const credentials = new BehaviorSubject<UserCredential>(UnauthenticatedUserCredential.instance);
  const logger = new LoggerImpl(crash, analytics, credentials, redactor);
  return { crash, analytics, credentials, logger };
}

describe('LoggerImpl log lines', () => {
  it.each([
    [LogLevel.FINER, 'Desktop Analytics', 'Video Progress: 10', []],
    [LogLevel.FINE, 'Analytics', 'Sending event: x', []],
    [LogLevel.CONFIG, 'VideoPlayer', 'created', []],
    [LogLevel.INFO, 'Routing', 'Parsing route information', ['Routing: Parsing route information']],
    [LogLevel.WARNING, 'ImageDatasource', '', ['ImageDatasource: ']],
  ])('%s %s reaches the crash log as %j', (level, tag, message, expected) => {
    const { crash, logger } = setup();
    logger.log(level, message, tag);
    expect(crash.lines).toEqual(expected);
  });

  it('never writes a JWT, a bearer text or a registered secret', () => {
    const redactor = new SecretRedactor();
    redactor.addSecret('push-token-abcdef123456');
    const { crash, logger } = setup(redactor);
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl';
    logger.log(LogLevel.INFO, `token ${jwt} header Bearer ${jwt} push push-token-abcdef123456`, 'Request');
    logger.sendNonFatalCrash(new Error(`failed with ${jwt}`), undefined, { reason: 'Marvane abcdEFGH1234' });
    const reported = [
      ...crash.lines,
      ...crash.nonFatals.map((n) => `${String(n.error)} ${n.reason ?? ''}`),
    ].join('\n');
    expect(reported).not.toContain(jwt);
    expect(reported).not.toContain('push-token-abcdef123456');
    expect(reported).not.toContain('abcdEFGH1234');
    expect(reported).toContain('Request: token [redacted]');
  });
});

describe('LoggerImpl user identifiers', () => {
  it('follows signed-in ids, keeps the last one on sign-out and ignores users without an id', () => {
    const { crash, analytics, credentials } = setup();
    credentials.next(signedIn(42));
    expect(crash.userIdentifier).toBe('42');
    credentials.next(UnauthenticatedUserCredential.instance);
    credentials.next(signedIn(undefined));
    expect(crash.userIdentifier).toBe('42');
    credentials.next(signedIn(7));
    expect(crash.userIdentifier).toBe('7');
    expect(analytics.userIds).toEqual(['42', '7']);
  });
});

describe('sendNonFatalCrash', () => {
  it('records the error with its reason', () => {
    const { crash, logger } = setup();
    logger.sendNonFatalCrash('Invalid page stacking', undefined, { reason: 'stack' });
    expect(crash.nonFatals).toEqual([{ error: 'Invalid page stacking', reason: 'stack' }]);
  });
});
