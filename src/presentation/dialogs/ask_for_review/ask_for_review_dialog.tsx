import { useRef } from 'react';
import { transparent } from 'halvex';
import { currentStackTrace, logger } from '@app/domain/logger/logger';
import { AskForReviewOption } from '@app/domain/ask_for_review/ask_for_review_option';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { DefaultBorderButton } from '@app/presentation/widgets/buttons/default_border_button';
import { DefaultColoredButton } from '@app/presentation/widgets/buttons/default_colored_button';
import { SonviaDialog } from '@app/presentation/widgets/dialogs/sonvia_dialog';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { assetUrl } from '@app/presentation/widgets/svg_image/svg_image';
import styles from './ask_for_review_dialog.module.css';

export const reviewIllustrationAsset = 'images/ilustra_review.webp';

export interface AskForReviewDialogProps {
  readonly executeAskForReviewOption: (option: AskForReviewOption) => Promise<void>;
  /** Pops the dialog's route. */
  readonly close: () => void;
}

/** The review prompt: an illustration, a title, a subtitle and the three answers. */
export function AskForReviewDialog({ executeAskForReviewOption, close }: AskForReviewDialogProps) {
  const theme = useWidgetTheme();
  const l = useSonviaLocalizations();
  const c = theme.colorScheme;
  const padding = theme.dimensions.contentPadding;
  // One answer per dialog: a second tap while the first is stored does nothing.
  const answering = useRef(false);
  const answer = (option: AskForReviewOption) => () => {
    if (answering.current) return;
    answering.current = true;
    executeAskForReviewOption(option)
      .catch((error: unknown) => {
        // The answer is lost, but the student is not held in a dialog that cannot store it.
        logger()?.sendNonFatalCrash(error, error instanceof Error ? error.stack : currentStackTrace());
      })
      .finally(close);
  };
  return (
    <SonviaDialog
      canPop={false}
      ariaLabel={l.reviewDialogTitle}
      testId="askForReviewDialog"
      content={
        <div className={styles.column} style={{ padding }}>
          <img className={styles.illustration} src={assetUrl(reviewIllustrationAsset)} alt="" />
          <div style={{ height: padding }} />
          <p className={styles.centred} style={theme.textStyle('headline3')}>
            {l.reviewDialogTitle}
          </p>
          <div style={{ height: 8 }} />
          <p className={styles.centred} style={theme.textStyle('subtitle3', c.text3)}>
            {l.reviewDialogSubtitle}
          </p>
          <div style={{ height: theme.dimensions.largeSpacing }} />
          <DefaultBorderButton
            text={l.notNow}
            backgroundColor={transparent}
            borderColor={c.neutral3}
            onTap={answer(AskForReviewOption.postpone)}
            testId="askForReviewNotNow"
          />
          <div style={{ height: 16 }} />
          <DefaultBorderButton
            text={l.refuseReview}
            backgroundColor={transparent}
            borderColor={c.neutral3}
            onTap={answer(AskForReviewOption.denyForever)}
            testId="askForReviewRefuse"
          />
          <div style={{ height: 16 }} />
          <DefaultColoredButton
            text={l.reviewNow}
            backgroundColor={c.success1}
            onTap={answer(AskForReviewOption.reviewApp)}
            testId="askForReviewNow"
          />
        </div>
      }
    />
  );
}
