/*
 * Tests the course page in a shared browser against a demo backend whose answers can be delayed or
 * made to fail. Each test opens a signed-in app at a path, follows the navigation stack from page
 * to page and closes its context at the end. Lookups are scoped to the course page, because the
 * home page shows the same kind of course card. Faults set on the backend outlive a page, so they
 * are cleared after every test.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  openApp,
  phoneViewport,
  recordAnalyticsEvents,
  setBackendState,
  sharedBrowser,
  tabletViewport,
  waitForStack,
  whenReady,
} from './browser';
import { signInDemoUser } from './demo_session';
import { globalId } from './course_flow';

const browser = sharedBrowser();

beforeAll(() => {
  mkdirSync('reports', { recursive: true });
});
// Runs after failed tests too, so a delay or error left on the backend cannot reach the next test.
afterEach(() => setBackendState('graphql.faults', null));

const carla = 1003;
/** A signed-in student's app at `path`, with the analytics events it sends recorded. */
async function openSignedIn(path: string, viewport = phoneViewport, userId = carla) {
  // The sign-in is handed to openApp as a callback that receives the context, and recording is
  // started only once the app is ready. The caller closes the returned context.
  const { context, page, errors } = await openApp(browser(), path, viewport, (context) =>
    signInDemoUser(context, userId),
  );
  await whenReady(page);
  await recordAnalyticsEvents(page);
  return { context, page, errors };
}

/**
 * Reads the names recorded so far, in order. The list lives on the page's window, so a full reload
 * would lose it.
 */
const events = (page: Page) => page.evaluate(() => (window as unknown as { events: string[] }).events);

const coursePage = (page: Page) => page.locator('[data-page="curso"]');
const moduleCard = (page: Page, id: number) =>
  coursePage(page).locator(`[data-testid="moduleCard"][data-module-id="${globalId('Module', id)}"]`);
/**
 * Takes the first element in the card with an expanded state. The same attribute tells whether the
 * module is open, so tests both click and read this locator.
 */
const moduleHeader = (page: Page, id: number) => moduleCard(page, id).locator('[aria-expanded]').first();

/** Counts ten finished sections in the review record, as the section page does. */
async function storeTenFinishedSections(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const watched = window.__sonvia?.get('SetSectionAsWatched') as { call(): Promise<void> };
    // The calls are awaited one by one, so each count is finished before the next begins.
    for (let i = 0; i < 10; i += 1) await watched.call();
  });
}

