import { buildWidgetPage, serve } from './widget_page';
import { launchBrowser, phoneViewport } from '../e2e/browser';
import { median } from './first_page';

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
const results = [];
window.__benchResults = results;
let started;
document.addEventListener('pointerdown', (event) => { started = event.timeStamp; }, true);
controller.addListener(() => {
  if (started === undefined) return;
  const from = started;
  started = undefined;
  // The frame after the commit is painted when the task after its animation frame runs.
  requestAnimationFrame(() => setTimeout(() => results.push(performance.now() - from), 0));
});

createRoot(document.getElementById('root')).render(
  <WidgetTestWrapper>
    <div style={{ width: 358, padding: 16 }}>
      <MultipleChoiceExerciseWidget controller={controller} options={options} />
    </div>
  </WidgetTestWrapper>,
);
`;

export async function run(): Promise<Record<string, number>> {
  const outDir = await buildWidgetPage('exercise-tap-bench', entrySource, { deviceViewport: true });

  const { server, url } = await serve(outDir);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: phoneViewport,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('TextChoiceExerciseOption:o0').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let i = 0; i < taps; i++) {
      // Another card every time: a tap on the chosen card changes nothing.
      await page.getByTestId(`TextChoiceExerciseOption:o${i % optionCount}`).locator('button').tap();
      await page.waitForFunction(
        (n) => (window as unknown as { __benchResults: number[] }).__benchResults.length >= n,
        i + 1,
      );
    }
    const results = await page.evaluate(
      () => (window as unknown as { __benchResults: number[] }).__benchResults,
    );
    return { exercise_option_tap_to_next_frame_4x_cpu_median_of_21_ms: Math.round(median(results) * 10) / 10 };
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}
