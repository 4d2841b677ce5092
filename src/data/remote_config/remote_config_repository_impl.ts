import { LogLevel, type Logger } from '@app/domain/logger/logger';
import type { PersistentValuesRepository } from '@app/domain/persistent_values/persistent_values_repository';
import type { AskForReviewRules } from '@app/domain/remote_config/ask_for_review_rules';
import type { BlockingAppVersion } from '@app/domain/remote_config/blocking_app_version';
import type { ClientConfig } from '@app/domain/remote_config/client_config';
import type { RemoteConfigRegisteredParameters } from '@app/domain/remote_config/remote_config_registered_parameters';
import type { RemoteConfigRepository } from '@app/domain/remote_config/remote_config_repository';
import {
  minimumFetchIntervalSeconds,
  RemoteConfigFormatError,
  RemoteConfigValueSource,
  type RemoteConfigService,
} from '@app/infra/firebase/remote_config_service';
import { StoredClientConfig } from './stored_client_config';

const fetchTimeoutSeconds = 10;
const remoteConfigTag = 'RemoteConfig';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Android and iOS: the remote configuration of Firebase, fetched once at start. */
export class RemoteConfigRepositoryImpl implements RemoteConfigRepository {
  private initialization: Promise<boolean> | undefined;
  private inFlight: Promise<boolean> | undefined;
  private fetchCompleted = false;
  /**
   * Set by the first value that a parameter accepts and never reset, so a later failed fetch
   * leaves it true.
   */
  private valuesApplied = false;
  private readonly storedClientConfig: StoredClientConfig;

  constructor(
    private readonly remoteConfig: RemoteConfigService,
    readonly parameters: RemoteConfigRegisteredParameters,
    private readonly logger: Logger,
    private readonly persistentValuesRepository: PersistentValuesRepository,
  ) {
    this.storedClientConfig = new StoredClientConfig(parameters, persistentValuesRepository, (error) =>
      this.report(error, 'fail to read the stored clientConfig'),
    );
  }

  get hasFetchedValues(): boolean {
    return this.valuesApplied;
  }

  /**
   * True once a fetch has settled, even one that failed; hasFetchedValues tells whether a value
   * was applied.
   */
  get hasCompletedFetch(): boolean {
    return this.fetchCompleted;
  }

  fetch(): Promise<boolean> {
    // The start's fetch and the forced-update check overlap at every cold start: one request.
    this.inFlight ??= this.fetchOnce().finally(() => {
      // Runs after success and failure alike. The shared promise is the one finally returns, so
      // its callers find fetchCompleted already true, and a call made after that starts a new
      // request.
      this.fetchCompleted = true;
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  async initialized(): Promise<void> {
    await this.initializeOnce();
  }

  /** One initialisation for the start's fetch and the forced-update check; a failed one is tried again. */
  private initializeOnce(): Promise<boolean> {
    this.initialization ??= this.initialize().then((done) => {
      if (!done) this.initialization = undefined;
      return done;
    });
    return this.initialization;
  }

  private async fetchOnce(): Promise<boolean> {
    if (!(await this.initializeOnce())) return false;
    try {
      await this.remoteConfig.fetchAndActivate();
    } catch (error) {
      if (!(error instanceof RemoteConfigFormatError)) {
        this.report(error, 'fail to fetch remoteConfig parameters');
      }
      return false;
    }
    await this.setRemoteValues();
    return this.valuesApplied;
  }

  async debugAdminRemoteConfig(): Promise<void> {
    // A fetch under way keeps the interval it began with: this one starts after it.
    await this.inFlight;
    await this.remoteConfig.setConfigSettings({ fetchTimeoutSeconds, minimumFetchIntervalSeconds: 0 });
    await this.fetch();
  }

  /** The settings stored by the last fetch that parsed, in this run or an earlier one. */
  get clientConfig(): ClientConfig {
    return this.storedClientConfig.read();
  }

  get blockingAppVersion(): BlockingAppVersion {
    return this.parameters.blockingAppVersion.value;
  }

  get askForReviewRules(): AskForReviewRules {
    return this.parameters.askForReview.value;
  }

  private async initialize(): Promise<boolean> {
    try {
      await this.remoteConfig.initialize();
      await this.remoteConfig.setConfigSettings({ fetchTimeoutSeconds, minimumFetchIntervalSeconds });
      await this.remoteConfig.setDefaults(this.parameters.getDefaultValues());
      // Values activated by an earlier run apply before any new fetch.
      await this.setRemoteValues();
      await this.remoteConfig.onConfigUpdated((keys) => {
        // Nothing awaits the update started by this callback, so its rejection has to be caught
        // here.
        this.updateRemoteValues(keys).catch((error: unknown) =>
          this.report(error, 'fail to update remoteConfig parameters'),
        );
      });
      return true;
    } catch (error) {
      this.report(error, 'fail initializing remote config repository');
      return false;
    }
  }

  private async setRemoteValues(): Promise<void> {
    for (const [key, parameter] of this.parameters.registeredParams) {
      // Each key has its own try, so a value that fails to parse does not keep the remaining
      // parameters from being set.
      try {
        const value = await this.remoteConfig.getValue(key);
        // Defaults and other values that are not remote are skipped: they must not set
        // valuesApplied or be stored.
        if (value.source !== RemoteConfigValueSource.remote) continue;
        parameter.setData(value.text);
        this.valuesApplied = true;
        // Kept for the next start only once it parses, so a bad value cannot reach the HTTP clients.
        const entry = parameter.persistentStringEntry;
        if (entry) {
          this.persistentValuesRepository
            .putStringValue(entry, value.text)
            .catch((error: unknown) => this.reportParameter(error, key));
        }
      } catch (error) {
        this.reportParameter(error, key);
      }
    }
  }

  private async updateRemoteValues(keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      try {
        const value = await this.remoteConfig.getValue(key);
        const parameter = this.parameters.registeredParams.get(key);
        // An update may name a key that is not registered; there is then no parameter to set.
        if (!parameter) continue;
        parameter.setData(value.text);
        this.valuesApplied = true;
      } catch (error) {
        this.reportParameter(error, key);
      }
    }
  }

  /** The parameter keeps the value in force, which is its default until a remote value has parsed. */
  private reportParameter(error: unknown, key: string): void {
    const detail = error instanceof Error ? error.message : String(error);
    this.logger.log(
      LogLevel.WARNING,
      `remote value of "${key}" not applied (${detail}); the value in force stays`,
      remoteConfigTag,
    );
    this.report(error, `fail to set remoteConfig parameter ${key}`);
  }

  private report(error: unknown, reason: string): void {
    this.logger.sendNonFatalCrash(error, stackOf(error), { reason });
  }
}
