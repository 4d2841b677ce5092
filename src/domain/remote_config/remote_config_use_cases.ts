/*
 * Gives features single remote settings without handing them the whole repository. Values are read
 * at the time of the call, so a configuration applied later shows up at the next call and not in a
 * result already returned.
 */
import type { AskForReviewRules } from './ask_for_review_rules';
import type { RemoteConfigRepository } from './remote_config_repository';

export class GetVideoBaseUrl {
  constructor(private readonly repository: RemoteConfigRepository) {}

  call(): string {
    return this.repository.parameters.videoBaseUrl.value;
  }
}

export class GetSubscribeCourseTopic {
  constructor(private readonly repository: RemoteConfigRepository) {}

  call(): boolean {
    return this.repository.parameters.subscribeCourseTopic.value;
  }
}

export class GetAskForReviewRules {
  constructor(private readonly repository: RemoteConfigRepository) {}

  /**
   * The rules are at hand already; the promise just fits them to an asynchronous signature, and no
   * fetch is started.
   */
  call(): Promise<AskForReviewRules> {
    return Promise.resolve(this.repository.askForReviewRules);
  }
}
