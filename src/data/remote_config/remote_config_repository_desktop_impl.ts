/*
 * Answers configuration questions without a network. A fetch puts the registered parameters back
 * to their defaults and sets the one flag behind both fetch getters. The network settings are read
 * from the parameters, while the blocking version and the review rules are constants that ignore
 * them.
 */
import type { AskForReviewRules } from '@app/domain/remote_config/ask_for_review_rules';
import type { BlockingAppVersion } from '@app/domain/remote_config/blocking_app_version';
import type { ClientConfig } from '@app/domain/remote_config/client_config';
import type { RemoteConfigRegisteredParameters } from '@app/domain/remote_config/remote_config_registered_parameters';
import type { RemoteConfigRepository } from '@app/domain/remote_config/remote_config_repository';

/** Platforms without Firebase: every parameter keeps its default and nothing is fetched. */
export class RemoteConfigRepositoryDesktopImpl implements RemoteConfigRepository {
  private valuesApplied = false;

  constructor(readonly parameters: RemoteConfigRegisteredParameters) {}

  get hasFetchedValues(): boolean {
    return this.valuesApplied;
  }

  get hasCompletedFetch(): boolean {
    return this.valuesApplied;
  }

  fetch(): Promise<boolean> {
    // Overwrites whatever was set before, so a parameter changed by hand returns to its default.
    for (const parameter of this.parameters.registeredParams.values())
      parameter.setData(parameter.defaultValue);
    this.valuesApplied = true;
    return Promise.resolve(true);
  }

  initialized(): Promise<void> {
    return Promise.resolve();
  }

  async debugAdminRemoteConfig(): Promise<void> {
    await this.fetch();
  }

  get clientConfig(): ClientConfig {
    return this.parameters.clientConfig.value;
  }

  /**
   * A build numbered 1 or higher is never below this minimum, whatever the blocking parameter
   * holds.
   */
  get blockingAppVersion(): BlockingAppVersion {
    return { iosVersion: 1, androidVersion: 1 };
  }

  get askForReviewRules(): AskForReviewRules {
    return { minimumFinishedSectionToAsk: 1000, daysForPostpone: 1000 };
  }
}
