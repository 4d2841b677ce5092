/*
 * Lays out the review prompt and turns a tap on one of its buttons into an `onAnswer` call with
 * the matching option. It keeps no state and does not close itself: the bloc behind `onAnswer`
 * stores the answer, and its effect then has the dialog popped.
 */
import { transparent } from 'halvex';
import { AskForReviewOption } from '@app/domain/ask_for_review/ask_for_review_option';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { DefaultBorderButton } from '@app/presentation/widgets/buttons/default_border_button';
import { DefaultColoredButton } from '@app/presentation/widgets/buttons/default_colored_button';
import { SonviaDialog } from '@app/presentation/widgets/dialogs/sonvia_dialog';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { assetUrl } from '@app/presentation/widgets/svg_image/svg_image';
import styles from './ask_for_review_dialog.module.css';

/**
 * Relative to what `assetUrl` resolves; the dialog's test expects the image address to end with
 * this path.
 */
export const reviewIllustrationAsset = 'images/ilustra_review.webp';

export interface AskForReviewDialogProps {
  /**
   * Called at every tap, so a quick double tap calls it twice; the receiver has to drop the
   * repeat.
   */
  readonly onAnswer: (option: AskForReviewOption) => void;
}

/** The review prompt: an illustration, a title, a subtitle and the three answers. */
export function AskForReviewDialog({ onAnswer }: AskForReviewDialogProps) {
  const theme = useWidgetTheme();
  const l = useSonviaLocalizations();
  const c = theme.colorScheme;
  // Used both around the column and as the gap under the illustration, so the two change together.
  const padding = theme.dimensions.contentPadding;
  // Binds the option and returns the tap handler, so `onAnswer` runs at the tap and not during
  // rendering.
  const answer = (option: AskForReviewOption) => () => onAnswer(option);
  // `canPop` is false so that an answer is the only way out; Escape or a tap outside would
  // otherwise leave the question unanswered and the closing callback not run.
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
