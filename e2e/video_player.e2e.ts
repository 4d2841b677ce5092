/*
 * Plays demo lessons in a real browser and checks loading, playback, quality, speed, seeking,
 * keyboard use and the error view. Each test opens the gallery, taps a lesson and follows the
 * player through its `data-state` attribute, while `picture` reads the video element itself to
 * confirm what that state claims. The backend is the second witness: it logs the video requests,
 * so tests can see which playlists were fetched and whether a token came along. That log and the
 * switch that takes the video host down live in the backend and are shared between tests, so the
 * hooks reset them.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, openApp, launchBrowser, phoneViewport, setBackendState, tabletViewport } from './browser';
import { signInDemoUser } from './demo_session';
import type { Browser, BrowserContext } from 'playwright-core';

interface SeenRequest {
  readonly path: string;
  readonly authorized: boolean;
  readonly userID?: number;
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('reports', { recursive: true });
});
// The optional call covers a failed launch: `browser` is then still undefined, and an error here
// would only add noise to the real one.
afterAll(async () => {
  await browser?.close();
});
// Tests judge all logged requests at once, so entries left by an earlier test would spoil the
// checks on tokens and paths.
beforeEach(async () => {
  await setBackendState('hlsRequests', null);
  await setBackendState('hlsDown', null);
});
// Brings the video host back even when a test fails halfway, so the shared backend is not left
// down after the last test either.
afterEach(async () => {
  await setBackendState('hlsDown', null);
});

/**
 * Fetched from the test process rather than the page, so the reading does not depend on the page's
 * state.
 */
async function seenRequests(): Promise<SeenRequest[]> {
  return (await (await fetch(new URL('/__hls/requests', appUrl()))).json()) as SeenRequest[];
}

interface Opened {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
  /** Every script the page fetched, in order. */
  readonly scripts: string[];
}

/**
 * The sign-in and the script listener go on the context, inside the callback given to `openApp`,
 * before the test touches the page. The returned `scripts` array is live: it keeps growing after
 * this returns, so a test can look at it before and after an action. Only the pathname is stored,
 * without host or query.
 */
async function openGallery(signedIn: boolean, viewport = phoneViewport): Promise<Opened> {
  const scripts: string[] = [];
  const { context, page, errors } = await openApp(browser, '/__gallery', viewport, async (context) => {
    if (signedIn) await signInDemoUser(context);
    context.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
  });
  await page.getByTestId('gallery-videoPlayer').waitFor();
  return { context, page, errors, scripts };
}

const player = (page: Page) => page.getByTestId('VideoPlayerWidget');

/**
 * Returns as soon as the state matches, even if it changes again right after, so callers wait for
 * each state in the order they expect it.
 */
async function waitForState(page: Page, state: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      document.querySelector('[data-testid=VideoPlayerWidget]')?.getAttribute('data-state') === wanted,
    state,
    { timeout: 20000 },
  );
}

/**
 * The player is created by the tap, so it has to be waited for and then scrolled into view
 * separately from the button.
 */
async function openLesson(page: Page, title = 'As partes do violão'): Promise<void> {
  const button = page.getByRole('button', { name: title });
  await button.scrollIntoViewIfNeeded();
  await button.tap();
  await player(page).waitFor();
  await player(page).scrollIntoViewIfNeeded();
}

/** The picture's element and what it plays, once the picture is shown. */
function picture(page: Page) {
  // Takes a single snapshot; for a value that is still changing, poll with `waitForFunction`
  // instead. The locator expects exactly one video element and throws if there are two.
  return page.locator('[data-testid=VideoFrame] video').evaluate((video: HTMLVideoElement) => ({
    currentTime: video.currentTime,
    playbackRate: video.playbackRate,
    videoHeight: video.videoHeight,
    paused: video.paused,
  }));
}

/**
 * The state alone does not prove that the picture moves, so this also waits until more than half a
 * second has played. A missing video element counts as 0 and keeps the polling going.
 */
async function startPlaying(page: Page): Promise<void> {
  await waitForState(page, 'ready');
  await page.getByTestId('right@VideoControlsWidget').tap();
  await waitForState(page, 'playing');
  await page.waitForFunction(
    () =>
      ((document.querySelector('[data-testid=VideoFrame] video') as HTMLVideoElement | null)?.currentTime ??
        0) > 0.5,
    undefined,
    { timeout: 20000 },
  );
}

/**
 * A tap on the picture shows the controls of a playing video. Right after a quality change the
 * controls count as all shown while only the play button is, so that first tap hides them, and
 * a second one (past the double-tap time) shows them.
 */
