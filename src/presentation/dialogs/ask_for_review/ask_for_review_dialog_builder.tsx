import type { ExecuteAskForReviewChoice } from '@app/domain/ask_for_review/execute_ask_for_review_choice';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import { useBlocEffects } from '@app/presentation/bloc/use_bloc_effects';
import type { SonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { AskForReviewBloc } from './ask_for_review_bloc';
import { AskForReviewDialog } from './ask_for_review_dialog';

function AskForReviewDialogContent({
  createBloc,
  close,
}: {
  readonly createBloc: () => AskForReviewBloc;
  readonly close: () => void;
}) {
  const bloc = useBloc(createBloc);
  useBlocEffects(bloc, (effect) => {
    if (effect === 'close') close();
  });
  return <AskForReviewDialog onAnswer={(option) => bloc.answer(option)} />;
}

/** Shows the review prompt over a page; neither a tap outside nor back closes it, only an answer. */
export class AskForReviewDialogBuilder {
  constructor(private readonly executeAskForReviewChoice: ExecuteAskForReviewChoice) {}

  /** `onClosed` runs once the dialog has been popped, after the answer was stored. */
  push(overlay: SonviaOverlay, onClosed: () => void): void {
    let popped = false;
    overlay.show((route) => (
      <AskForReviewDialogContent
        createBloc={() => new AskForReviewBloc(this.executeAskForReviewChoice)}
        close={() => {
          if (popped) return;
          popped = true;
          route.pop();
          onClosed();
        }}
      />
    ));
  }
}
