import {
  RemoteConfigValueSource,
  type RemoteConfigService,
  type RemoteConfigSettings,
  type RemoteConfigValue,
} from './remote_config_service';

/** Where the activated values stay between runs, as the phone's remote-configuration service keeps them. */
export const activatedConfigKey = 'sonvia.devRemoteConfig.activated';

/** The texts of a JSON object's text fields; anything else gives none. */
function textEntries(values: unknown): [string, string][] {
  if (typeof values !== 'object' || values === null || Array.isArray(values)) return [];
  return Object.entries(values).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
}

/**
 * Development and test builds in a browser: the remote configuration comes from the demo
 * backend ("/__dev/remote_config"), so a forced update or a network setting can be tried out.
 * What a fetch activated is kept in `storage` and is what the next run starts with, as on the
 * phone, so that a returning start is measured as one.
 */
export class DemoBackendRemoteConfigService implements RemoteConfigService {
  private defaults = new Map<string, string>();
  private remote = new Map<string, string>();
  private timeoutMs = 10000;
  /** The request made with the service, which the first fetch-and-activate answers from. */
  private early: Promise<Response> | undefined;

  constructor(
    private readonly host: string,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage,
  ) {
    try {
      this.remote = new Map(textEntries(JSON.parse(storage?.getItem(activatedConfigKey) ?? '{}')));
    } catch {
      // A stored text that does not read is no activation.
    }
    // The start's fetch needs the answer only after its code and set-up: the request leaves now,
    // so that the round trip runs beside them. Its failure is the first fetch's to report.
    this.early = this.request();
    this.early.catch(() => undefined);
  }

  private request(): Promise<Response> {
    return this.fetchFn(`${this.host}/__dev/remote_config`, { signal: AbortSignal.timeout(this.timeoutMs) });
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    // Settings come in seconds while AbortSignal.timeout takes milliseconds: 10 becomes 10000, the
    // same as the initial value. It applies from the next fetch on.
    this.timeoutMs = settings.fetchTimeoutSeconds * 1000;
    return Promise.resolve();
  }

  setDefaults(defaults: ReadonlyMap<string, string>): Promise<void> {
    this.defaults = new Map(defaults);
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<void> {
    const early = this.early;
    this.early = undefined;
    const response = await (early ?? this.request());
    if (!response.ok) throw new Error(`remote configuration answered ${response.status}`);
    const values = (await response.json()) as unknown;
    if (typeof values !== 'object' || values === null || Array.isArray(values)) {
      throw new Error('remote configuration is not an object');
    }
    this.remote = new Map(textEntries(values));
    try {
      this.storage?.setItem(activatedConfigKey, JSON.stringify(Object.fromEntries(this.remote)));
    } catch {
      // A full or refused storage keeps the activation for this run only.
    }
  }

  getValue(key: string): Promise<RemoteConfigValue> {
    const remote = this.remote.get(key);
    // Compared with undefined rather than by truthiness, so an empty remote text still wins over a
    // default.
    if (remote !== undefined)
      return Promise.resolve({ text: remote, source: RemoteConfigValueSource.remote });
    const fallback = this.defaults.get(key);
    return Promise.resolve(
      fallback === undefined
        ? { text: '', source: RemoteConfigValueSource.static }
        : { text: fallback, source: RemoteConfigValueSource.default },
    );
  }

  onConfigUpdated(_listener: (updatedKeys: readonly string[]) => void): Promise<() => void> {
    return Promise.resolve(() => {});
  }
}
