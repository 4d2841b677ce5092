import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReportingService } from './firebase_app';

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
}

export class CapacitorCrashReportingService implements CrashReportingService {
  async log(line: string): Promise<void> {
    await FirebaseCrashlytics.log({ message: line });
  }

  async recordNonFatal(
    error: unknown,
    _stackTrace: string | undefined,
    reason: string | undefined,
  ): Promise<void> {
    const message = reason ? `${reason}: ${describe(error)}` : describe(error);
    await FirebaseCrashlytics.recordException({ message });
  }

  async setUserIdentifier(id: string): Promise<void> {
    await FirebaseCrashlytics.setUserId({ userId: id });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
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
