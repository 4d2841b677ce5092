/*
 * Draws the top bar of the exercise page: a back button, the titles and one progress segment per
 * question. The segments come from the controller's `results`, where undefined is a question
 * without a recorded result, true a right answer and false a wrong one. Only the progress widget
 * subscribes to the controller; the rest of the bar follows its props, the localizations and the
 * theme.
 */
import { useEffect, useState } from 'react';
import { useChangeNotifier } from '@app/presentation/bloc/use_change_notifier';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { ReturnButton } from '@app/presentation/widgets/buttons/return_button';
import { widgetLabels } from '@app/presentation/widgets/widget_labels';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import type { ExerciseProgressWidgetController } from './exercise_progress_widget_controller';
import styles from './exercise_page.module.css';

function ExerciseResultSegmentWidget({ result }: { readonly result: boolean | undefined }) {
  // The fill grows once, when its question is recorded.
  const [filled, setFilled] = useState(false);
  // Nothing sets `filled` back to false, so a result that changes later would change the colour
  // without growing the fill again.
  useEffect(() => {
    if (result === undefined) return undefined;
    // Waits for the next frame so that the fill is first drawn at zero width and has something to
    // grow from. The cleanup cancels the frame if the segment goes away before it.
    const frame = requestAnimationFrame(() => setFilled(true));
    return () => cancelAnimationFrame(frame);
  }, [result]);
  // Tests for undefined first, because false is a real result: truthiness alone would paint an
  // open question as wrong.
  const color = result === undefined ? '#E0E0E0' : result ? '#008866' : '#C50101';
  return (
    <span
      className={styles.segment}
      data-testid="resultSegment"
      data-result={result === undefined ? 'none' : String(result)}
    >
      <span
        className={styles.segmentFill}
        style={{ backgroundColor: color, transform: `scaleX(${filled ? 1 : 0})` }}
      />
    </span>
  );
}

export function ExerciseProgressWidget({
  controller,
}: {
  readonly controller: ExerciseProgressWidgetController;
}) {
  // The prop stays the same object when a result is recorded, so without this subscription the new
  // result would not be drawn.
  useChangeNotifier(controller);
  // The index serves as the key, so a segment keeps its `filled` state as long as its question
  // keeps its place.
  return (
    <div className={styles.segments} data-testid="ExerciseProgressWidget">
      {controller.results.map((result, index) => (
        <ExerciseResultSegmentWidget key={index} result={result} />
      ))}
    </div>
  );
}

export function ExerciseAppBar({
  isResult,
  progressController,
  subtitle,
  onBack,
}: {
  readonly isResult: boolean;
  readonly progressController: ExerciseProgressWidgetController;
  readonly subtitle: string;
  readonly onBack: () => void;
}) {
  const l = useSonviaLocalizations();
  const theme = useWidgetTheme();
  // The result view swaps the title and drops the subtitle, while the segments stay in both views.
  return (
    <header className={styles.appBar} style={{ backgroundColor: 'var(--exercise-page-bg)' }}>
      <ReturnButton visible onTap={onBack} color={theme.colorScheme.text1} label={widgetLabels.back} />
      <div className={styles.appBarTitles}>
        <h1 className={styles.oneLine} style={theme.textStyle('headline3')}>
          {isResult ? l.result : l.exercises}
        </h1>
        {!isResult ? (
          <span
            className={styles.oneLine}
            style={theme.textStyle('oldSubtitle1')}
            data-testid="questionSubtitle"
          >
            {subtitle}
          </span>
        ) : null}
      </div>
      <ExerciseProgressWidget controller={progressController} />
    </header>
  );
}
