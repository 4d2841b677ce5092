import type { Logger } from '@app/domain/logger/logger';
import type { PersistentValuesRepository } from '@app/domain/persistent_values/persistent_values_repository';
import type { AskForReviewRules } from '@app/domain/remote_config/ask_for_review_rules';
import type { BlockingAppVersion } from '@app/domain/remote_config/blocking_app_version';
import type { ClientConfig } from '@app/domain/remote_config/client_config';
import type { RemoteConfigRegisteredParameters } from '@app/domain/remote_config/remote_config_registered_parameters';
import type { RemoteConfigRepository } from '@app/domain/remote_config/remote_config_repository';
import { LazyChunk } from '@app/infra/lazy_chunk';
import { StoredClientConfig } from './stored_client_config';

/**
 * The phone's remote configuration, whose fetching code (the Firebase plugin's side and
 * `RemoteConfigRepositoryImpl`) loads at its first fetch rather than with the app. What start-up
 * reads at once needs none of it: the parameters are shared with the loaded repository, and the
 * network settings come from what the last fetch stored. A load that fails counts as a fetch that
 * failed (reported); the next fetch loads again.
 */
export class DeferredRemoteConfigRepository implements RemoteConfigRepository {
  private readonly repository: LazyChunk<RemoteConfigRepository>;
  private readonly storedClientConfig: StoredClientConfig;
  private loadFailed = false;

  constructor(
    load: (parameters: RemoteConfigRegisteredParameters) => Promise<RemoteConfigRepository>,
    readonly parameters: RemoteConfigRegisteredParameters,
    private readonly logger: Logger,
    persistentValuesRepository: PersistentValuesRepository,
  ) {
    this.repository = new LazyChunk(() => load(parameters));
    this.storedClientConfig = new StoredClientConfig(parameters, persistentValuesRepository, (error) =>
      this.report(error, 'fail to read the stored clientConfig'),
    );
  }

  private loaded(): Promise<RemoteConfigRepository | undefined> {
    return this.repository.get().then(
      (repository) => repository,
      (error: unknown) => {
        this.loadFailed = true;
        this.report(error, 'fail to load the remote config code');
        return undefined;
      },
    );
  }

  async fetch(): Promise<boolean> {
    const repository = await this.loaded();
    return repository ? repository.fetch() : false;
  }

  async initialized(): Promise<void> {
    await (await this.loaded())?.initialized();
  }

  async debugAdminRemoteConfig(): Promise<void> {
    await (await this.loaded())?.debugAdminRemoteConfig();
  }

  get clientConfig(): ClientConfig {
    return this.repository.loaded?.clientConfig ?? this.storedClientConfig.read();
  }

  get blockingAppVersion(): BlockingAppVersion {
    return this.parameters.blockingAppVersion.value;
  }

  get askForReviewRules(): AskForReviewRules {
    return this.parameters.askForReview.value;
  }

  get hasFetchedValues(): boolean {
    return this.repository.loaded?.hasFetchedValues ?? false;
  }

  get hasCompletedFetch(): boolean {
    return this.repository.loaded?.hasCompletedFetch ?? this.loadFailed;
  }

  private report(error: unknown, reason: string): void {
    this.logger.sendNonFatalCrash(error, error instanceof Error ? error.stack : undefined, { reason });
  }
}
