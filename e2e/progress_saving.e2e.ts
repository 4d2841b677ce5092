/*
 * Plays lessons and exercises as a demo user and compares what the player and pages show with the
 * saves the demo backend applied. Each test opens its own context through open(), which signs in
 * and waits for the home page, while the browser is shared by the tests. Faults, such as a dead
 * video host, dropped saves or a lost connection, are switched on through backend state or the
 * browser context. That backend state outlives a page, so it is reset before each test and after
 * the last one. The tests depend on waiting for each player state in turn, because the next step
 * often relies on it.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  appUrl,
  launchBrowser,
  openApp,
  phoneViewport,
  setBackendState,
  tabletViewport,
  whenReady,
} from './browser';
import { globalId, openFromHome, play, showControls, waitForState } from './course_flow';
import { signInDemoUser } from './demo_session';

/** Carla has watched nothing yet: every status she reaches here is new. */
const carla = 1003;
const course = 'violao-para-iniciantes';
/**
 * A video save carries a status, while the other saves are read as a score through correct and
 * total; which fields are filled depends on the operation.
 */
interface AppliedSave {
  readonly sub: string;
  readonly operation: string;
  readonly id: string;
  readonly status?: string;
  readonly correct?: number;
  readonly total?: number;
}

/** The progress saves the demo backend applied for Carla, oldest first. */
async function applied(): Promise<string[]> {
  // The request leaves from the test process and not from the page, so it still gets an answer
  // while the browser context is offline.
  const answer = await fetch(new URL('/__graphql/progress-saves', appUrl()));
  const saves = (await answer.json()) as AppliedSave[];
  return saves
    .filter((save) => save.sub === String(carla))
    .map((save) =>
      save.operation === 'SaveVideoProgress'
        ? `${Buffer.from(save.id, 'base64').toString()} ${save.status ?? ''}`
        : `${Buffer.from(save.id, 'base64').toString()} ${save.correct ?? 0}/${save.total ?? 0}`,
    );
}

/**
 * Both fields are filled by init scripts that single tests add; in the other tests they stay
 * undefined, hence the optional types.
 */
declare global {
  interface Window {
    __videos?: HTMLVideoElement[];
    __states?: string[];
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser closes first, so no open page can send another save after the state is reset. The
  // optional call covers a launch that failed and left the variable unset.
  await browser?.close();
  await setBackendState(`graphql.progress.${carla}`, null);
  await setBackendState('graphql.progressSaves', null);
  await setBackendState('graphql.faults', null);
  await setBackendState('hlsDown', null);
});
beforeEach(async () => {
  await setBackendState(`graphql.progress.${carla}`, null);
  await setBackendState('graphql.progressSaves', null);
  await setBackendState('graphql.faults', null);
  await setBackendState('hlsDown', null);
});

async function home(page: Page): Promise<void> {
  await whenReady(page);
  // The joined stack must equal the one name, so the wait also holds until no other page lies on
  // top of home.
  await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos', undefined, {
    timeout: 20000,
  });
}

/**
 * The session is put in place first and prepare runs after it, both inside the callback handed to
 * openApp. By the time this returns, home is the only page on the stack, which is where
 * openFromHome is then called.
 */
async function open(viewport = phoneViewport, prepare?: (context: BrowserContext) => Promise<unknown>) {
  const app = await openApp(browser, '/', viewport, async (context) => {
    await signInDemoUser(context, carla);
    await prepare?.(context);
  });
  await home(app.page);
  return app;
}

/**
 * Gives null while no player is in the document, so polling callers simply keep waiting instead of
 * failing.
 */
function playerState(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector('[data-testid=VideoPlayerWidget]')?.getAttribute('data-state') ?? null,
  );
}

async function enterFullScreen(page: Page): Promise<void> {
  // The full-screen button belongs to the controls, so these are brought up before the tap.
  await showControls(page);
  await page.getByTestId('fullscreen@VideoControlsWidget').tap();
  await page.getByTestId('SectionFullScreen').waitFor();
}

