/*
 * Reads the review record; a caller that means to change it runs this inside
 * `StoreAskForReviewState.exclusive`.
 */
import type { AskForReviewRepository } from './ask_for_review_repository';
import type { AskForReviewState } from './ask_for_review_state';

export class GetAskForReviewState {
  constructor(private readonly repository: AskForReviewRepository) {}

  call(): Promise<AskForReviewState> {
    return this.repository.getAskForReviewState();
  }
}