describe('the course page', () => {
  it('opens from a deep link with the next section module open, and a section tap opens the section page', async () => {
    const { page, context, errors } = await openSignedIn('/violao-para-iniciantes');
    try {
      await waitForStack(page, ['cursos', 'curso']);
      const content = coursePage(page).getByTestId('courseContent');
      await content.waitFor();
      expect(await coursePage(page).getByTestId('ColoredCourseCard').getByRole('heading').textContent()).toBe(
        'Violão para iniciantes',
      );
      expect(await coursePage(page).getByTestId('courseButton').textContent()).toBe('Começar');
      // Carla has not begun: the first module holds the next section and starts open.
      expect(await moduleHeader(page, 11).getAttribute('aria-expanded')).toBe('true');
      expect(await moduleHeader(page, 12).getAttribute('aria-expanded')).toBe('false');
      await moduleCard(page, 11).getByText('Conhecendo o violão').click();
      await waitForStack(page, ['cursos', 'curso', 'secao']);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('opens from a home card; opening another module sends its event, the next section module none', async () => {
    const { page, context } = await openSignedIn('/');
    try {
      await waitForStack(page, ['cursos']);
      await page.getByTestId('ColoredCourseCard').getByRole('button').first().click();
      await waitForStack(page, ['cursos', 'curso']);
      // The header clicks need the loaded course; the stack already names the page before its
      // content is there.
      await moduleCard(page, 12).waitFor();
      // Closing and reopening the next section's module sends nothing.
      await moduleHeader(page, 11).click();
      await moduleHeader(page, 11).click();
      // The exact list is compared, so an unexpected event of another name fails the test as well.
      expect(await events(page)).toEqual([]);
      await moduleHeader(page, 12).click();
      expect(await moduleHeader(page, 12).getAttribute('aria-expanded')).toBe('true');
      await moduleCard(page, 12).getByText('Em breve').waitFor();
      expect(await events(page)).toEqual(['course_page_module_expand']);
      // Closing sends nothing more.
      await moduleHeader(page, 12).click();
      expect(await events(page)).toEqual(['course_page_module_expand']);
    } finally {
      await context.close();
    }
  });

  it('the continue button of a long course brings its far coming-soon module into the middle of the screen, open', async () => {
    const { page, context, errors } = await openSignedIn('/curso-longo');
    try {
      await waitForStack(page, ['cursos', 'curso']);
      const button = coursePage(page).getByTestId('courseButton');
      await button.waitFor();
      expect(await button.textContent()).toBe('Começar');
      // The far card is not in the document yet, so the button has to make the list draw it as
      // well as scroll to it.
      expect(await moduleCard(page, 70024).count()).toBe(0);
      await button.click();
      const target = moduleCard(page, 70024);
      await target.waitFor();
      // Polls until the scroll has come far enough. The card's middle must be less than 80 pixels
      // from the list's middle: with a list from 100 to 700 that is between 320 and 480. The
      // second condition accepts a card whose bottom edge is not below the list's, as a card near
      // the end may have no room left to be centred.
      await page.waitForFunction(
        (id) => {
          const card = document.querySelector(`[data-testid="moduleCard"][data-module-id="${id}"]`);
          const list = document.querySelector('[data-page="curso"] [data-testid="courseContent"]');
          // As long as either element is missing the answer is false, which keeps the poll going
          // and avoids an exception.
          if (!card || !list) return false;
          const box = card.getBoundingClientRect();
          const view = list.getBoundingClientRect();
          const middle = box.top + box.height / 2;
          return Math.abs(middle - (view.top + view.height / 2)) < 80 || box.bottom <= view.bottom;
        },
        globalId('Module', 70024),
        { timeout: 10000 },
      );
      expect(await moduleHeader(page, 70024).getAttribute('aria-expanded')).toBe('true');
      expect(await target.getByText('Em breve').count()).toBe(3);
      // The bar is white with the title once scrolled.
      await coursePage(page)
        .locator('[data-testid="courseAppBar"][data-scrolled="true"]')
        .getByRole('heading')
        .waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('offers the review after ten finished sections, only while it is the page on top', async () => {
    const { page, context } = await openSignedIn('/');
    try {
      await waitForStack(page, ['cursos']);
      // Stored on the home page, before the course opens, so that the offer is already due when
      // the course loads.
      await storeTenFinishedSections(page);
      // The course answers late, so that another page covers it before it is loaded.
      await setBackendState('graphql.faults', [
        { api: 'product', operationName: 'GetCourse', times: 1, mode: 'delay', delayMs: 1500 },
      ]);
      await page.getByTestId('ColoredCourseCard').getByRole('button').first().click();
      await waitForStack(page, ['cursos', 'curso']);
      // Pushed during the 1.5 second delay. The page opened as dev appears in the stack as
      // dev_tools.
      await page.evaluate(() => window.__sonvia?.push('dev'));
      await waitForStack(page, ['cursos', 'curso', 'dev_tools']);
      // Waits for attached and not for visible, because the course loads beneath the page that
      // covers it.
      await coursePage(page).getByTestId('courseContent').waitFor({ state: 'attached', timeout: 10000 });
      // An absent dialog can only be checked after giving it time to appear; without the pause the
      // count would be 0 too early to mean anything.
      await page.waitForTimeout(500);
      expect(await page.getByTestId('askForReviewDialog').count()).toBe(0);

      // Going back puts the loaded course on top again, and the offer held back until now must
      // appear.
      await page.goBack();
      await waitForStack(page, ['cursos', 'curso']);
      const dialog = page.getByTestId('askForReviewDialog');
      await dialog.waitFor();
      await page.getByTestId('askForReviewNotNow').click();
      await dialog.waitFor({ state: 'detached' });
      // Postponed: the course opened again does not offer it.
      await page.goBack();
      await waitForStack(page, ['cursos']);
      await page.getByTestId('ColoredCourseCard').getByRole('button').first().click();
      await waitForStack(page, ['cursos', 'curso']);
      await coursePage(page).getByTestId('courseContent').waitFor();
      // The same pause as above, so that a dialog arriving late would still be caught.
      await page.waitForTimeout(500);
      expect(await page.getByTestId('askForReviewDialog').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['the server-error view when the backend answers 500', { mode: 'status', status: 500 }, /instabilidade/i],
    ['the connection view when the backend is unreachable', { mode: 'drop' }, /conex/i],
  ])('shows %s, and its retry loads the course', async (_name, fault, text) => {
    const { page, context } = await openSignedIn('/');
    try {
      await waitForStack(page, ['cursos']);
      // Set after the home page is up, and only for GetCourse. Up to 20 requests fail, so the
      // error view stays even if the app asks more than once.
      await setBackendState('graphql.faults', [
        { api: 'product', operationName: 'GetCourse', times: 20, ...fault },
      ]);
      await page.getByTestId('ColoredCourseCard').getByRole('button').first().click();
      await waitForStack(page, ['cursos', 'curso']);
      const error = coursePage(page).getByTestId('ErrorWidget');
      await error.waitFor();
      // Matches only part of the message and ignores case, so the rest of the wording may change.
      expect(await error.textContent()).toMatch(text);
      // The fault must be gone before the click, or the retry would meet the same failure.
      await setBackendState('graphql.faults', null);
      await error.getByRole('button').first().click();
      await coursePage(page).getByTestId('courseContent').waitFor();
    } finally {
      await context.close();
    }
  });

  it.each([
    ['phone', phoneViewport],
    ['tablet', tabletViewport],
  ] as const)('is drawn on a %s at the top and scrolled', async (name, viewport) => {
    const { page, context } = await openSignedIn('/violao-para-iniciantes', viewport, 1002);
    try {
      await waitForStack(page, ['cursos', 'curso']);
      await coursePage(page).getByTestId('courseContent').waitFor();
      // Gives images and transitions time to settle before the picture is taken; the same goes for
      // the pause after scrolling.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `reports/course_${name}_top.png` });
      await page.evaluate(() => {
        const list = document.querySelector('[data-page="curso"] [data-testid="courseContent"]');
        // The list scrolls inside the page, so the element itself is moved and not the window.
        list?.scrollTo({ top: 420 });
      });
      await page.waitForTimeout(600);
      await page.screenshot({ path: `reports/course_${name}_scrolled.png` });
    } finally {
      await context.close();
    }
  });
});
