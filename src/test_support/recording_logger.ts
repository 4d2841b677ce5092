import type { Logger, LogLevel } from '@app/domain/logger/logger';

/** A logger for tests that keeps every line and crash report. */
export class RecordingLogger implements Logger {
  readonly lines: { level: LogLevel; message: string; tag: string }[] = [];
  readonly crashes: { error: unknown; stackTrace?: string; reason?: string }[] = [];

  log(level: LogLevel, message: string, tag: string): void {
    this.lines.push({ level, message, tag });
  }

  sendNonFatalCrash(error: unknown, stackTrace?: string, options?: { reason?: string }): void {
    this.crashes.push({ error, stackTrace, reason: options?.reason });
  }

  /** Everything a report would carry, as one text: to check that no secret reached it. */
  get reportedText(): string {
    return this.crashes
      .map((crash) =>
        [
          String(crash.error),
          crash.error instanceof Error ? crash.error.message : '',
          crash.stackTrace,
          crash.reason,
        ].join('\n'),
      )
      .join('\n');
  }
}
