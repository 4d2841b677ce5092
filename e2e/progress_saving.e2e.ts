import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, openApp, phoneViewport, setBackendState, tabletViewport, whenReady } from './browser';
import { signInDemoUser } from './demo_session';

/** Carla has watched nothing yet: every status she reaches here is new. */
const carla = 1003;
const course = 'violao-para-iniciantes';
const globalId = (type: string, id: number) => Buffer.from(`${type}:${id}`).toString('base64');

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

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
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
  await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos', undefined, { timeout: 20000 });
}

async function open(viewport = phoneViewport, prepare?: (context: BrowserContext) => Promise<unknown>) {
  const app = await openApp(browser, '/', viewport, async (context) => {
    await signInDemoUser(context, carla);
    await prepare?.(context);
  });
  await home(app.page);
  return app;
}

/** As a student goes: the course's card on the home page, then the section in its module. */
async function openFromHome(page: Page, moduleId: number, title: string): Promise<void> {
  await page.getByTestId('ColoredCourseCard').getByRole('button').first().click();
  await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos,curso');
  const card = page
    .locator('[data-page="curso"]')
    .locator(`[data-testid="moduleCard"][data-module-id="${globalId('Module', moduleId)}"]`);
  const header = card.locator('[aria-expanded]').first();
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await card.getByText(title, { exact: true }).click();
  await page.getByTestId('SectionAppBar').getByText(title, { exact: true }).waitFor();
}

function playerState(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector('[data-testid=VideoPlayerWidget]')?.getAttribute('data-state') ?? null,
  );
}

async function waitForState(page: Page, state: string, timeout = 30000): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      document.querySelector('[data-testid=VideoPlayerWidget]')?.getAttribute('data-state') === wanted,
    state,
    { timeout },
  );
}

async function play(page: Page): Promise<void> {
  await waitForState(page, 'ready');
  await page.getByTestId('right@VideoControlsWidget').first().tap();
  await waitForState(page, 'playing');
}

/** A tap on the picture shows the controls of a playing video (a first tap may hide them). */
async function showControls(page: Page): Promise<void> {
  const button = page.getByTestId('fullscreen@VideoControlsWidget');
  for (let attempt = 0; attempt < 3; attempt++) {
    if (await button.isVisible()) return;
    await page.getByTestId('left@VideoControlsWidget').first().tap();
    if (
      await button.waitFor({ state: 'visible', timeout: 1500 }).then(
        () => true,
        () => false,
      )
    )
      return;
  }
}

async function enterFullScreen(page: Page): Promise<void> {
  await showControls(page);
  await page.getByTestId('fullscreen@VideoControlsWidget').tap();
  await page.getByTestId('SectionFullScreen').waitFor();
}

/** The percentage a progress bar of `pageName` shows. */
function shownProgress(page: Page, pageName: string): Promise<string | null> {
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
        await waitForState(page, 'playing');
        // The third by the full-screen countdown, in the next section.
        await enterFullScreen(page);
        await waitForState(page, 'finished');
        await page.getByTestId('SectionAppBar').getByText('Primeiros acordes', { exact: true }).waitFor({
          timeout: 15000,
        });
        await expect.poll(() => playerState(page), { timeout: 15000 }).toBe('playing');
        const lessons = [1111, 1112, 1121].flatMap((id) => [`Lesson:${id} DOING`, `Lesson:${id} DONE`]);
        await expect.poll(applied, { timeout: 20000 }).toEqual(lessons);

        // Three parts of eleven: the course page and the home card show it, without a reload.
        await page.keyboard.press('Escape');
        await page.getByTestId('SectionFullScreen').waitFor({ state: 'detached' });
        await page.locator('[data-page="secao"]').getByTestId('returnButton').tap();
        await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos,curso');
        await expect.poll(() => shownProgress(page, 'curso')).toBe('27');
        await page.locator('[data-page="curso"]').getByTestId('returnButton').tap();
        await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos');
        await expect.poll(() => shownProgress(page, 'cursos')).toBe('27');
        expect(await applied()).toEqual(lessons);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
