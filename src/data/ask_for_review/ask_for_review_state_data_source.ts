/*
 * Keeps the review-prompt state as a single object under one box name and starts the review on the
 * platform.
 */
import type { KeyValueHolder } from '@app/data/persistent_data/key_value_holder';
import { AskForReviewStateDto } from './ask_for_review_state_dto';
import type { InAppReviewFacility } from './in_app_review_facility';

export const askForReviewStateBox = 'ask_for_review_state';

export class AskForReviewStateDataSource {
  constructor(
    private readonly keyValueHolder: KeyValueHolder,
    private readonly inAppReview: InAppReviewFacility,
  ) {}

  async getAskForReviewState(): Promise<AskForReviewStateDto | undefined> {
    const stored = await this.keyValueHolder.getBoxObject<unknown>(askForReviewStateBox);
    // The box is read as unknown, so the class is checked here. An empty box or a value of another
    // class gives undefined, which the repository turns into the initial state.
    return stored instanceof AskForReviewStateDto ? stored : undefined;
  }

  storeAskForReviewState(dto: AskForReviewStateDto): Promise<void> {
    return this.keyValueHolder.putBoxObject(askForReviewStateBox, dto);
  }

  async openReview(): Promise<void> {
    // Availability is asked anew on each call, and exactly one of the two ways is taken.
    if (await this.inAppReview.isAvailable()) await this.inAppReview.requestReview();
    else await this.inAppReview.openStoreListing();
  }
}
