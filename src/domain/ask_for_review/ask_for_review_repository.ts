import type { AskForReviewState } from './ask_for_review_state';

export interface AskForReviewRepository {
  /** The stored state, or the initial one when nothing is stored. */
  getAskForReviewState(): Promise<AskForReviewState>;
  /** Completes when the box has taken the record. */
  storeAskForReviewState(state: AskForReviewState): Promise<void>;
  /** The in-app review where the platform offers it, else the app's page in the store. */
  openReview(): Promise<void>;
  /**
   * Runs one read-modify-store of the record with no other such change in between, so that
   * two changes made close together both count.
   */
  runExclusive<T>(change: () => Promise<T>): Promise<T>;
}
