import { isAuthenticated } from '@app/domain/auth/user_credential';
import type { GetCredential } from '@app/domain/auth/get_credential';
import type { GetDateNow } from '@app/domain/date_time/get_date_now';
import type { GetAskForReviewRules } from '@app/domain/remote_config/remote_config_use_cases';
import type { AskForReviewRepository } from './ask_for_review_repository';

const millisecondsPerDay = 86_400_000;

/**
 * Whether the course page offers the review dialog now: to a signed-in student who has neither
 * reviewed nor refused, after enough finished sections, or long enough after a postponement.
 */
export class ShouldAskForReview {
  constructor(
    private readonly repository: AskForReviewRepository,
    private readonly getAskForReviewRules: GetAskForReviewRules,
    private readonly getDateNow: GetDateNow,
    private readonly getCredential: GetCredential,
  ) {}

  async call(): Promise<boolean> {
    if (!isAuthenticated(this.getCredential.call())) return false;
    const state = await this.repository.getAskForReviewState();
    if (state.hasDeniedForever || state.hasReviewed) return false;
    const rules = await this.getAskForReviewRules.call();
    if (state.hasPostponed) {
      if (state.lastTimeAsked === undefined) return false;
      const now = await this.getDateNow.call();
      const days = Math.trunc((now.getTime() - state.lastTimeAsked.getTime()) / millisecondsPerDay);
      return days >= rules.daysForPostpone;
    }
    return state.sectionsFinishedSinceLastAsk >= rules.minimumFinishedSectionToAsk;
  }
}
