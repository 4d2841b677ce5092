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
import {
  CapacitorCrashReportingService,
  InMemoryCrashReportingService,
  type CrashlyticsPlugin,
} from '@app/infra/firebase/crashlytics_service';
import type { CrashReportingService, FirebaseAnalyticsService } from '@app/infra/firebase/firebase_app';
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

/** The phone's crash service over a stand-in for the native plugin: what would leave the device. */
function onThePhone(redactor: SecretRedactor) {
  const sent: string[] = [];
  const plugin: CrashlyticsPlugin = {
    log: ({ message }) => Promise.resolve(void sent.push(message)),
    recordException: ({ message }) => Promise.resolve(void sent.push(message)),
    setUserId: () => Promise.resolve(),
    setEnabled: () => Promise.resolve(),
  };
  const crash: CrashReportingService = new CapacitorCrashReportingService(plugin);
  const credentials = new BehaviorSubject<UserCredential>(UnauthenticatedUserCredential.instance);
  return { sent, logger: new LoggerImpl(crash, new RecordingAnalytics(), credentials, redactor) };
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

describe('LoggerImpl lines held until the first pages are shown', () => {
  function held() {
    let shown!: () => void;
    const until = new Promise<void>((resolve) => (shown = resolve));
    const crash = new InMemoryCrashReportingService();
    const redactor = new SecretRedactor();
    redactor.addSecret('signing-key-0123456789');
    const logger = new LoggerImpl(
      crash,
      new RecordingAnalytics(),
      new BehaviorSubject<UserCredential>(UnauthenticatedUserCredential.instance),
      redactor,
      until,
    );
    return { crash, logger, shown };
  }

  it('sends the held lines redacted and in order once the pages are shown, and later lines at once', async () => {
    const { crash, logger, shown } = held();
    logger.log(LogLevel.INFO, 'Parsing route information', 'Routing');
    logger.log(LogLevel.INFO, 'key signing-key-0123456789', 'Request');
    expect(crash.lines).toEqual([]);
    shown();
    await Promise.resolve();
    logger.log(LogLevel.INFO, 'To onboarding', 'Routing');
    expect(crash.lines).toEqual([
      'Routing: Parsing route information',
      'Request: key [redacted]',
      'Routing: To onboarding',
    ]);
  });

  it('sends the held lines before a crash report made meanwhile', () => {
    const { crash, logger } = held();
    const order: string[] = [];
    crash.log = (line) => Promise.resolve(void order.push(`line ${line}`));
    crash.recordNonFatal = (_error, _stack, reason) => Promise.resolve(void order.push(`crash ${reason}`));
    logger.log(LogLevel.INFO, 'Parsing route information', 'Routing');
    logger.sendNonFatalCrash(new Error('boom'), undefined, { reason: 'First page start failed' });
    logger.log(LogLevel.INFO, 'after', 'Routing');
    expect(order).toEqual([
      'line Routing: Parsing route information',
      'crash First page start failed',
      'line Routing: after',
    ]);
  });
});

describe('LoggerImpl reports sent from the phone', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl';
  const signingKey = 'sonvia/signing+key"0123456789';
  const namedError = Object.assign(new Error('refused'), { name: `Rejected ${jwt}` });

  it.each([
    ['an error object that is no Error', { config: { url: `https://h.test/a?token=${jwt}` } }, undefined],
    ['an error whose name holds a JWT', namedError, undefined],
    ['a text with the key percent-escaped', `signed ${encodeURIComponent(signingKey)}`, undefined],
    ['a reason with the key JSON-escaped', new Error('x'), JSON.stringify({ key: signingKey })],
  ])('carry no secret for %s', async (_case, error, reason) => {
    const redactor = new SecretRedactor();
    redactor.addSecret(signingKey);
    const { sent, logger } = onThePhone(redactor);
    logger.sendNonFatalCrash(error, undefined, reason === undefined ? undefined : { reason });
    await Promise.resolve();
    expect(sent).toHaveLength(1);
    expect(sent[0]).not.toContain(jwt);
    expect(sent[0]).not.toContain(encodeURIComponent(signingKey));
    expect(sent[0]).not.toContain(JSON.stringify(signingKey).slice(1, -1));
    expect(sent[0]).toContain('[redacted]');
  });

  it('writes a line for a tag or message that is no text, instead of throwing', async () => {
    const { sent, logger } = onThePhone(new SecretRedactor());
    const fromScript = logger as unknown as { log(level: LogLevel, message: unknown, tag: unknown): void };
    fromScript.log(LogLevel.WARNING, Symbol('late'), 'Player');
    fromScript.log(LogLevel.WARNING, { jwt }, Object.create(null));
    await Promise.resolve();
    expect(sent).toEqual(['Player: Symbol(late)', '{}: {"jwt":"[redacted]"}']);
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
