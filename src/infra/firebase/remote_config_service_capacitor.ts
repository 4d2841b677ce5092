import { registerPlugin } from '@capacitor/core';
import type { FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';
import { reportNonFatal } from '@app/domain/logger/logger';
import {
  minimumFetchIntervalSeconds,
  RemoteConfigValueSource,
  type RemoteConfigService,
  type RemoteConfigSettings,
  type RemoteConfigValue,
} from './remote_config_service';

/**
 * The plugin's own entry would pull in its web version and the Firebase JS SDK, which the app
 * does not ship, so only the native side is reached, through a proxy registered here.
 */
const FirebaseRemoteConfig = registerPlugin<FirebaseRemoteConfigPlugin>('FirebaseRemoteConfig');

/** The plugin's `GetValueSource.Remote`. */
const remoteSource = 2;

/**
 * Remote Config through `@capacitor-firebase/remote-config`. The plugin cannot declare
 * in-app defaults, so they are kept here and answered for every key the remote side lacks.
 */
export class CapacitorRemoteConfigService implements RemoteConfigService {
  private defaults: ReadonlyMap<string, string> = new Map();
  /** The fetch made with the service, which the first fetch-and-activate activates. */
  private early: Promise<void> | undefined;

  constructor() {
    // The start's fetch needs the answer only after its set-up: the request leaves now, so that
    // the round trip runs beside it. Its failure is the first fetch's to report.
    this.early = FirebaseRemoteConfig.fetchConfig({
      minimumFetchIntervalInSeconds: minimumFetchIntervalSeconds,
    });
    this.early.catch(() => undefined);
  }

  initialize(): Promise<void> {
    // The native SDK starts with the Firebase app.
    return Promise.resolve();
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    return FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutSeconds,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalSeconds,
    });
  }

  setDefaults(defaults: ReadonlyMap<string, string>): Promise<void> {
    this.defaults = new Map(defaults);
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<void> {
    const early = this.early;
    this.early = undefined;
    if (!early) return FirebaseRemoteConfig.fetchAndActivate();
    await early;
    await FirebaseRemoteConfig.activate();
  }

  async getValue(key: string): Promise<RemoteConfigValue> {
    const result = await FirebaseRemoteConfig.getString({ key });
    if ((result.source as number | undefined) === remoteSource)
      return { text: result.value, source: RemoteConfigValueSource.remote };
    const fallback = this.defaults.get(key);
    if (fallback !== undefined) return { text: fallback, source: RemoteConfigValueSource.default };
    return { text: '', source: RemoteConfigValueSource.static };
  }

  /** Activates an update before passing it on, so that the changed keys read their new values. */
  async onConfigUpdated(listener: (updatedKeys: readonly string[]) => void): Promise<() => void> {
    const id = await FirebaseRemoteConfig.addConfigUpdateListener((event, error: unknown) => {
      if (error || !event) {
        if (error) reportNonFatal(error, 'remote config update listener failed');
        return;
      }
      FirebaseRemoteConfig.activate()
        .then(() => listener(event.updatedKeys))
        .catch((activateError: unknown) => reportNonFatal(activateError));
    });
    return () => {
      FirebaseRemoteConfig.removeConfigUpdateListener({ id }).catch((removeError: unknown) =>
        reportNonFatal(removeError),
      );
    };
  }
}
