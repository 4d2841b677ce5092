import type { Observable } from 'rxjs';
import { isAuthenticated, type UserCredential } from '@app/domain/auth/user_credential';
import type { LogLevel, Logger } from '@app/domain/logger/logger';
import { describeReported, type SecretRedactor } from '@app/domain/logger/secret_redactor';
import type { CrashReportingService, FirebaseAnalyticsService } from '@app/infra/firebase/firebase_app';

type LogPredicate = (tag: string, level: LogLevel) => boolean;

export class LoggerImpl implements Logger {
  private readonly shouldLogOnConsole: LogPredicate = () => false;
  private readonly shouldLogOnCrashlytics: LogPredicate = (_tag, level) => level.value >= 800;
  /** Lines kept back until `holdLinesUntil`; none once it has passed. */
  private heldLines: string[] | undefined;

  /**
   * With `holdLinesUntil` (the first pages on screen), log lines wait in memory until then and
   * leave redacted in one go: the redactor's first use builds its pattern, which is no work for
   * the first page. A crash report sends the lines before it, so it never lacks them.
   */
  constructor(
    private readonly crashlytics: CrashReportingService,
    private readonly analytics: FirebaseAnalyticsService,
    credentialStream: Observable<UserCredential>,
    private readonly redactor: SecretRedactor,
    holdLinesUntil?: Promise<void>,
  ) {
    if (holdLinesUntil) {
      this.heldLines = [];
      holdLinesUntil.then(
        () => this.sendHeldLines(),
        () => this.sendHeldLines(),
      );
    }
    // Ties crash reports and analytics to the signed-in student; a sign-out keeps the last id.
    credentialStream.subscribe((credential) => {
      if (!isAuthenticated(credential)) return;
      const id = credential.user.userId;
      if (id === undefined || id === null) return;
      const text = String(id);
      this.crashlytics.setUserIdentifier(text).catch(() => {});
      this.analytics.setUserId(text).catch(() => {});
    });
  }

  /** Every log line leaves through here, redacted; callers from plain JavaScript may pass anything. */
  log(level: LogLevel, message: string, tag: string): void {
    if (this.shouldLogOnConsole(tag, level)) return;
    if (!this.shouldLogOnCrashlytics(tag, level)) return;
    const line = `${describeReported(tag)}: ${describeReported(message)}`;
    if (this.heldLines) this.heldLines.push(line);
    else this.send(line);
  }

  private send(line: string): void {
    // A failing crash service is its own affair: callers never wait on it.
    this.crashlytics.log(this.redactor.redact(line)).catch(() => {});
  }

  private sendHeldLines(): void {
    const lines = this.heldLines ?? [];
    this.heldLines = undefined;
    for (const line of lines) this.send(line);
  }

  /** Every crash report leaves through here: the error, its stack and the reason, redacted. */
  sendNonFatalCrash(error: unknown, stackTrace?: string, options?: { reason?: string }): void {
    this.sendHeldLines();
    const safe = this.redactor.redactError(error);
    const stack =
      stackTrace !== undefined
        ? this.redactor.redact(stackTrace)
        : safe instanceof Error
          ? safe.stack
          : undefined;
    const reason = options?.reason === undefined ? undefined : this.redactor.redact(options.reason);
    this.crashlytics.recordNonFatal(safe, stack, reason).catch(() => {});
  }
}
