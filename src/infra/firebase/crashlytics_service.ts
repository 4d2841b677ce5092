import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { describeReported } from '@app/domain/logger/secret_redactor';
import type { CrashReportingService } from './firebase_app';

/** The part of the native plugin the app calls, so tests can stand in for the device. */
export type CrashlyticsPlugin = Pick<
  typeof FirebaseCrashlytics,
  'log' | 'recordException' | 'setUserId' | 'setEnabled'
>;

/**
 * Sends what the Logger hands over, which is already redacted: the Logger is the only caller,
 * so the report's text is built from the redacted copy with the redactor's own description.
 */
export class CapacitorCrashReportingService implements CrashReportingService {
  constructor(private readonly plugin: CrashlyticsPlugin = FirebaseCrashlytics) {}

  async log(line: string): Promise<void> {
    await this.plugin.log({ message: line });
  }

  async recordNonFatal(
    error: unknown,
    _stackTrace: string | undefined,
    reason: string | undefined,
  ): Promise<void> {
    const message = reason ? `${reason}: ${describeReported(error)}` : describeReported(error);
    await this.plugin.recordException({ message });
  }

  async setUserIdentifier(id: string): Promise<void> {
    await this.plugin.setUserId({ userId: id });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.plugin.setEnabled({ enabled });
  }
}

/** Off the phone: keeps the last lines in memory (the developer page and tests read them). */
export class InMemoryCrashReportingService implements CrashReportingService {
  readonly lines: string[] = [];
  readonly nonFatals: { error: unknown; reason?: string }[] = [];
  userIdentifier?: string;
  collectionEnabled = true;

  log(line: string): Promise<void> {
    this.lines.push(line);
    if (this.lines.length > 200) this.lines.shift();
    return Promise.resolve();
  }

  recordNonFatal(error: unknown, _stackTrace: string | undefined, reason: string | undefined): Promise<void> {
    this.nonFatals.push(reason === undefined ? { error } : { error, reason });
    if (this.nonFatals.length > 200) this.nonFatals.shift();
    return Promise.resolve();
  }

  setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
    return Promise.resolve();
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }
}
