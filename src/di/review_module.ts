import { AskForReviewRepositoryImpl } from '@app/data/ask_for_review/ask_for_review_repository_impl';
import { AskForReviewStateDataSource } from '@app/data/ask_for_review/ask_for_review_state_data_source';
import { CapacitorInAppReviewFacility } from '@app/data/ask_for_review/capacitor_in_app_review_facility';
import type { InAppReviewFacility } from '@app/data/ask_for_review/in_app_review_facility';
import type { KeyValueHolder } from '@app/data/persistent_data/key_value_holder';
import { CapacitorUrlLaunchPlatform } from '@app/data/url_launcher/capacitor_url_launch_platform';
import type { AskForReviewRepository } from '@app/domain/ask_for_review/ask_for_review_repository';
import type { ExecuteAskForReviewChoice } from '@app/domain/ask_for_review/execute_ask_for_review_choice';
import type { GetAskForReviewState } from '@app/domain/ask_for_review/get_ask_for_review_state';
import type { ReviewApp } from '@app/domain/ask_for_review/review_app';
import type { SetSectionAsWatched } from '@app/domain/ask_for_review/set_section_as_watched';
import type { ShouldAskForReview } from '@app/domain/ask_for_review/should_ask_for_review';
import type { StoreAskForReviewState } from '@app/domain/ask_for_review/store_ask_for_review_state';
import { appSettings } from '@app/system/app_settings';
import { PlatformInfo } from '@app/system/platform_info';
import { token } from './service_locator';

export const AskForReviewStateDataSourceToken = token<AskForReviewStateDataSource>(
  'AskForReviewStateDataSource',
);
export const AskForReviewRepositoryToken = token<AskForReviewRepository>('AskForReviewRepository');
export const GetAskForReviewStateToken = token<GetAskForReviewState>('GetAskForReviewState');
export const StoreAskForReviewStateToken = token<StoreAskForReviewState>('StoreAskForReviewState');
export const ReviewAppToken = token<ReviewApp>('ReviewApp');
export const ExecuteAskForReviewChoiceToken = token<ExecuteAskForReviewChoice>('ExecuteAskForReviewChoice');
export const SetSectionAsWatchedToken = token<SetSectionAsWatched>('SetSectionAsWatched');
export const ShouldAskForReviewToken = token<ShouldAskForReview>('ShouldAskForReview');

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
