import type { AskForReviewRules } from './ask_for_review_rules';
import type { BlockingAppVersion } from './blocking_app_version';
import type { ClientConfig } from './client_config';
import type { RemoteConfigRegisteredParameters } from './remote_config_registered_parameters';

export interface RemoteConfigRepository {
  /** Gives whether remote values have been applied; failures are reported, never thrown. */
  fetch(): Promise<boolean>;
  /** A fetch that ignores the minimum interval (developer page). */
  debugAdminRemoteConfig(): Promise<void>;
  readonly parameters: RemoteConfigRegisteredParameters;
  readonly clientConfig: ClientConfig;
  readonly blockingAppVersion: BlockingAppVersion;
  readonly askForReviewRules: AskForReviewRules;
  readonly hasFetchedValues: boolean;
}
