/*
 * Plays real video in the section page and follows what playing does to the saved position, the
 * course's progress and the page stack. Both tests share one browser and one demo user, while each
 * opens its own context and closes it at the end. Backend state outlives a context, so it is reset
 * before each test and again after the last. The helpers read the video element and the app's own
 * objects inside the page, and the tests wait on those values rather than on fixed times wherever
 * playback is involved.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  appUrl,
  openApp,
  launchBrowser,
  phoneViewport,
  setBackendState,
  tabletViewport,
  whenReady,
} from './browser';
import { openFromHome, play, showControls, waitForState } from './course_flow';
import { signInDemoUser } from './demo_session';

/** Carla has watched nothing yet: every status she reaches here is new. */
const carla = 1003;
const course = 'violao-para-iniciantes';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('reports', { recursive: true });
});
afterAll(async () => {
  // The browser is still undefined if launching it failed; the optional call lets the backend
  // resets below run in that case too.
  await browser?.close();
  await setBackendState(`graphql.progress.${carla}`, null);
  await setBackendState('comments.store', null);
});
// Both tests sign in as the same user, so progress or comments left by one would change the
// starting point of the other.
beforeEach(async () => {
  await setBackendState(`graphql.progress.${carla}`, null);
  await setBackendState('comments.store', null);
  await setBackendState('hlsRequests', null);
});

/**
 * The sign-in is handed over as a callback on the browser context, and the result is returned once
 * the course list is up. The caller owns the context and has to close it.
 */
async function open(viewport = phoneViewport) {
  const app = await openApp(browser, '/', viewport, (context) => signInDemoUser(context, carla));
  await home(app.page);
  return app;
}

/**
 * The joined stack equals this one name only when the course list is the sole page. A reload
 * starts the app again, so this wait is needed then as well as on first opening.
 */
async function home(page: Page): Promise<void> {
  await whenReady(page);
  await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos');
}

/** The course's progress as the demo backend now gives it to the app. */
function courseProgress(page: Page): Promise<number | undefined> {
  // The function runs in the browser, where this module's constants do not exist, so the slug
  // travels as an argument. The result is undefined when the answer carries no data or no
  // progress.
  return page.evaluate(async (slug) => {
    const getCourse = window.__sonvia?.get('GetCourse') as {
      call(slug: string): Promise<{ kind: string; data?: { progress?: number } }>;
    };
    return (await getCourse.call(slug)).data?.progress;
  }, course);
}

/**
 * Gives -1 when there is no video element, which keeps that case apart from a video standing at 0.
 */
function videoTime(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (document.querySelector('[data-testid=VideoFrame] video') as HTMLVideoElement | null)?.currentTime ??
      -1,
  );
}

/**
 * A missing video counts as 0 here, so for any positive time the wait simply goes on until the
 * element exists and has played that far.
 */
async function waitForTime(page: Page, seconds: number): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      ((document.querySelector('[data-testid=VideoFrame] video') as HTMLVideoElement | null)?.currentTime ??
        0) >= wanted,
    seconds,
    { timeout: 20000 },
  );
}

