/*
 * Browser tests of the home page: the paged course list, the notice, the drawer, the error views
 * and the notifications sheet, plus screenshots for two devices in two themes. Most tests open the
 * app signed out and go through signIn, which ends with the stack at 'cursos'; the
 * returning-student test puts the session into the context before its page exists. The list's
 * length is read from aria-setsize, which scrollToEnd uses to tell when paging has stopped.
 * Injected backend faults outlive a browser context, so they are cleared after every test, and
 * each test closes its own context in a finally block.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  appUrl,
  openApp,
  phoneViewport,
  setBackendState,
  sharedBrowser,
  tabletViewport,
  waitForStack,
} from './browser';
import { signInDemoUser } from './demo_session';

/**
 * A function, not the browser itself: tests call browser() when they run.
 */
const browser = sharedBrowser();

beforeAll(() => {
  mkdirSync('reports', { recursive: true });
});
// Runs after a failed test too. The retry test clears its fault only halfway through, so a failure
// before that point would otherwise leave the fault on for the next test.
afterEach(() => setBackendState('graphql.faults', null));

/**
 * Needs a signed-out app, since it first waits for the stack to be exactly the onboarding page.
 * The pattern must match the name of one button only, or the click fails.
 */
async function signIn(page: Page, user: RegExp): Promise<void> {
  await page.waitForFunction(() => window.__sonvia?.ready === true);
  await waitForStack(page, ['boas-vindas']);
  // Starts the sign-on through the app's own handle instead of paging through the onboarding.
  // evaluate waits for the returned promise, so the user is clicked after it has resolved.
  await page.evaluate(() => (window.__sonvia?.get('OpenORVAN') as { call(): Promise<void> }).call());
  await page.getByRole('button', { name: user }).click();
  await waitForStack(page, ['cursos']);
}

/**
 * Waits for a first item to exist, then reads the length it announces. A missing attribute comes
 * out as 0, because Number(null) is 0.
 */
const setSize = (page: Page) =>
  page.locator('[role="listitem"]').first().getAttribute('aria-setsize').then(Number);

/** Scrolls the list to its end until no further page comes. */
async function scrollToEnd(page: Page): Promise<number> {
  let size = await setSize(page);
  // At most ten scrolls, and at least three, because an unchanged size ends the loop only from
  // round 2 on. With a size of 8 at the start and 10 read in every round, round 0 stores 10, round
  // 1 sees no change but goes on, and round 2 breaks and returns 10.
  for (let round = 0; round < 10; round++) {
    await page.evaluate(() => {
      // The element that scrolls is the parent of the one with the list role.
      const list = document.querySelector('[role="list"]')?.parentElement;
      list?.scrollTo({ top: list.scrollHeight });
    });
    // Time for the next page to arrive. If it came later than this in rounds 2 and up, the size
    // would look final too early.
    await page.waitForTimeout(400);
    const next = await setSize(page);
    if (next === size && round > 1) break;
    size = next;
  }
  return size;
}

const users = [/Ana Souza/, /Bruno Lima/, /Carla Mendes/];

