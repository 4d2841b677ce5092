import { reportNonFatal } from '@app/domain/logger/logger';
import type { GetAskForReviewState } from './get_ask_for_review_state';
import type { StoreAskForReviewState } from './store_ask_for_review_state';

/**
 * Counts one more finished section, unless the student already reviewed or refused. Completes
 * once the record has been read; the store goes on behind it and its failure is only reported.
 */
export class SetSectionAsWatched {
  constructor(
    private readonly storeAskForReviewState: StoreAskForReviewState,
    private readonly getAskForReviewState: GetAskForReviewState,
  ) {}

  call(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.storeAskForReviewState
        .exclusive(async () => {
          let state;
          try {
            state = await this.getAskForReviewState.call();
          } catch (error) {
            reject(error);
            return;
          }
          resolve();
          if (state.hasReviewed || state.hasDeniedForever) return;
          await this.storeAskForReviewState.call(
            state.copyWith({ sectionsFinishedSinceLastAsk: state.sectionsFinishedSinceLastAsk + 1 }),
          );
        })
        .catch((error: unknown) => {
          reportNonFatal(error);
        });
    });
  }
}
