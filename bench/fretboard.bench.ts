import {
  besideBareButton,
  medianBareButtonTap,
  medianTapToNextFrame,
  openWidgetPage,
  tapToNextFrameProbe,
} from './widget_page';

/**
 * From a tap on a fretboard cell to the next painted frame, on a phone-sized page of a release
 * build under 4x CPU throttling: the median of 21 taps, each placing or lifting a finger.
 */
const taps = 21;

const entrySource = `
import { createRoot } from 'react-dom/client';
import { BuildChordExerciseController } from '@app/presentation/widgets/chords/build_chord_exercise_controller';
import { BuildChordWidget } from '@app/presentation/widgets/chords/build_chord_widget';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';

const controller = BuildChordExerciseController.guitarExercise(1);
${tapToNextFrameProbe}
createRoot(document.getElementById('root')).render(
  <WidgetTestWrapper>
    <div style={{ width: 358, padding: 16 }}>
      <BuildChordWidget controller={controller} />
    </div>
  </WidgetTestWrapper>,
);
`;

export async function run(): Promise<Record<string, ReturnType<typeof besideBareButton>>> {
  const open = await openWidgetPage('fretboard-bench', entrySource, { deviceViewport: true });
  try {
    await open.page.getByTestId('fingerToggle-1-1').waitFor();
    // Walk the strings and frets, so taps place, move and lift fingers.
    const median = await medianTapToNextFrame(open, taps, (i) =>
      open.page.getByTestId(`fingerToggle-${(i % 5) + 1}-${(i % 6) + 1}`),
    );
    const bare = await medianBareButtonTap(taps);
    return {
      'fretboard cell tap to next frame, 4x CPU, median of 21 (ms)': besideBareButton(median, bare, 1.2),
    };
  } finally {
    await open.close();
  }
}
