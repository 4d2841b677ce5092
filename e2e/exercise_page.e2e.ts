/*
 * Answers the six questions of a demo exercise group in a phone or tablet viewport and checks
 * marks, sounds, ratings, leaving, quick taps and what a screen reader is told. `openExercises`
 * gives each test a signed-in context of its own with the group loaded; `answer` then picks an
 * option and has it judged, and `next` moves on. Sounds are followed through `window.__played`, a
 * list the page fills whenever playback really starts. The browser and the backend's fault setting
 * are shared by the tests, so the faults are cleared after each one. The answer ids and scores are
 * tied to the demo data and must change along with it.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  openApp,
  launchBrowser,
  phoneViewport,
  setBackendState,
  tabletViewport,
  waitForAnimations,
  whenReady,
} from './browser';
import { signInDemoUser } from './demo_session';
import { globalId } from './course_flow';

const courseSlug = 'violao-para-iniciantes';
const firstChordsGroup = globalId('ExerciseGroup', 501);
/**
 * The page puts these ids into its test ids, so option 12 of the first question is found as
 * `TextChoiceExerciseOption:` followed by `answerId(12)`.
 */
const answerId = (n: number) => globalId('Answer', n);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('reports', { recursive: true });
});
afterAll(async () => {
  // When the launch itself failed there is no browser, and the optional call keeps this hook from
  // adding a second error to the real one.
  await browser?.close();
});
// Faults live in the backend and outlast a browser context, so a test that fails before its own
// clean-up would otherwise break the checks of the tests after it. The promise is returned, and
// the runner waits for it.
afterEach(() => setBackendState('graphql.faults', null));

interface ExerciseApp {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
}

declare global {
  interface Window {
    /**
     * Optional, because the list exists only in pages where the init script below has run; readers
     * fall back to an empty list.
     */
    __played?: string[];
  }
}

/**
 * The app signed in, on an exercise group: through the test hook, or as a student goes (the
 * home card, the course's first module, the section "Primeiros acordes", its exercises capsule).
 */
async function openExercises(
  viewport = phoneViewport,
  groupId = firstChordsGroup,
  fromSection = false,
): Promise<ExerciseApp> {
  // The session and the sound recorder are both installed as init scripts, so they are in place
  // before the app's own code runs in the page.
  const { context, page, errors } = await openApp(browser, '/', viewport, async (context) => {
    await signInDemoUser(context);
    // Every sound that starts playing, by its source: the app's audio elements are not in the document.
    await context.addInitScript(() => {
      // The script runs again for each new document, so a reload would start the list afresh.
      window.__played = [];
      const play = HTMLMediaElement.prototype.play;
      // A `function` is needed here and not an arrow, since `this` must be the audio element that
      // is being played.
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        const started = play.call(this);
        // A source is recorded when the play promise resolves, so a sound paused while loading
        // never enters the list. The `catch` silences this side chain alone; the app receives the
        // original promise and still sees its own rejection.
        started.then(() => window.__played?.push(this.currentSrc)).catch(() => undefined);
        return started;
      };
    });
  });
  await whenReady(page);
  // The session is stored already, so the app goes to the home page by itself; the longer limit
  // leaves room for a slow first load.
  await page.waitForFunction(() => window.__sonvia?.stack().at(-1) === 'cursos', undefined, {
    timeout: 20000,
  });
  if (fromSection) {
    await page.getByTestId('ColoredCourseCard').getByRole('button').first().click();
    await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos,curso');
    const firstModule = page
      .locator('[data-page="curso"]')
      .locator(`[data-testid="moduleCard"][data-module-id="${globalId('Module', 11)}"]`);
    const header = firstModule.locator('[aria-expanded]').first();
    // Clicked only while collapsed, so that a module which starts open is not closed before its
    // section is looked for.
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
    await firstModule.getByText('Primeiros acordes', { exact: true }).click();
    await page.getByTestId('SectionAppBar').getByText('Primeiros acordes', { exact: true }).waitFor();
    await page.getByTestId('SectionPartList').getByRole('button', { name: /Exerc/ }).tap();
    await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos,curso,secao,exercicios');
  } else {
    // The shortcut skips the home, course and section pages, which keeps tests that concern the
    // questions alone short.
    await page.evaluate(([slug, group]) => window.__sonvia?.openExercise(slug, group), [
      courseSlug,
      groupId,
    ] as const);
  }
  // Both routes end here: the stack may name the exercise page before its questions have arrived,
  // and a tap at that point would find no options.
  await page.locator('[data-testid=ExercisePage][data-status=loaded]').waitFor({ timeout: 20000 });
  return { context, page, errors };
}

