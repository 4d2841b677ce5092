import type { AskForReviewRules } from './ask_for_review_rules';
import type { BlockingAppVersion } from './blocking_app_version';
import type { ClientConfig } from './client_config';
import type { RemoteConfigRegisteredParameters } from './remote_config_registered_parameters';

export interface RemoteConfigRepository {
  /**
   * Gives whether remote values have been applied; failures are reported, never thrown. A fetch
   * asked while another is under way joins it, so one request answers both.
   */
  fetch(): Promise<boolean>;
  /**
   * Completes once the initialisation has applied what an earlier run activated (or has failed,
   * reported), starting it if need be; the forced-update check reads `hasFetchedValues` after it.
   */
  initialized(): Promise<void>;
  /** A fetch that ignores the minimum interval (developer page). */
  debugAdminRemoteConfig(): Promise<void>;
  readonly parameters: RemoteConfigRegisteredParameters;
  readonly clientConfig: ClientConfig;
  readonly blockingAppVersion: BlockingAppVersion;
  readonly askForReviewRules: AskForReviewRules;
  /** Remote values are in force: from a fetch, an update or what an earlier run activated. */
  readonly hasFetchedValues: boolean;
  /** A fetch has completed in this run, whatever it gave: asking again would only repeat it. */
  readonly hasCompletedFetch: boolean;
}
