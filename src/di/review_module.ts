/*
 * Wires the review state data source and the repository over it. The data source gets a key-value
 * holder and a review facility that, by default, is given a loader instead of the platform code.
 */
import { AskForReviewRepositoryImpl } from '@app/data/ask_for_review/ask_for_review_repository_impl';
import { AskForReviewStateDataSource } from '@app/data/ask_for_review/ask_for_review_state_data_source';
import { DeferredInAppReviewFacility } from '@app/data/ask_for_review/deferred_in_app_review_facility';
import type { InAppReviewFacility } from '@app/data/ask_for_review/in_app_review_facility';
import type { KeyValueHolder } from '@app/data/persistent_data/key_value_holder';
import type { AskForReviewRepository } from '@app/domain/ask_for_review/ask_for_review_repository';

/** The review plugin and the store links: loaded when the student chooses to review. */
function loadPlatformInAppReview(): Promise<InAppReviewFacility> {
  // A loaded module is cached by the runtime, so a later call reuses the code but still calls
  // platformInAppReview() again.
  return import('@app/data/ask_for_review/platform_in_app_review').then((module) =>
    module.platformInAppReview(),
  );
}

export class ReviewModule {
  /**
   * The default is evaluated at each call that omits inAppReview, so two such calls get separate
   * facilities.
   */
  getReviewDataSource(
    keyValueHolder: KeyValueHolder,
    inAppReview: InAppReviewFacility = new DeferredInAppReviewFacility(loadPlatformInAppReview),
  ): AskForReviewStateDataSource {
    return new AskForReviewStateDataSource(keyValueHolder, inAppReview);
  }

  getReviewRepository(dataSource: AskForReviewStateDataSource): AskForReviewRepository {
    return new AskForReviewRepositoryImpl(dataSource);
  }
}