describe('the section page in Chromium', () => {
  it('plays a lesson, resumes it after a reload, moves on at its end, switches sections and takes a question', async () => {
    const { context, page, errors } = await open();
    try {
      // Missing progress counts as 0, so the later comparison needs a real increase above the
      // starting value.
      const before = (await courseProgress(page)) ?? 0;
      await openFromHome(page, 12, 'Ritmo básico');
      expect(await page.getByTestId('selectedCapsule').innerText()).toContain('Lição');
      await play(page);
      // Waiting until 6 s takes playback past the save at 5 s before the page is reloaded.
      await waitForTime(page, 6);
      await page.screenshot({ path: 'reports/section_phone.png' });

      // The position was saved at 5 s: after a reload the lesson starts there.
      await page.reload();
      await home(page);
      await openFromHome(page, 12, 'Ritmo básico');
      await play(page);
      const resumed = await videoTime(page);
      // The range allows for a resume slightly before 5 s and for some seconds played before the
      // time is read. A lesson starting again from 0 would normally fall below it.
      expect(resumed).toBeGreaterThanOrEqual(4.5);
      expect(resumed).toBeLessThan(8);

      // The end: "Aula finalizada", and the next part is the section's song.
      await waitForState(page, 'finished', 30000);
      const ended = page.getByTestId('VideoEndedWidget');
      await ended.getByText('Aula finalizada').waitFor();
      await ended.getByText('Iniciar Música').waitFor();
      await page.screenshot({ path: 'reports/section_ended.png' });
      await ended.getByTestId('next').tap();
      await page.getByTestId('selectedCapsule').getByText('Música').waitFor();

      // The lesson reached its end: the server counts it, and the course's progress moved.
      await expect.poll(() => courseProgress(page), { timeout: 10000 }).toBeGreaterThan(before);

      // The drawer opens on the section's module and replaces the page with another section.
      await page.getByTestId('SectionMenuButton').tap();
      const drawer = page.getByTestId('SectionNavigationDrawer');
      await drawer.getByText('VIOLÃO PARA INICIANTES').waitFor();
      await drawer.getByTestId('highlightedSectionTile').getByText('Ritmo básico').waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: 'reports/section_drawer.png' });
      await drawer.getByRole('button', { name: 'Dica de estudo' }).tap();
      await page.getByTestId('SectionAppBar').getByText('Dica de estudo', { exact: true }).waitFor();
      // Still three entries: had the drawer pushed the new section instead of replacing the old
      // one, a second section entry would follow.
      expect(await page.evaluate(() => window.__sonvia?.stack())).toEqual(['cursos', 'curso', 'secao']);

      // A question asked in the section's box shows among its questions.
      const box = page.getByTestId('sectionQuestionBox');
      const field = box.getByTestId('textField@SendCommentWidget');
      await field.scrollIntoViewIfNeeded();
      await field.click();
      await field.fill('Quantas vezes por semana devo estudar?');
      await box.getByTestId('button@SendCommentWidget').click();
      await page.getByTestId('CommentsBox').getByText('Quantas vezes por semana devo estudar?').waitFor();
      // An empty field shows that sending also cleared the draft; the search above looked only
      // inside the comments box, so the typed text alone could not satisfy it.
      expect(await field.inputValue()).toBe('');

      // Back on the course page, its progress has moved: the course is under way.
      await page.locator('[data-page="secao"]').getByTestId('returnButton').tap();
      await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos,curso');
      await expect
        .poll(() => page.locator('[data-page="curso"]').getByTestId('courseButton').textContent())
        .toBe('Continuar');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('keeps one playing video element through full screen, counts down at the end and plays the next part', async () => {
    const { context, page, errors } = await open(tabletViewport);
    try {
      await openFromHome(page, 11, 'Conhecendo o violão');
      await page.getByTestId('supportMaterials').getByText('Tamanho: ').waitFor();
      await play(page);
      await waitForTime(page, 1);
      await page.screenshot({ path: 'reports/section_tablet.png' });
      // Puts a property of its own on the video's DOM object. It stays with that object when the
      // element is moved, whereas a newly created element would not have it.
      await page.evaluate(() => {
        (
          document.querySelector('[data-testid=VideoFrame] video') as HTMLVideoElement & { mark?: number }
        ).mark = 1;
      });
      // Counts the master playlists the server has logged so far. The fetch runs in the test
      // process, not in the page, so it does not depend on what the app is doing.
      const masters = async () =>
        ((await (await fetch(new URL('/__hls/requests', appUrl()))).json()) as { path: string }[]).filter(
          (r) => r.path.endsWith('/master.m3u8'),
        ).length;
      const mastersBefore = await masters();

      await showControls(page);
      await page.getByTestId('fullscreen@VideoControlsWidget').tap();
      const full = page.getByTestId('SectionFullScreen');
      await full.waitFor();
      // Three failures are told apart here: a count of 2 means a second player was added, a
      // missing mark means the element was rebuilt, and paused means the move interrupted
      // playback.
      const same = await page.evaluate(() => {
        const videos = document.querySelectorAll('video');
        const inside = document.querySelector('[data-testid=SectionFullScreen] video') as
          (HTMLVideoElement & { mark?: number }) | null;
        return { count: videos.length, marked: inside?.mark === 1, paused: inside?.paused };
      });
      expect(same).toEqual({ count: 1, marked: true, paused: false });
      // An element can report that it is not paused while its time stands still, so one more
      // second has to pass on its clock.
      const t = await videoTime(page);
      await waitForTime(page, t + 1);
      // An unchanged count, read after that extra second, shows that full screen did not load the
      // stream again.
      expect(await masters()).toBe(mastersBefore);
      await page.screenshot({ path: 'reports/section_fullscreen.png' });

      // At the end the full-screen panel counts down and the next lesson plays there.
      await waitForState(page, 'finished', 30000);
      // Any number from 5 down to 1 is accepted, since the first look may come after the countdown
      // has already ticked.
      await full.getByText(/Próxima Música em [1-5]\.\.\./).waitFor();
      await page.screenshot({ path: 'reports/section_fullscreen_countdown.png' });
      // At 0 the page moves on by itself, and the next lesson opens in full screen.
      await page.getByTestId('selectedCapsule').getByText('7 min').waitFor({ timeout: 10000 });
      await full.getByTestId('VideoPlayerWidget').waitFor();
      // Counting does not wait, so this comes after the player has appeared; otherwise the old
      // panel could still be there.
      expect(await full.getByTestId('VideoEndedWidget').count()).toBe(0);

      await page.keyboard.press('Escape');
      await full.waitFor({ state: 'detached' });
      await page.getByTestId('VideoFrame').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
