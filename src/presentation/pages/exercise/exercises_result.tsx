/*
 * Turns a score into the result view of an exercise. The share of right answers picks one of four
 * ratings, and the rating then decides the colour, headline, advice, illustration and which action
 * the main button carries. ExercisesResult works the rating out once and hands it to the helpers
 * and to the illustration, so the parts agree with each other. Nothing here holds state: taps go
 * straight to the callbacks passed in.
 */
import { argb, colorToCss, type HalvexColor } from 'halvex';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import type { SonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations';
import { DefaultColoredButton } from '@app/presentation/widgets/buttons/default_colored_button';
import { DefaultOutlinedButton } from '@app/presentation/widgets/buttons/default_outlined_button';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './exercise_page.module.css';

/**
 * Each value equals its key. The strings index the headline table in ratingTexts and appear in the
 * DOM as data-rating, so a renamed value has to change in those places too.
 */
export const ResultRating = {
  perfect: 'perfect',
  excellent: 'excellent',
  great: 'great',
  bad: 'bad',
} as const;
export type ResultRating = (typeof ResultRating)[keyof typeof ResultRating];

/**
 * Gives the qualified form of a rating, for example "ResultRating.great" for great.
 */
export const resultRatingText = (rating: ResultRating): string => `ResultRating.${rating}`;

/**
 * Opaque, as the leading ff is the alpha byte. It colours the great rating and also fills the main
 * button under every rating, so a change here shows in both.
 */
export const orange = argb(0xffff7700);

/**
 * The thresholds run from high to low and the first match wins, so their order matters. Each bound
 * is inclusive: 3 of 4 gives 0.75 and is excellent, 1 of 2 gives 0.5 and is great, 1 of 3 gives
 * about 0.33 and is bad. With 0 of 0 the ratio is NaN, every comparison is false and the result is
 * bad.
 */
export function resultRating(correct: number, total: number): ResultRating {
  const ratio = correct / total;
  if (ratio >= 1) return ResultRating.perfect;
  if (ratio >= 0.75) return ResultRating.excellent;
  if (ratio >= 0.5) return ResultRating.great;
  return ResultRating.bad;
}

/**
 * Perfect and excellent share one green. There is no default branch, so under strict null checks a
 * new rating without a case here fails to compile instead of yielding undefined.
 */
export function ratingColor(rating: ResultRating): HalvexColor {
  switch (rating) {
    case ResultRating.perfect:
    case ResultRating.excellent:
      return argb(0xff008866);
    case ResultRating.great:
      return orange;
    case ResultRating.bad:
      return argb(0xffc50101);
  }
}

/** The headline, advice and the main button of a rating. */
export function ratingTexts(rating: ResultRating, l: SonviaLocalizations) {
  const headline = {
    perfect: l.perfectResult,
    excellent: l.excellentResult,
    great: l.greatResult,
    bad: l.badResult,
  }[rating];
  // There are three advice texts for four ratings: excellent and great both fall through to the
  // great recommendation, while their headlines differ.
  const advice =
    rating === ResultRating.perfect
      ? l.perfectResultRecommendation
      : rating === ResultRating.bad
        ? l.badResultRecommendation
        : l.greatResultRecommendation;
  // Only a bad result puts redoing first; for the other ratings the main button leads on to the
  // next lesson.
  return { headline, advice, redoFirst: rating === ResultRating.bad };
}

/**
 * Built once at module level, since the white tint of the main button's icons does not depend on
 * the theme. The outlined buttons draw their icons inside the component because theirs does.
 */
const playIcon = (
  <SvgImage assetPath="images/play_icon.svg" width={16} height={16} color={argb(0xffffffff)} />
);
const redoIcon = (
  <SvgImage assetPath="images/redo_icon.svg" width={16} height={16} color={argb(0xffffffff)} />
);

/**
 * Layers the picture in the rating's colour. A perfect result shows a trophy and no fraction; any
 * other shows a clipboard with the score, such as 7/10, in the same colour. The middle layer's
 * test id changes with the picture, from trophyKey to clipboardKey.
 */
function ResultIllustration({
  rating,
  correct,
  total,
}: {
  rating: ResultRating;
  correct: number;
  total: number;
}) {
  const theme = useWidgetTheme();
  const color = ratingColor(rating);
  return (
    <div className={styles.illustration}>
      <SvgImage
        assetPath="images/circle_exercises_result.svg"
        width={180}
        height={180}
        color={color}
        blendMode="modulate"
      />
      <div className={styles.illustrationLayer}>
        <SvgImage
          assetPath="images/exercise_results_graphism.svg"
          width={180}
          height={180}
          color={color}
          blendMode="modulate"
        />
      </div>
      <div
        className={styles.illustrationLayer}
        data-testid={rating === ResultRating.perfect ? 'trophyKey' : 'clipboardKey'}
      >
        <SvgImage
          assetPath={rating === ResultRating.perfect ? 'images/trophy.svg' : 'images/clipboard.svg'}
          width={96}
          height={96}
        />
      </div>
      {rating !== ResultRating.perfect ? (
        <div className={styles.illustrationLayer}>
          <span
            className={styles.scoreOnClipboard}
            style={theme.textStyle('headline1', color)}
            data-testid="resultFraction"
          >
            {correct}/{total}
          </span>
        </div>
      ) : null}
    </div>
  );
}

export function ExercisesResult({
  total,
  correct,
  notSaved = false,
  onNextLesson,
  onAllLessons,
  onRedo,
}: {
  readonly total: number;
  /**
   * Shown as given and never clamped to total; a value above total still rates as perfect.
   */
  readonly correct: number;
  /** The server has not confirmed the result yet: it is sent again when the connection returns. */
  readonly notSaved?: boolean;
  readonly onNextLesson: () => void;
  readonly onAllLessons: () => void;
  readonly onRedo: () => void;
}) {
  const l = useSonviaLocalizations();
  const theme = useWidgetTheme();
  const rating = resultRating(correct, total);
  const color = ratingColor(rating);
  const texts = ratingTexts(rating, l);
  // The label takes its colour from this text style and the button from the style below; both use
  // neutral5, as do the icons, so the three should change together.
  const outlinedText = theme.textStyle('headline4', theme.colorScheme.neutral5);
  const outlined = {
    height: 36,
    borderColor: colorToCss(theme.colorScheme.neutral3),
    color: colorToCss(theme.colorScheme.neutral5),
  };
  // The action the main button does not carry, so redo and next lesson are both offered whatever
  // the rating. With 2 of 5 (0.4, bad) the main button redoes and this one goes to the next
  // lesson; with 4 of 5 (0.8, excellent) they swap. Test ids follow the button's position, not its
  // action.
  const other = texts.redoFirst
    ? { text: l.goToNextLesson, icon: 'images/play_icon.svg', onTap: onNextLesson }
    : { text: l.redo, icon: 'images/redo_icon.svg', onTap: onRedo };
  return (
    <div className={styles.result} data-testid="ExercisesResult" data-rating={rating}>
      <div className={styles.resultSummary}>
        <ResultIllustration rating={rating} correct={correct} total={total} />
        <h2 className={styles.resultHeadline} style={theme.textStyle('headline2', color)}>
          {texts.headline}
        </h2>
        <p className={styles.centred} style={theme.textStyle('bodyText1')} data-testid="resultScore">
          {l.youGot}
          <span style={theme.textStyle('headline5')}>{l.questionsRightOutOfTotal(total, correct)}</span>
          {l.rightQuestions(total)}
        </p>
        <p className={styles.centred} style={theme.textStyle('bodyText1')}>
          {texts.advice}
        </p>
        {notSaved ? (
          <p
            className={styles.centred}
            style={theme.textStyle('bodyText2', theme.colorScheme.text3)}
            role="status"
            data-testid="resultNotSaved"
          >
            {l.resultNotSaved}
          </p>
        ) : null}
      </div>
      <div className={styles.resultButtons}>
        <DefaultColoredButton
          text={texts.redoFirst ? l.redo : l.goToNextLesson}
          backgroundColor={orange}
          icon={texts.redoFirst ? redoIcon : playIcon}
          onTap={texts.redoFirst ? onRedo : onNextLesson}
          testId="gradientButton"
        />
        <div className={styles.outlinedRow}>
          <DefaultOutlinedButton
            onPressed={other.onTap}
            style={outlined}
            child={
              <span className={styles.outlinedLabel} style={outlinedText} data-testid="leftOutlinedButton">
                <SvgImage assetPath={other.icon} width={16} height={16} color={theme.colorScheme.neutral5} />
                {other.text}
              </span>
            }
          />
          <DefaultOutlinedButton
            onPressed={onAllLessons}
            style={outlined}
            child={
              <span className={styles.outlinedLabel} style={outlinedText} data-testid="rightOutlinedButton">
                <SvgImage
                  assetPath="images/list_icon.svg"
                  width={12}
                  height={10}
                  color={theme.colorScheme.neutral5}
                />
                <span className={styles.twoLines}>{l.allLessons}</span>
              </span>
            }
          />
        </div>
      </div>
    </div>
  );
}