describe('the home page', () => {
  it.each(users)('lists the first four courses for %s, then pages to the end', async (user) => {
    const { page, context, errors } = await openApp(browser(), '/');
    try {
      await signIn(page, user);
      await page.getByTestId('ColoredCourseCard').waitFor();
      expect(await page.getByTestId('ColoredCourseCard').getByRole('heading').textContent()).toBe(
        'Violão para iniciantes',
      );
      // Test ids match as a whole, so the ColoredCourseCard is not among these. The three names
      // here and the one above make the first four courses.
      const names = await page.getByTestId('CourseCard').getByRole('heading').allTextContents();
      expect(names.slice(0, 3)).toEqual(['Guitarra intermediária', 'Teclado', 'Piano popular']);
      // Pages come as their rows come into view, not all at once: the top shows at most two.
      await page.waitForTimeout(500);
      // Must be read before scrollToEnd: afterwards the size is 10, which is over this limit.
      expect(await setSize(page)).toBeLessThanOrEqual(8);
      expect(await scrollToEnd(page)).toBe(10);
      await page.getByTestId('ComingSoonCard').waitFor();
      expect(await page.getByTestId('CourseCard').last().getByRole('heading').textContent()).toBe(
        'Violão fingerstyle',
      );
      expect(errors).toEqual([]);
    } finally {
      // Closes this test's context only; the browser is shared with the other tests.
      await context.close();
    }
  });

  it('opens on the home page for a returning student, its cards drawn with their texts', async () => {
    const context = await browser().newContext({ viewport: phoneViewport, isMobile: true, locale: 'pt-BR' });
    try {
      // Done before the page is created, so that its very first load already has the session and
      // no onboarding comes up.
      await signInDemoUser(context, 1002);
      const page = await context.newPage();
      const errors: string[] = [];
      // Attached before goto, so errors thrown while the app starts are caught as well.
      page.on('pageerror', (error) => errors.push(String(error)));
      await page.goto(appUrl());
      const first = page.getByTestId('ColoredCourseCard');
      await first.waitFor();
      // The \S asks for a visible character after "Com ", so a card drawn with the label but no
      // name after it fails.
      expect(await first.textContent()).toMatch(/Com \S/);
      // The first card starts at the top of the list, which has not scrolled on its own.
      await page.waitForTimeout(500);
      // A missing element fails the checks below instead of slipping through: scrolled would be
      // undefined, and gap would be NaN, which is not less than 2.
      const place = await page.evaluate(() => {
        const rows = document.querySelector('[role="list"]');
        const card = document.querySelector('[data-testid="ColoredCourseCard"]');
        return {
          scrolled: rows?.parentElement?.scrollTop,
          gap: (card?.getBoundingClientRect().top ?? NaN) - (rows?.getBoundingClientRect().top ?? NaN),
        };
      });
      expect(place.scrolled).toBe(0);
      expect(Math.abs(place.gap)).toBeLessThan(2);
      expect(await page.getByTestId('ErrorWidget').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('dismisses the notice for good, opens the drawer from the avatar and a course from its card', async () => {
    const { page, context } = await openApp(browser(), '/');
    try {
      await signIn(page, /Carla Mendes/);
      const notice = page.getByTestId('HomeAnnouncement');
      await notice.waitFor();
      await notice.getByRole('button', { name: 'Descartar' }).click();
      await notice.waitFor({ state: 'detached' });
      // The same context keeps its storage over a reload, while the app's memory is lost. A notice
      // hidden in memory alone would be back now.
      await page.reload();
      await waitForStack(page, ['cursos']);
      await page.getByTestId('ColoredCourseCard').waitFor();
      // count() does not wait, so the course card has to be there first; on a page still loading,
      // 0 would prove nothing.
      expect(await page.getByTestId('HomeAnnouncement').count()).toBe(0);

      await page.getByRole('button', { name: 'Perfil' }).click();
      await page.getByTestId('userNavigationDrawer').waitFor();
      await page.keyboard.press('Escape');
      // The drawer must be gone before the next click, which goes to a card on the page behind it.
      await page.getByTestId('userNavigationDrawer').waitFor({ state: 'detached' });

      await page
        .getByTestId('CourseCard')
        .first()
        .getByRole('button', { name: /Ver o curso|Continuar/ })
        .click();
      await waitForStack(page, ['cursos', 'curso']);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['the server-error view when the backend answers 500', { mode: 'status', status: 500 }, /instabilidade/i],
    ['the connection view when the backend is unreachable', { mode: 'drop' }, /conex/i],
  ])('shows %s, and its retry loads the list', async (_name, fault, text) => {
    const { page, context } = await openApp(browser(), '/');
    try {
      // Set before the sign-in, which leads to the home page and its first request for courses.
      // The spread adds the row's own fields, so the first row sends mode 'status' with status 500
      // and the second just mode 'drop'.
      await setBackendState('graphql.faults', [
        { api: 'product', operationName: 'GetHomeCourses', times: 20, ...fault },
      ]);
      await signIn(page, /Ana Souza/);
      const error = page.getByTestId('ErrorWidget');
      await error.waitFor();
      expect(await error.textContent()).toMatch(text);
      // Cleared before the click, or the retry could meet the same fault again.
      await setBackendState('graphql.faults', null);
      await error.getByRole('button').first().click();
      await page.getByTestId('ColoredCourseCard').waitFor();
    } finally {
      await context.close();
    }
  });

  it.each([
    ['phone', phoneViewport, 'light'],
    ['phone', phoneViewport, 'dark'],
    ['tablet', tabletViewport, 'light'],
    ['tablet', tabletViewport, 'dark'],
  ] as const)('is drawn on a %s in the %s theme', async (name, viewport, scheme) => {
    const { page, context } = await openApp(browser(), '/', viewport);
    try {
      // Comes before the sign-in, so the home page is drawn in the chosen scheme from the start.
      await page.emulateMedia({ colorScheme: scheme });
      await signIn(page, /Bruno Lima/);
      await page.getByTestId('ColoredCourseCard').waitFor();
      // every() is true for an empty list, which is why a card is awaited first. complete is also
      // true for an image that failed to load, so a broken picture does not hold the test up.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="CourseCard"] img')].every(
          (image) => (image as HTMLImageElement).complete,
        ),
      );
      await page.waitForTimeout(300);
      // Device and theme are both in the name, so the four runs write four files, such as
      // home_phone_dark.png.
      await page.screenshot({ path: `reports/home_${name}_${scheme}.png` });
    } finally {
      await context.close();
    }
  });

  it('shows the bell in its app bar with the unseen mark, and opens the notifications sheet from it', async () => {
    const { page, context } = await openApp(browser(), '/');
    try {
      await signIn(page, /Bruno Lima/);
      const bell = page
        .locator('[data-page="cursos"]')
        .getByRole('button', { name: 'Central de Notificações' });
      // Without this wait a bell with no mark would pass too, as the click and the sheet do not
      // depend on it.
      await bell.getByTestId('unseen-notificatons-indicator').waitFor();
      await bell.click();
      await page.getByTestId('bottomSheet').getByTestId('orvanNotification').first().waitFor();
    } finally {
      await context.close();
    }
  });
});
