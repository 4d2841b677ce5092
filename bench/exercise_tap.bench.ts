import {
  besideBareButton,
  medianBareButtonTap,
  medianTapToNextFrame,
  openWidgetPage,
  tapToNextFrameProbe,
} from './widget_page';

/**
 * From a tap on an option card to the next painted frame, on a phone-sized page of a release
 * build under 4x CPU throttling: the median of 21 taps, each choosing another card.
 */
const taps = 21;
const optionCount = 4;

const entrySource = `
import { createRoot } from 'react-dom/client';
import { AudioPlayerController } from '@app/domain/exercise/audio_player_controller';
import { HtmlAudioPlayer } from '@app/data/exercise/html_audio_player';
import { Option } from '@app/domain/exercise/exercise';
import { ExerciseCardsController } from '@app/presentation/pages/exercise/exercise_cards_controller';
import { MultipleChoiceExerciseWidget } from '@app/presentation/pages/exercise/exercise_body';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';

const controller = new ExerciseCardsController(new AudioPlayerController(() => new HtmlAudioPlayer()));
const options = Array.from({ length: ${optionCount} }, (_, i) => new Option('o' + i, 'Opção de resposta número ' + (i + 1)));
${tapToNextFrameProbe}
createRoot(document.getElementById('root')).render(
  <WidgetTestWrapper>
    <div style={{ width: 358, padding: 16 }}>
      <MultipleChoiceExerciseWidget controller={controller} options={options} />
    </div>
  </WidgetTestWrapper>,
);
`;

export async function run(): Promise<Record<string, ReturnType<typeof besideBareButton>>> {
  const open = await openWidgetPage('exercise-tap-bench', entrySource, { deviceViewport: true });
  try {
    await open.page.getByTestId('TextChoiceExerciseOption:o0').waitFor();
    // Another card every time: a tap on the chosen card changes nothing.
    const median = await medianTapToNextFrame(open, taps, (i) =>
      open.page.getByTestId(`TextChoiceExerciseOption:o${i % optionCount}`).locator('button'),
    );
    const bare = await medianBareButtonTap(taps);
    return {
      'option card tap to next frame, 4x CPU, median of 21 (ms)': besideBareButton(median, bare, 1.2),
    };
  } finally {
    await open.close();
  }
}
