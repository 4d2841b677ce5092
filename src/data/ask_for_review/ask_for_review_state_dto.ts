/*
 * Carries the review-prompt state between the domain and the box store. The two conversions mirror
 * each other: a missing date is undefined in the domain and null when stored, and 1.5 seconds
 * after the epoch is stored as 1500 and comes back as the same instant. A field added to one
 * conversion has to be added to the other and to the box adapter.
 */
import { AskForReviewState } from '@app/domain/ask_for_review/ask_for_review_state';

/** The stored form of the review-prompt state: `lastTimeAsked` in whole milliseconds since 1970 UTC. */
export class AskForReviewStateDto {
  constructor(
    readonly sectionsFinishedSinceLastAsk: number,
    readonly hasPostponed: boolean,
    readonly hasDeniedForever: boolean,
    readonly hasReviewed: boolean,
    readonly lastTimeAsked: number | null,
  ) {}

  static fromDomain(state: AskForReviewState): AskForReviewStateDto {
    return new AskForReviewStateDto(
      state.sectionsFinishedSinceLastAsk,
      state.hasPostponed,
      state.hasDeniedForever,
      state.hasReviewed,
      state.lastTimeAsked === undefined ? null : Math.floor(state.lastTimeAsked.getTime()),
    );
  }

  toDomain(): AskForReviewState {
    return new AskForReviewState(
      this.sectionsFinishedSinceLastAsk,
      this.hasPostponed,
      this.hasDeniedForever,
      this.hasReviewed,
      this.lastTimeAsked === null ? undefined : new Date(this.lastTimeAsked),
    );
  }
}
