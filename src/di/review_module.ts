import { AskForReviewRepositoryImpl } from '@app/data/ask_for_review/ask_for_review_repository_impl';
import { AskForReviewStateDataSource } from '@app/data/ask_for_review/ask_for_review_state_data_source';
import { CapacitorInAppReviewFacility } from '@app/data/ask_for_review/capacitor_in_app_review_facility';
import type { InAppReviewFacility } from '@app/data/ask_for_review/in_app_review_facility';
import type { KeyValueHolder } from '@app/data/persistent_data/key_value_holder';
import { CapacitorUrlLaunchPlatform } from '@app/data/url_launcher/capacitor_url_launch_platform';
import type { AskForReviewRepository } from '@app/domain/ask_for_review/ask_for_review_repository';
import { appSettings } from '@app/system/app_settings';
import { PlatformInfo } from '@app/system/platform_info';

export class ReviewModule {
  getReviewDataSource(
    keyValueHolder: KeyValueHolder,
    inAppReview: InAppReviewFacility = new CapacitorInAppReviewFacility(
      new PlatformInfo(),
      appSettings,
      new CapacitorUrlLaunchPlatform(),
    ),
  ): AskForReviewStateDataSource {
    return new AskForReviewStateDataSource(keyValueHolder, inAppReview);
  }

  getReviewRepository(dataSource: AskForReviewStateDataSource): AskForReviewRepository {
    return new AskForReviewRepositoryImpl(dataSource);
  }
}
