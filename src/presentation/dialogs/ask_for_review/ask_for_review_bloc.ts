import type { AskForReviewOption } from '@app/domain/ask_for_review/ask_for_review_option';
import type { ExecuteAskForReviewChoice } from '@app/domain/ask_for_review/execute_ask_for_review_choice';
import { reportNonFatal } from '@app/domain/logger/logger';
import { Bloc } from '@app/presentation/bloc/bloc';

/** The answer has been dealt with: the dialog closes. */
export type AskForReviewEffect = 'close';

/** Holds no states: it records the one answer of its dialog, then has the dialog closed. */
export class AskForReviewBloc extends Bloc<null, AskForReviewEffect> {
  private answered = false;

  constructor(private readonly executeAskForReviewChoice: ExecuteAskForReviewChoice) {
    super(null);
  }

  /** One answer per dialog: a second tap while the first is stored does nothing. */
  answer(option: AskForReviewOption): void {
    if (this.answered) return;
    this.answered = true;
    this.storeAndClose(option).catch((error: unknown) => reportNonFatal(error));
  }

  private async storeAndClose(option: AskForReviewOption): Promise<void> {
    try {
      await this.executeAskForReviewChoice.call(option);
    } catch (error) {
      // The answer is lost, but the student is not held in a dialog that cannot store it.
      reportNonFatal(error);
    }
    this.sendEffect('close');
  }
}