const played = (page: Page) => page.evaluate(() => window.__played ?? []);

async function waitForSound(page: Page, name: string): Promise<void> {
  // Sources are absolute addresses, hence the match on a part of them. The list only grows, so a
  // sound that has played once satisfies a later wait at once; the first occurrence is the one
  // worth waiting for.
  await page.waitForFunction((wanted) => (window.__played ?? []).some((src) => src.includes(wanted)), name, {
    timeout: 10000,
  });
}

/** Taps a view of the exercise page: the course and section pages below have views of the same names. */
async function tap(page: Page, testId: string): Promise<void> {
  const target = page.locator('[data-page="exercicios"]').getByTestId(testId).first();
  await target.scrollIntoViewIfNeeded();
  await target.tap();
}

const button = (page: Page) => page.getByTestId('exerciseButtonKey');

/** Answers the question shown, right or wrong, and waits for the judgement. */
async function answer(page: Page, question: number, right: boolean): Promise<void> {
  // Maps a question to the test id of its options, the right answer and a wrong one. `answer(page,
  // 4, false)` thus taps `SoundExerciseOption` with answer 41. Question 6 has no entry, because
  // its chord is built and not chosen.
  const options: Record<number, [string, number, number]> = {
    1: ['TextChoiceExerciseOption', 12, 11],
    2: ['ImageExerciseOption', 21, 22],
    3: ['TextChoiceExerciseOption', 31, 32],
    4: ['SoundExerciseOption', 42, 41],
    5: ['ChooseChordOption', 51, 52],
  };
  const option = options[question];
  if (option) {
    const [kind, good, bad] = option;
    await tap(page, `${kind}:${answerId(right ? good : bad)}`);
  } else if (right) {
    // The right chord takes all six taps; they go one after the other, and the chord is judged as
    // a whole when the button is pressed.
    for (const id of [
      'fingerToggle-2-5',
      'fingerToggle-2-4',
      'toggleString6',
      'toggleString3',
      'toggleString2',
      'toggleString1',
    ])
      await tap(page, id);
  } else {
    // One finger position, with none of the six taps above, is enough of an answer to be checked
    // and is judged wrong.
    await tap(page, 'fingerToggle-1-2');
  }
  await tap(page, 'exerciseButtonClickKey');
  // The same button checks and moves on. Its label changes once the judgement is in, so this wait
  // keeps `next` from pressing while the check is still running.
  await button(page).filter({ hasText: 'Continuar' }).waitFor();
}

/**
 * A student looks at a step before pressing on: a press while the step comes in (its marks, the
 * next question, the result) is taken for the second tap of the press before and ignored.
 */
const lookAtStep = (page: Page) => page.waitForTimeout(400);

async function next(page: Page): Promise<void> {
  // The pause goes before the press and not after it, so a caller may look at the following
  // question straight away but has to wait for its elements itself.
  await lookAtStep(page);
  await tap(page, 'exerciseButtonClickKey');
}

