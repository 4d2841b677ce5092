/*
 * Typed keys for the review services, from the data source up to the use cases. Because the
 * imports are type-only, the registrations can name every service while its code stays in the
 * deferred chunk. A static value import here would pull that code into start-up.
 */
import type { AskForReviewStateDataSource } from '@app/data/ask_for_review/ask_for_review_state_data_source';
import type { AskForReviewRepository } from '@app/domain/ask_for_review/ask_for_review_repository';
import type { ExecuteAskForReviewChoice } from '@app/domain/ask_for_review/execute_ask_for_review_choice';
import type { GetAskForReviewState } from '@app/domain/ask_for_review/get_ask_for_review_state';
import type { ReviewApp } from '@app/domain/ask_for_review/review_app';
import type { SetSectionAsWatched } from '@app/domain/ask_for_review/set_section_as_watched';
import type { ShouldAskForReview } from '@app/domain/ask_for_review/should_ask_for_review';
import type { StoreAskForReviewState } from '@app/domain/ask_for_review/store_ask_for_review_state';
import { token } from './service_locator';

/**
 * The type argument is what types the builder parameters in the registrations: a need on this
 * token hands the repository builder an AskForReviewStateDataSource, checked at compile time only.
 */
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
