/*
 * Translates between the domain state and its stored form, and answers the initial state when
 * nothing usable is stored. Reading and storing do not take the lock themselves: a caller that
 * reads, changes and writes back must wrap the whole sequence in the exclusive run, or a change
 * made in between is lost.
 */
import { Mutex } from 'async-mutex';
import type { AskForReviewRepository } from '@app/domain/ask_for_review/ask_for_review_repository';
import { AskForReviewState } from '@app/domain/ask_for_review/ask_for_review_state';
import type { AskForReviewStateDataSource } from './ask_for_review_state_data_source';
import { AskForReviewStateDto } from './ask_for_review_state_dto';

export class AskForReviewRepositoryImpl implements AskForReviewRepository {
  /**
   * Belongs to this instance, so changes are kept apart only among callers that share one
   * repository.
   */
  private readonly changes = new Mutex();

  constructor(private readonly dataSource: AskForReviewStateDataSource) {}

  async getAskForReviewState(): Promise<AskForReviewState> {
    const stored = await this.dataSource.getAskForReviewState();
    return stored ? stored.toDomain() : AskForReviewState.initial;
  }

  storeAskForReviewState(state: AskForReviewState): Promise<void> {
    return this.dataSource.storeAskForReviewState(AskForReviewStateDto.fromDomain(state));
  }

  openReview(): Promise<void> {
    return this.dataSource.openReview();
  }

  runExclusive<T>(change: () => Promise<T>): Promise<T> {
    // Changes run one after another in the order they were asked for, and the lock is released
    // even if one rejects. It is not reentrant: a change that awaits another exclusive run on the
    // same repository would wait for itself for ever.
    return this.changes.runExclusive(change);
  }
}