/**
 * The connection goes and comes back: requests fail meanwhile, and the web view tells the app as
 * the phone's network plugin does (the emulation alone sends no "online"/"offline" events).
 */
async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
}

async function goOnline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
}

/** The percentage a progress bar of `pageName` shows. */
function shownProgress(page: Page, pageName: string): Promise<string | null> {
  // A page can hold several progress bars; the first one is read, and scoping by page name keeps
  // the bars of other stacked pages out.
  return page
    .locator(`[data-page="${pageName}"]`)
    .getByTestId('ProgressBarWidget')
    .first()
    .getAttribute('aria-valuenow');
}

describe('progress saving in Chromium', () => {
  it(
    'three parts in a row reach "done" on the server in order, and the course and home pages show it without a reload',
    { timeout: 120000 },
    async () => {
      const { context, page, errors } = await open(tabletViewport);
      try {
        expect(await shownProgress(page, 'cursos')).toBe('0');
        await openFromHome(page, 11, 'Conhecendo o violão');
        await play(page);
        await waitForState(page, 'finished');
        // The second part from the ended panel: it starts by itself.
        await page.getByTestId('VideoEndedWidget').getByTestId('next').tap();
        await page.getByTestId('selectedCapsule').getByText('7 min').waitFor();
        // Waiting for "playing" here matters: the state left over from the first part is
        // "finished", and the next wait for "finished" could otherwise be met at once by the old
        // value.
        await waitForState(page, 'playing');
        // The third by the full-screen countdown, in the next section.
        await enterFullScreen(page);
        await waitForState(page, 'finished');
        await page.getByTestId('SectionAppBar').getByText('Primeiros acordes', { exact: true }).waitFor({
          timeout: 15000,
        });
        await expect.poll(() => playerState(page), { timeout: 15000 }).toBe('playing');
        // Expands to six entries, beginning "Lesson:1111 DOING", "Lesson:1111 DONE", "Lesson:1112
        // DOING". The exact comparison below fails on a wrong order, a repeated save or an extra
        // one.
        const lessons = [1111, 1112, 1121].flatMap((id) => [`Lesson:${id} DOING`, `Lesson:${id} DONE`]);
        await expect.poll(applied, { timeout: 20000 }).toEqual(lessons);

        // Three parts of eleven: the course page and the home card show it, without a reload.
        await page.keyboard.press('Escape');
        // The return button is tapped only after the full-screen section has left the document.
        await page.getByTestId('SectionFullScreen').waitFor({ state: 'detached' });
        await page.locator('[data-page="secao"]').getByTestId('returnButton').tap();
        await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos,curso');
        // Three of eleven is 27.27 percent, shown as 27.
        await expect.poll(() => shownProgress(page, 'curso')).toBe('27');
        await page.locator('[data-page="curso"]').getByTestId('returnButton').tap();
        await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos');
        await expect.poll(() => shownProgress(page, 'cursos')).toBe('27');
        // Checked a second time after the navigation, which must not have caused further saves.
        expect(await applied()).toEqual(lessons);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it(
    'the countdown plays the part it announced, and an exercise group opens with nothing playing below',
    { timeout: 90000 },
    async () => {
      const { context, page, errors } = await open(tabletViewport);
      try {
        await openFromHome(page, 12, 'Ritmo básico');
        await play(page);
        await enterFullScreen(page);
        const full = page.getByTestId('SectionFullScreen');
        await waitForState(page, 'finished');
        // Any number from 5 down to 1 is accepted, since the countdown moves on while the test
        // looks.
        await full.getByText(/Próxima Música em [1-5]\.\.\./).waitFor();
        // At 0 the song plays, in full screen, and nothing else opens.
        await page.getByTestId('selectedCapsule').getByText('Música').waitFor({ timeout: 10000 });
        await expect.poll(() => playerState(page), { timeout: 15000 }).toBe('playing');
        // The stack check below proves that something did not happen, so the app gets time in
        // which a wrongly opened page would appear.
        await page.waitForTimeout(1500);
        expect(await page.evaluate(() => window.__sonvia?.stack())).toEqual(['cursos', 'curso', 'secao']);
        expect(await full.isVisible()).toBe(true);

        // After the song the countdown announces the exercises, and they open at 0.
        await waitForState(page, 'finished');
        await full.getByText(/Exercícios em [1-5]\.\.\./).waitFor();
        await page.waitForFunction(
          () => window.__sonvia?.stack().join() === 'cursos,curso,secao,exercicios',
          undefined,
          {
            timeout: 10000,
          },
        );
        await full.waitFor({ state: 'detached' });
        // Counts the videos in the document that are neither paused nor ended, whichever page of
        // the stack they sit in. A player left running under the exercises page would make this 1.
        const playing = await page.evaluate(
          () =>
            [...document.querySelectorAll('video')].filter((video) => !video.paused && !video.ended).length,
        );
        expect(playing).toBe(0);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it('closing the page in full screen leaves full screen', { timeout: 60000 }, async () => {
    const { context, page, errors } = await open(tabletViewport);
    try {
      await openFromHome(page, 12, 'Dica de estudo');
      await play(page);
      await enterFullScreen(page);
      // Makes sure the browser itself has entered full screen. Without this wait, the final check
      // for null could pass even if full screen had never begun.
      await page.waitForFunction(() => document.fullscreenElement !== null);
      // The section's only lesson ends; a coming-soon section follows: back to the course page.
      await waitForState(page, 'finished');
      await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos,curso', undefined, {
        timeout: 15000,
      });
      // Polled because the browser leaves full screen asynchronously, possibly a moment after the
      // stack has changed.
      await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it(
    'a failed reconnection shows the error view, and the video comes back with the host',
    { timeout: 60000 },
    async () => {
      // Set before the app opens, so the video host is already down at the first attempt to load.
      await setBackendState('hlsDown', true);
      const { context, page } = await open(phoneViewport, (context) =>
        // Every state the player view shows, in order.
        context.addInitScript(() => {
          // An init script runs in each new document before the page's own scripts, so the list
          // starts empty and the observer is there before the player exists.
          window.__states = [];
          new MutationObserver(() => {
            const state = document
              .querySelector('[data-testid=VideoPlayerWidget]')
              ?.getAttribute('data-state');
            // A state is added only when it differs from the last one, because unrelated changes
            // to the document also trigger the observer. The list therefore holds transitions, and
            // two equal neighbours cannot occur.
            if (state && window.__states?.at(-1) !== state) window.__states?.push(state);
          }).observe(document, {
            subtree: true,
            childList: true,
            attributes: true,
            attributeFilter: ['data-state'],
          });
        }),
      );
      const states = () => page.evaluate(() => window.__states ?? []);
      try {
        await openFromHome(page, 12, 'Dica de estudo');
        await waitForState(page, 'error');
        // The connection comes back while the video host is still down: the reconnection fails.
        await goOffline(context, page);
        // Leaves the app a moment to react to the loss before the connection returns.
        await page.waitForTimeout(300);
        await goOnline(context, page);
        // The player was in "error" before the reconnection too, so looking at the current state
        // alone would prove nothing. The last two recorded transitions show that an attempt was
        // made and that it failed.
        await expect
          .poll(async () => (await states()).slice(-2), { timeout: 15000 })
          .toEqual(['reconnecting', 'error']);
        await page.getByTestId('videoError').waitFor();

        // The host is back: a tap on the error view opens the video.
        await setBackendState('hlsDown', null);
        await page.getByTestId('videoError').tap();
        // Any of the three states means the video has opened; whether it also starts by itself is
        // not decided here.
        await expect.poll(() => playerState(page), { timeout: 15000 }).toMatch(/^(ready|playing|paused)$/);
      } finally {
        await context.close();
      }
    },
  );

  it(
    'a lesson finished offline and a group whose save was dropped reach the server after reconnection and after a restart, once each',
    { timeout: 90000 },
    async () => {
      const { context, page } = await open(phoneViewport, (context) =>
        context.addInitScript(() => {
          window.__videos = [];
          // The native function is kept, bound to the document, before it is replaced. Unbound it
          // would throw when called, and looking it up later would find the wrapper and recurse
          // without end.
          const create = document.createElement.bind(document);
          document.createElement = ((tag: string, options?: ElementCreationOptions) => {
            const element = create(tag, options);
            if (element instanceof HTMLVideoElement) window.__videos?.push(element);
            return element;
          }) as typeof document.createElement;
        }),
      );
      try {
        await openFromHome(page, 12, 'Dica de estudo');
        await waitForState(page, 'ready');
        // The whole lesson is on the device before the connection goes.
        await page.waitForFunction(
          () => {
            // The player's element is out of the document until the video plays.
            const video = window.__videos?.at(-1);
            // The duration is NaN until the metadata arrives, and asking an empty buffered list
            // for its last range throws, so both cases count as not ready yet.
            if (!video || !Number.isFinite(video.duration) || video.buffered.length === 0) return false;
            // The last buffered range may stop up to 0.2 seconds short of the end: for a video of
            // 10 seconds, 9.8 is enough.
            return video.buffered.end(video.buffered.length - 1) >= video.duration - 0.2;
          },
          undefined,
          { timeout: 20000 },
        );
        await goOffline(context, page);
        await page.getByTestId('right@VideoControlsWidget').first().tap();
        await waitForState(page, 'finished');
        // The lesson has finished on the device, yet the backend has applied nothing, so the two
        // saves seen after going online were held back until then.
        expect(await applied()).toEqual([]);
        await goOnline(context, page);
        await expect.poll(applied, { timeout: 15000 }).toEqual(['Lesson:1221 DOING', 'Lesson:1221 DONE']);

        // A group finished while its save is dropped on the way.
        // Chromium sends a request again by itself while its connections close unanswered.
        await setBackendState('graphql.faults', [
          { operationName: 'SaveProgressGroup', mode: 'drop', times: 20 },
        ]);
        // The function runs in the page and cannot see the test's variables, so both values are
        // passed as arguments; "as const" keeps them a typed pair.
        await page.evaluate(([slug, group]) => window.__sonvia?.openExercise(slug, group), [
          course,
          globalId('ExerciseGroup', 502),
        ] as const);
        const exercises = page.locator('[data-page="exercicios"]');
        await page.locator('[data-testid=ExercisePage][data-status=loaded]').waitFor({ timeout: 20000 });
        await exercises.getByTestId('fingerToggle-1-2').first().tap();
        await exercises.getByTestId('exerciseButtonClickKey').first().tap();
        await exercises.getByTestId('exerciseButtonKey').filter({ hasText: 'Continuar' }).waitFor();
        // A press that lands as the marks come in is taken for the second half of a double tap.
        await page.waitForTimeout(400);
        await exercises.getByTestId('exerciseButtonClickKey').first().tap();
        await exercises.getByTestId('ExercisesResult').waitFor();
        // The result page itself tells the user that the save did not get through, which the
        // unchanged backend list below confirms from the other side.
        await exercises.getByTestId('resultNotSaved').waitFor({ timeout: 10000 });
        await page.screenshot({ path: 'reports/exercise_result_not_saved.png' });
        expect(await applied()).toEqual(['Lesson:1221 DOING', 'Lesson:1221 DONE']);

        // The connection holds again; the next start sends the result, once, and nothing of the lesson again.
        await setBackendState('graphql.faults', null);
        await page.reload();
        await home(page);
        await expect
          .poll(applied, { timeout: 15000 })
          .toEqual(['Lesson:1221 DOING', 'Lesson:1221 DONE', 'ExerciseGroup:502 0/1']);
        // Leaves time for a duplicate to arrive. The second restart then checks that the result,
        // once accepted, is not kept and sent again.
        await page.waitForTimeout(1500);
        await page.reload();
        await home(page);
        await page.waitForTimeout(1500);
        expect(await applied()).toEqual(['Lesson:1221 DOING', 'Lesson:1221 DONE', 'ExerciseGroup:502 0/1']);
      } finally {
        await context.close();
      }
    },
  );
});