describe('the exercise page', () => {
  it('takes the student from the section through every kind of question to the result and the next lesson', async () => {
    const { page, context, errors } = await openExercises(phoneViewport, firstChordsGroup, true);
    try {
      // A text question: its statement as text, the app bar counting one segment per question.
      const statement = page.getByTestId('statement');
      expect(await statement.textContent()).toBe('Quantas cordas tem um violão comum?');
      expect(await page.getByTestId('questionSubtitle').textContent()).toBe('Questão 1');
      expect(await page.getByTestId('resultSegment').count()).toBe(6);
      expect(await button(page).textContent()).toBe('Verificar');
      await waitForAnimations(page);
      await page.screenshot({ path: 'reports/exercise_text_choice.png' });
      // The first question is answered wrong on purpose and by hand, to look at the marks. It is
      // the one miss behind the 5 of 6 expected at the end.
      await tap(page, `TextChoiceExerciseOption:${answerId(11)}`);
      await tap(page, 'exerciseButtonClickKey');
      // Judged wrong: the chosen card red, the right one green with the hint as plain text.
      const wrong = page.getByTestId(`TextChoiceExerciseOption:${answerId(11)}`);
      const right = page.getByTestId(`TextChoiceExerciseOption:${answerId(12)}`);
      await page
        .locator(`[data-testid="TextChoiceExerciseOption:${answerId(11)}"][data-state=wrong]`)
        .waitFor();
      // Read without a wait of its own: once the wrong card is marked, the right one must be
      // marked as well.
      expect(await right.getAttribute('data-state')).toBe('correct');
      expect(await right.getByTestId('hintRow').textContent()).toBe(
        'O violão comum tem seis cordas, da mais grave (Mi) à mais aguda (mi).',
      );
      // The hint belongs to the right answer, so the card that was chosen wrongly must not carry
      // one.
      expect(await wrong.getByTestId('hintRow').count()).toBe(0);
      await waitForSound(page, 'audio/error.mp3');
      await page.waitForTimeout(400);
      await page.screenshot({ path: 'reports/exercise_judged_wrong.png' });
      await next(page);

      // Image options under the question's own picture.
      await page.getByTestId('questionImage').waitFor();
      expect(await page.getByTestId('questionSubtitle').textContent()).toBe('Questão 2');
      await page.waitForTimeout(400);
      await page.screenshot({ path: 'reports/exercise_image_choice.png' });
      await answer(page, 2, true);
      // This is the first right answer of the run, so the sound cannot be in the list from before.
      await waitForSound(page, 'audio/check.mp3');
      expect(await page.getByTestId(`ImageExerciseOption:${answerId(21)}`).getAttribute('data-state')).toBe(
        'correct',
      );
      await next(page);

      // The question's own sound plays on its speaker; a second tap stops it.
      await page.getByTestId('questionSpeaker').waitFor();
      await tap(page, 'questionSpeaker');
      await waitForSound(page, 'fixtures/audio/em.wav');
      // The list tells that the sound started, and the speaker's own state tells that the page
      // shows it as playing; the two are separate facts.
      await page.locator('[data-testid=questionSpeaker] [data-audio=playing]').waitFor();
      await page.screenshot({ path: 'reports/exercise_question_sound.png' });
      await tap(page, 'questionSpeaker');
      // The speaker has to be seen idle before the question is answered, otherwise the stop by the
      // second tap would go untested.
      await page.locator('[data-testid=questionSpeaker] [data-audio=idle]').waitFor();
      await answer(page, 3, true);
      await next(page);

      // Listening: a sound card is chosen by listening to it.
      await tap(page, `SoundExerciseOption:${answerId(42)}`);
      await waitForSound(page, 'fixtures/audio/am.wav');
      expect(await page.getByTestId(`SoundExerciseOption:${answerId(42)}`).getAttribute('data-state')).toBe(
        'selected',
      );
      await page.screenshot({ path: 'reports/exercise_listen.png' });
      await tap(page, 'exerciseButtonClickKey');
      await button(page).filter({ hasText: 'Continuar' }).waitFor();
      await next(page);

      // Chord recognition: the speaker plays without choosing, the card chooses.
      await tap(page, `ChordSound:${answerId(53)}`);
      await waitForSound(page, 'fixtures/audio/c.wav');
      expect(await page.getByTestId(`ChooseChordOption:${answerId(53)}`).getAttribute('data-state')).toBe(
        'unselected',
      );
      await page.screenshot({ path: 'reports/exercise_select_chord.png' });
      await answer(page, 5, true);
      await next(page);

      // Chord building, compared with the server's chord on the device.
      await page.getByTestId('buildChordWidgetKey').waitFor();
      await page.screenshot({ path: 'reports/exercise_build_chord.png' });
      await answer(page, 6, true);
      expect(await page.getByTestId('buildChordExercise').getAttribute('data-state')).toBe('correct');
      await next(page);

      const result = page.getByTestId('ExercisesResult');
      await result.waitFor();
      expect(await result.getAttribute('data-rating')).toBe('excellent');
      expect(await page.getByTestId('resultScore').textContent()).toBe('Você acertou 5 de 6 questões.');
      // Five segments are marked right; the sixth belongs to the first question.
      expect(await page.locator('[data-testid=resultSegment][data-result=true]').count()).toBe(5);
      await lookAtStep(page);
      await tap(page, 'gradientButton');
      // The group was the section's last part: on to the next section.
      await page.waitForFunction(() => window.__sonvia?.stack().join(',') === 'cursos,curso,secao');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shows the connection toast for a failed check and sends the same answer again', async () => {
    const { page, context } = await openExercises();
    try {
      await tap(page, `TextChoiceExerciseOption:${answerId(12)}`);
      // Set only after the group has loaded and an option is chosen, so the dropped operation is
      // the check and nothing before it. A count of 20 keeps the check failing even if the client
      // repeats the request by itself.
      await setBackendState('graphql.faults', [
        { api: 'product', operationName: 'CheckOptionExerciseAnswer', mode: 'drop', times: 20 },
      ]);
      await tap(page, 'exerciseButtonClickKey');
      // The inner `finally` takes the screenshot whether or not the toast appears, so a failed
      // wait leaves a picture behind, and its error still ends the test.
      try {
        await page
          .getByText('Falha ao enviar resposta. Verifique sua conexão com a internet.')
          .first()
          .waitFor();
      } finally {
        await waitForAnimations(page);
        await page.screenshot({ path: 'reports/exercise_check_failed.png' });
      }
      // A failed check must leave the question as it was: the button offers the check again, the
      // option stays selected and, below, all six segments are still without a result.
      await button(page).filter({ hasText: 'Verificar' }).waitFor();
      expect(
        await page.getByTestId(`TextChoiceExerciseOption:${answerId(12)}`).getAttribute('data-state'),
      ).toBe('selected');
      expect(await page.locator('[data-testid=resultSegment][data-result=none]').count()).toBe(6);
      // The fault has to be lifted before the second press; the hook that runs after the test
      // would be too late for it.
      await setBackendState('graphql.faults', null);
      await tap(page, 'exerciseButtonClickKey');
      await button(page).filter({ hasText: 'Continuar' }).waitFor();
      expect(
        await page.getByTestId(`TextChoiceExerciseOption:${answerId(12)}`).getAttribute('data-state'),
      ).toBe('correct');
    } finally {
      await context.close();
    }
  });

  it('asks before leaving on the system back', async () => {
    const { page, context } = await openExercises();
    try {
      // Going back in the browser's history stands for the system's back button. The page has to
      // catch it and ask, which is why the stack is read again after the student chooses to stay.
      await page.goBack();
      await page.getByText('Tem certeza que deseja sair dos exercícios?').waitFor();
      await page.getByText('Continuar exercícios').tap();
      expect(await page.evaluate(() => window.__sonvia?.stack().at(-1))).toBe('exercicios');
      // The page's own return button is the second way out and must lead to the same question.
      await tap(page, 'returnButton');
      await page.getByText('Sair mesmo assim').tap();
      // The section lies beneath the exercises even though the group was opened through the hook.
      await page.waitForFunction(() => window.__sonvia?.stack().at(-1) === 'secao');
    } finally {
      await context.close();
    }
  });

  // The booleans answer questions 1 to 6 in order. Six right give perfect, five excellent, three
  // great and two bad, so the line between great and bad falls between three and two. The
  // excellent case also covers the tablet layout.
  it.each([
    ['perfect', [true, true, true, true, true, true], phoneViewport],
    ['great', [false, true, false, true, false, true], phoneViewport],
    ['bad', [false, false, true, false, false, true], phoneViewport],
    ['excellent', [true, true, true, true, false, true], tabletViewport],
  ] as const)('rates a group answered for %s', async (rating, answers, viewport) => {
    const { page, context } = await openExercises(viewport);
    try {
      for (const [index, right] of answers.entries()) {
        // Entries count from 0 and questions from 1.
        await answer(page, index + 1, right);
        await next(page);
      }
      const result = page.getByTestId('ExercisesResult');
      await result.waitFor();
      expect(await result.getAttribute('data-rating')).toBe(rating);
      await page.waitForTimeout(400);
      // Comparing by identity works because the table holds the imported viewport object itself;
      // an equal copy would lose the suffix.
      const suffix = viewport === tabletViewport ? '_tablet' : '';
      await page.screenshot({ path: `reports/exercise_result_${rating}${suffix}.png` });
      expect((await played(page)).length).toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  });
});

/** Two taps about as far apart as a quick double tap, through the touch screen. */
async function doubleTap(page: Page, testId: string): Promise<void> {
  const target = page.locator('[data-page="exercicios"]').getByTestId(testId).first();
  await target.scrollIntoViewIfNeeded();
  // The position is measured once and both taps go to that point on the screen. A locator's own
  // tap would wait for the element to be steady again, which could stretch the gap beyond a double
  // tap. The second tap lands on whatever is there by then, as a finger would.
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(120);
  await page.touchscreen.tap(x, y);
}

describe('quick taps on the exercise page', () => {
  it('shows the marks after a double tap on "Verificar", and moves on only at the next tap', async () => {
    const { page, context } = await openExercises();
    try {
      await tap(page, `TextChoiceExerciseOption:${answerId(11)}`);
      await doubleTap(page, 'exerciseButtonClickKey');
      await page
        .locator(`[data-testid="TextChoiceExerciseOption:${answerId(11)}"][data-state=wrong]`)
        .waitFor();
      // A second tap wrongly taken for "Continuar" needs time to show its effect; without this
      // pause the checks below could pass before the next question came in.
      await page.waitForTimeout(500);
      expect(await page.getByTestId('questionSubtitle').textContent()).toBe('Questão 1');
      expect(await button(page).textContent()).toBe('Continuar');
      expect(
        await page
          .getByTestId(`TextChoiceExerciseOption:${answerId(12)}`)
          .getByTestId('hintRow')
          .count(),
      ).toBe(1);
      await page.screenshot({ path: 'reports/exercise_double_tap_verify.png' });
      // After the pause inside `next`, a single tap has to work again, which shows that the button
      // ignored the quick tap without staying blocked.
      await next(page);
      await page.getByTestId('questionImage').waitFor();
      expect(await page.getByTestId('questionSubtitle').textContent()).toBe('Questão 2');
    } finally {
      await context.close();
    }
  });

  it('shows the result after a double tap on the last "Continuar"', async () => {
    const { page, context } = await openExercises();
    try {
      for (const question of [1, 2, 3, 4, 5]) {
        await answer(page, question, true);
        await next(page);
      }
      // The last question is kept out of the loop so that its "Continuar" can be pressed with the
      // double tap instead of `next`.
      await answer(page, 6, true);
      await lookAtStep(page);
      await doubleTap(page, 'exerciseButtonClickKey');
      await page.getByTestId('ExercisesResult').waitFor();
      await page.waitForTimeout(500);
      // A second tap that reached the result page could press something there; the exercise page
      // still being on top shows that it did not leave.
      expect(await page.evaluate(() => window.__sonvia?.stack().at(-1))).toBe('exercicios');
      expect(await page.getByTestId('ExercisesResult').getAttribute('data-rating')).toBe('perfect');
      await page.screenshot({ path: 'reports/exercise_double_tap_result.png' });
    } finally {
      await context.close();
    }
  });
});

describe('the sounds of the exercise page', () => {
  // Reads the faults the app has reported to its crash reporter. A report without a reason becomes
  // an empty string and so still counts when the list is compared with an empty one.
  const nonFatals = (page: Page) =>
    page.evaluate(() =>
      (
        window.__sonvia?.get('FirebaseApp') as { crashlytics: { nonFatals: { reason?: string }[] } }
      ).crashlytics.nonFatals.map((report) => report.reason ?? ''),
    );

  it('keeps the question sound silent when a tap stopped it while it loaded', async () => {
    const { page, context } = await openExercises();
    try {
      // Two answered questions lead to the third, the one with a sound of its own.
      for (const question of [1, 2]) {
        await answer(page, question, true);
        await next(page);
      }
      // A slow network: the sound's answer comes half a second late.
      await page.route('**/fixtures/audio/em.wav', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 500));
        await route.continue();
      });
      await page.getByTestId('questionSpeaker').waitFor();
      await lookAtStep(page);
      await tap(page, 'questionSpeaker');
      // The second tap has to fall inside the half second of loading, so the test waits to see
      // that state before tapping again.
      await page.locator('[data-testid=questionSpeaker] [data-audio=loading]').waitFor();
      await tap(page, 'questionSpeaker');
      await page.locator('[data-testid=questionSpeaker] [data-audio=idle]').waitFor();
      // Three times the added delay: by now the sound has arrived, and if the stop had been
      // forgotten it would have started and been recorded.
      await page.waitForTimeout(1500);
      // Filtered by name, because the list also holds other sounds, such as those of the two
      // judged answers.
      expect((await played(page)).filter((src) => src.includes('fixtures/audio/em.wav'))).toEqual([]);
      expect(
        await page
          .locator('[data-testid=questionSpeaker] [data-testid=SpeakerIcon]')
          .getAttribute('data-audio'),
      ).toBe('idle');
      // The next tap loads and plays it.
      await tap(page, 'questionSpeaker');
      // The slow route still applies, so this sound starts about half a second after the tap.
      await waitForSound(page, 'fixtures/audio/em.wav');
    } finally {
      await context.close();
    }
  });

  it('switches between sound options as fast as they are tapped without reporting a fault', async () => {
    const { page, context, errors } = await openExercises();
    try {
      // Three answers lead to the listening question, whose four options each have a sound.
      for (const question of [1, 2, 3]) {
        await answer(page, question, true);
        await next(page);
      }
      await page.getByTestId(`SoundExerciseOption:${answerId(41)}`).waitFor();
      await lookAtStep(page);
      // Raw input over the DevTools protocol leaves out the checks Playwright makes before each
      // tap, which would space the presses too far apart.
      const cdp = await context.newCDPSession(page);
      // The centres are measured beforehand, since looking up a box between presses would slow the
      // burst down.
      const centres: { x: number; y: number }[] = [];
      for (const option of [41, 42, 43, 44]) {
        const box = await page.getByTestId(`SoundExerciseOption:${answerId(option)}`).boundingBox();
        if (!box) throw new Error('no sound option');
        centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      }
      // Each press sent without waiting for the last: every sound is cut short by the next.
      const press = ({ x, y }: { x: number; y: number }) => [
        cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 }),
        cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 }),
      ];
      for (let round = 0; round < 3; round++) {
        // Each round sends four presses, eight events in all, in the order of the options; three
        // rounds make twelve presses. Awaiting the whole round only confirms that the browser has
        // taken the events, not that a sound has played.
        await Promise.all(centres.flatMap(press));
        await page.waitForTimeout(30);
      }
      await waitForSound(page, 'fixtures/audio/d.wav');
      // Gives late rejections from sounds that were cut short time to surface, so that an empty
      // fault list is not just an early one.
      await page.waitForTimeout(500);
      expect(await nonFatals(page)).toEqual([]);
      expect(errors).toEqual([]);
      // The last one tapped is chosen and plays.
      const last = page.getByTestId(`SoundExerciseOption:${answerId(44)}`);
      expect(await last.getAttribute('data-state')).toBe('selected');
    } finally {
      await context.close();
    }
  });
});

