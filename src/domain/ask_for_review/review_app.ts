import type { AskForReviewRepository } from './ask_for_review_repository';

/** Completes once the in-app review or the store page has been asked for. */
export class ReviewApp {
  constructor(private readonly repository: AskForReviewRepository) {}

  call(): Promise<void> {
    return this.repository.openReview();
  }
}
