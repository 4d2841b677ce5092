/** Where a value of the remote configuration came from; only remote values are applied. */
export enum RemoteConfigValueSource {
  static = 'static',
  default = 'default',
  remote = 'remote',
}

export interface RemoteConfigValue {
  readonly text: string;
  readonly source: RemoteConfigValueSource;
}

/** The remote configuration is fetched again at most every 12 hours. */
export const minimumFetchIntervalSeconds = 43200;

export interface RemoteConfigSettings {
  readonly fetchTimeoutSeconds: number;
  readonly minimumFetchIntervalSeconds: number;
}

/** A fetched configuration that the service could not read; expected now and then, so not reported. */
export class RemoteConfigFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RemoteConfigFormatError';
  }
}

/** Firebase Remote Config as the app uses it. */
export interface RemoteConfigService {
  initialize(): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: ReadonlyMap<string, string>): Promise<void>;
  fetchAndActivate(): Promise<void>;
  getValue(key: string): Promise<RemoteConfigValue>;
  /** Calls the listener with the changed keys of each update; gives the unsubscribe function. */
  onConfigUpdated(listener: (updatedKeys: readonly string[]) => void): Promise<() => void>;
}
