/*
 * Turns the answer given in the review dialog into a new stored record. The read, the clock and
 * the store run inside one exclusive section, so a section counted as finished at the same moment
 * is not lost.
 */
import type { GetDateNow } from '@app/domain/date_time/get_date_now';
import { reportNonFatal } from '@app/domain/logger/logger';
import { AskForReviewOption } from './ask_for_review_option';
import type { GetAskForReviewState } from './get_ask_for_review_state';
import type { ReviewApp } from './review_app';
import type { StoreAskForReviewState } from './store_ask_for_review_state';

/** Records the student's answer with the time of it; "Avaliar agora" also starts the review. */
export class ExecuteAskForReviewChoice {
  constructor(
    private readonly storeAskForReviewState: StoreAskForReviewState,
    private readonly getAskForReviewState: GetAskForReviewState,
    private readonly getDateNow: GetDateNow,
    private readonly reviewApp: ReviewApp,
  ) {}

  call(option: AskForReviewOption): Promise<void> {
    return this.storeAskForReviewState.exclusive(async () => {
      const state = await this.getAskForReviewState.call();
      const now = await this.getDateNow.call();
      if (option === AskForReviewOption.reviewApp) {
        // Not awaited, so the store neither waits for the review nor fails with it.
        this.reviewApp.call().catch((error: unknown) => {
          reportNonFatal(error);
        });
      }
      // All three flags are written at once, leaving only the latest answer true: postponing sets
      // `hasPostponed` and clears the other two. The count of finished sections is carried over.
      await this.storeAskForReviewState.call(
        state.copyWith({
          hasDeniedForever: option === AskForReviewOption.denyForever,
          hasPostponed: option === AskForReviewOption.postpone,
          hasReviewed: option === AskForReviewOption.reviewApp,
          lastTimeAsked: now,
        }),
      );
    });
  }
}
