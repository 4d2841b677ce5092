/**
 * The Firebase services the app calls, behind our own interfaces: the phone implementation
 * wraps the Capacitor plugins, the browser gets substitutes that keep nothing.
 */
export interface CrashReportingService {
  log(line: string): Promise<void>;
  recordNonFatal(error: unknown, stackTrace: string | undefined, reason: string | undefined): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface FirebaseAnalyticsService {
  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void>;
  logScreenView(screenName: string, screenClass?: string): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface FirebaseApp {
  readonly name: string;
  readonly crashlytics: CrashReportingService;
  readonly analytics: FirebaseAnalyticsService;
}