describe('the exercise page for a screen reader', () => {
  // The pages beneath stay in the document, so roles are looked up inside the exercise page alone.
  const main = (page: Page) => page.locator('[data-page="exercicios"]');

  it('names no answer before the check and announces the judgement after it', async () => {
    const { page, context } = await openExercises();
    try {
      // Before any choice the check is a button, disabled.
      expect(await main(page).getByRole('button', { name: 'Verificar', disabled: true }).count()).toBe(1);
      for (const question of [1, 2, 3]) {
        await answer(page, question, true);
        await next(page);
      }
      // Listening: the sounds are named by their place, not by the chord they play.
      await page.getByTestId(`SoundExerciseOption:${answerId(41)}`).waitFor();
      // (The statement may name the chord asked for; the options must not say which is which.)
      const listening = await main(page).getByRole('radiogroup').ariaSnapshot();
      for (const name of ['Dó maior', 'Lá menor', 'Sol maior', 'Ré maior'])
        expect(listening).not.toContain(name);
      expect(await main(page).getByRole('radio', { name: 'Som 2' }).count()).toBe(1);
      await tap(page, `SoundExerciseOption:${answerId(41)}`);
      await tap(page, 'exerciseButtonClickKey');
      await button(page).filter({ hasText: 'Continuar' }).waitFor();
      // Option 41 is the wrong one here, and the judgement has to be told in words because the
      // card's colour says nothing to a screen reader.
      expect(await main(page).getByRole('status').textContent()).toBe('Resposta errada');
      await next(page);
      // The status empties with the next question, so the next judgement is a change of text that
      // a live region can announce.
      expect(await main(page).getByRole('status').textContent()).toBe('');

      // Chord recognition: the diagrams are named by their place, not by their chord strings.
      await page.getByTestId(`ChooseChordOption:${answerId(51)}`).waitFor();
      const chords = await main(page).getByRole('radiogroup').ariaSnapshot();
      // Both ways of giving the answer away are tried: the chord's name and its string of fret
      // positions.
      for (const name of ['Am', 'Em', 'X 3 2 0 1 0', 'X X 0 2 3 2']) expect(chords).not.toContain(name);
      expect(await main(page).getByRole('radio', { name: 'Acorde 1' }).count()).toBe(1);
      // Each chord's speaker is a finger-sized target of its own.
      const speaker = await page.getByTestId(`ChordSound:${answerId(51)}`).boundingBox();
      // The shorter side decides, and it must reach 44 pixels. A speaker without a box counts as 0
      // and fails.
      expect(Math.min(speaker?.width ?? 0, speaker?.height ?? 0)).toBeGreaterThanOrEqual(44);
      await tap(page, `ChooseChordOption:${answerId(51)}`);
      await tap(page, 'exerciseButtonClickKey');
      await button(page).filter({ hasText: 'Continuar' }).waitFor();
      // Chord 51 is the right one, so together with the listening question both wordings of the
      // judgement are covered.
      expect(await main(page).getByRole('status').textContent()).toBe('Resposta certa');
    } finally {
      await context.close();
    }
  });
});