async function showControls(page: Page): Promise<void> {
  const seekbar = page.getByTestId('seekbar@VideoControlsWidget');
  // Each tap gets 1.5 seconds to bring up the seek bar, and a timeout becomes `false` instead of
  // an error. If neither tap worked, the last wait below throws the usual timeout, so a failure is
  // still reported.
  for (let attempt = 0; attempt < 2; attempt++) {
    await page.getByTestId('left@VideoControlsWidget').tap();
    if (
      await seekbar.waitFor({ state: 'visible', timeout: 1500 }).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  await seekbar.waitFor({ state: 'visible' });
}

/** Opens a sheet of the options button (the controls must be shown) and makes a choice. */
async function chooseInSheet(page: Page, row: string, choice: string): Promise<void> {
  // Exact matching keeps a row or choice from also matching a longer label that contains it.
  await page.getByTestId('overflow@VideoControlsWidget').tap();
  const more = page.getByTestId('moreOptionsSheet');
  await more.waitFor();
  await more.getByText(row, { exact: true }).tap();
  await page.getByRole('radio', { name: choice, exact: true }).tap();
}

describe('the lesson player in Chromium', () => {
  it('loads hls.js only with the first lesson, plays it with the token on every request, and changes quality and speed', async () => {
    const { context, page, errors, scripts } = await openGallery(true);
    try {
      // Checked before and after opening the lesson: the player's script must be absent here and
      // present later, which shows that the lesson brings it in.
      expect(scripts.some((path) => path.includes('hls_attachment'))).toBe(false);
      await openLesson(page);
      await waitForState(page, 'ready');
      expect(scripts.some((path) => path.includes('hls_attachment'))).toBe(true);
      await page.waitForLoadState('networkidle');
      await player(page).screenshot({ path: 'reports/video-player-phone-ready.png' });

      await startPlaying(page);
      await showControls(page);
      await player(page).screenshot({ path: 'reports/video-player-phone-controls.png' });
      // Paused, every control stays shown while the sheets are used.
      await page.getByTestId('playButton@VideoControlsWidget').tap();
      await waitForState(page, 'paused');

      await chooseInSheet(page, 'Velocidade', '1.5x');
      expect((await picture(page)).playbackRate).toBe(1.5);
      await page
        .getByTestId('sonviaToast')
        .filter({ hasText: 'A velocidade do vídeo foi alterada.' })
        .waitFor();
      await page.screenshot({ path: 'reports/video-player-phone-speed-toast.png' });

      await chooseInSheet(page, 'Qualidade', '240p');
      // `videoHeight` is the height of the decoded picture, so 240 means the new rendition is
      // really being shown and not merely requested.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid=VideoFrame] video') as HTMLVideoElement | null)
            ?.videoHeight === 240,
        undefined,
        { timeout: 20000 },
      );
      // The video was paused when the quality was chosen, yet it is expected to be playing
      // afterwards.
      await waitForState(page, 'playing');
      // The new rendition keeps the speed; its toast waits for the first one to go.
      expect((await picture(page)).playbackRate).toBe(1.5);
      await page
        .getByTestId('sonviaToast')
        .filter({ hasText: 'A qualidade do vídeo foi alterada.' })
        .waitFor();

      const seen = await seenRequests();
      const paths = seen.map((request) => request.path);
      expect(paths).toContain('/hls/video-1111/master.m3u8');
      expect(paths).toContain('/hls/video-1111/480p/index.m3u8');
      expect(paths.filter((path) => path.startsWith('/hls/video-1111/480p/seg_')).length).toBeGreaterThan(0);
      // The rendition that the master lists with a query, and the one listed RESOLUTION first.
      const afterChange = paths.slice(paths.indexOf('/hls/video-1111/240p/index.m3u8'));
      // Had the 240p playlist not been requested, `indexOf` would give -1 and `slice(-1)` would
      // keep just the last path. This check rules that out before the segments are looked for.
      expect(afterChange[0]).toBe('/hls/video-1111/240p/index.m3u8');
      expect(afterChange.some((path) => path.startsWith('/hls/video-1111/240p/seg_'))).toBe(true);
      // `every` is true for an empty list, but the path checks above have already shown that there
      // are entries.
      expect(seen.every((request) => request.authorized && request.userID === 1001)).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('lists the renditions of the master playlist, highest first, automatic last', async () => {
    const { context, page } = await openGallery(true);
    try {
      await openLesson(page);
      await startPlaying(page);
      await showControls(page);
      await page.getByTestId('overflow@VideoControlsWidget').tap();
      await page.getByTestId('moreOptionsSheet').getByText('Qualidade', { exact: true }).tap();
      const sheet = page.getByTestId('videoQualitySheet');
      await sheet.waitFor();
      // `allTextContents` keeps document order, so this checks the sorting as well as the names.
      expect(await sheet.getByRole('radio').allTextContents()).toEqual([
        '480p',
        '360p',
        '240p',
        'Automático',
      ]);
      expect(await sheet.getByRole('radio', { name: 'Automático' }).getAttribute('aria-checked')).toBe(
        'true',
      );
      await page.screenshot({ path: 'reports/video-player-phone-quality-sheet.png' });
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  it('seeks where the seek bar is dragged to, and the keyboard reaches the controls', async () => {
    const { context, page } = await openGallery(true, tabletViewport);
    try {
      await openLesson(page);
      await startPlaying(page);
      await showControls(page);
      await page.getByTestId('playButton@VideoControlsWidget').tap();
      await waitForState(page, 'paused');
      const bar = page.getByRole('slider', { name: 'Progress bar' });
      const box = await bar.boundingBox();
      if (!box) throw new Error('the seek bar is not shown');
      // The drag keeps 8 pixels away from the left, right and bottom edges of the slider's box.
      // For a box 616 pixels wide the line is 600 long, so 0.8 of it ends 480 pixels from the
      // line's start.
      const y = box.y + box.height - 8;
      const lineStart = box.x + 8;
      const lineLength = box.width - 16;
      await page.mouse.move(lineStart + lineLength * 0.1, y);
      await page.mouse.down();
      // `steps` sends several intermediate moves, so the bar sees a drag and not one jump.
      await page.mouse.move(lineStart + lineLength * 0.5, y, { steps: 5 });
      await page.mouse.move(lineStart + lineLength * 0.8, y, { steps: 5 });
      await page.mouse.up();
      await page.waitForFunction(
        () => {
          const video = document.querySelector('[data-testid=VideoFrame] video') as HTMLVideoElement | null;
          // Waits until the seek has finished and landed within 0.3 seconds of 80 percent. For a
          // 10 second video that is between 7.7 and 8.3 seconds.
          return video !== null && !video.seeking && Math.abs(video.currentTime - 0.8 * video.duration) < 0.3;
        },
        undefined,
        { timeout: 10000 },
      );
      // A paused video stays paused after the seek.
      expect(await player(page).getAttribute('data-state')).toBe('paused');
      expect((await picture(page)).paused).toBe(true);
      await player(page).screenshot({ path: 'reports/video-player-tablet-paused.png' });

      // The play button takes the keyboard: Enter plays, and the slider answers the arrows.
      await page.getByTestId('playButton@VideoControlsWidget').focus();
      await page.keyboard.press('Enter');
      await waitForState(page, 'playing');
      await page.getByTestId('playButton@VideoControlsWidget').focus();
      await page.keyboard.press('Enter');
      await waitForState(page, 'paused');
      await bar.focus();
      const before = Number(await bar.getAttribute('aria-valuenow'));
      await page.keyboard.press('ArrowRight');
      // One arrow press adds 5 and stops at 100: from 80 it gives 85, from 98 it gives 100.
      expect(Number(await bar.getAttribute('aria-valuenow'))).toBe(Math.min(100, before + 5));
      expect(await bar.getAttribute('aria-valuetext')).toMatch(/^\d+%$/);
    } finally {
      await context.close();
    }
  });

  it('sends no token while signed out, and shows the error view the backend refusal leads to', async () => {
    const { context, page } = await openGallery(false);
    try {
      await openLesson(page);
      await waitForState(page, 'error');
      await page.getByTestId('sonviaToast').getByText('Não conseguimos carregar este vídeo.').waitFor();
      const seen = await seenRequests();
      // Needed because the `every` check below would also pass if no request had been made at all.
      expect(seen.length).toBeGreaterThan(0);
      expect(seen.every((request) => !request.authorized)).toBe(true);
      expect(await page.getByTestId('VideoControlsWidget').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['phone', phoneViewport],
    ['tablet', tabletViewport],
  ])('shows the error view and its snack bar when the video host is down (%s)', async (name, viewport) => {
    const { context, page } = await openGallery(true, viewport);
    try {
      // The host goes down after the gallery has opened and before the lesson starts, so the
      // failure meets the video alone.
      await setBackendState('hlsDown', true);
      await openLesson(page);
      await waitForState(page, 'error');
      const snackBar = page.getByTestId('sonviaToast').getByText('Não conseguimos carregar este vídeo.');
      await snackBar.waitFor();
      await page.screenshot({ path: `reports/video-player-${name}-error.png` });
      // The first snack bar must disappear by itself; otherwise the wait after the tap would be
      // satisfied by the old one.
      await snackBar.waitFor({ state: 'detached', timeout: 6000 });
      // A tap on the error view tells the student again.
      await page.getByTestId('videoError').tap();
      await snackBar.waitFor();
    } finally {
      await context.close();
    }
  });
});
