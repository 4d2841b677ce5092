import type { AskForReviewOption } from '@app/domain/ask_for_review/ask_for_review_option';
import type { ExecuteAskForReviewChoice } from '@app/domain/ask_for_review/execute_ask_for_review_choice';
import { Bloc } from '@app/presentation/bloc/bloc';

/** Holds no states: it only hands the dialog the operation that records an answer. */
export class AskForReviewBloc extends Bloc<null> {
  constructor(private readonly executeAskForReviewChoice: ExecuteAskForReviewChoice) {
    super(null);
  }

  executeAskForReviewOption(option: AskForReviewOption): Promise<void> {
    return this.executeAskForReviewChoice.call(option);
  }
}
