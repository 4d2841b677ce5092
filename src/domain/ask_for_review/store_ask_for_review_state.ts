import type { AskForReviewRepository } from './ask_for_review_repository';
import type { AskForReviewState } from './ask_for_review_state';

export class StoreAskForReviewState {
  constructor(private readonly repository: AskForReviewRepository) {}

  call(state: AskForReviewState): Promise<void> {
    return this.repository.storeAskForReviewState(state);
  }

  /** A read-modify-store of the record that no other change interleaves with. */
  exclusive<T>(change: () => Promise<T>): Promise<T> {
    return this.repository.runExclusive(change);
  }
}
