/*
 * Browser tests of two promises: a reset of the page stack takes the open notifications sheet with
 * it, and two quick taps act once. homeOf signs in and starts counting read marks, while analytics
 * events are read from the page's window. The double-tap tests share a pattern: wait for the first
 * effect, pause so that a second one has time to show, then count. Links that leave the app are
 * answered by countOpenedPages, so no outside site is needed.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  appUrl,
  openApp,
  recordAnalyticsEvents,
  setBackendState,
  sharedBrowser,
  type AppPage,
  waitForStack,
  whenReady,
} from './browser';
import { signInDemoUser } from './demo_session';

const browser = sharedBrowser();
/** The administrator: he has notifications, and the "Dev Tools" row. */
const bruno = 1002;

// Cleared before as well as after each test, so neither an earlier run nor this one leaves changed
// notifications behind. The key carries the id held in bruno; a test with another user would need
// a key of its own.
beforeEach(() => setBackendState('graphql.notifications.1002', null));
afterEach(() => setBackendState('graphql.notifications.1002', null));

const stack = (page: Page) => page.evaluate(() => window.__sonvia?.stack());

/** The home page of a signed-in student, with the analytics events and the read marks it sends recorded. */
async function homeOf(userId: number): Promise<AppPage & { readMarks: () => number }> {
  const app = await openApp(browser(), '/', undefined, (context) => signInDemoUser(context, userId));
  const { page } = app;
  let readMarks = 0;
  page.on('request', (request) => {
    // A request without a body gives null, hence the empty string. Both texts must be in the same
    // body for it to count, and a request sent twice counts twice.
    const body = request.postData() ?? '';
    if (body.includes('UpdateSeenNotification') && body.includes('"READ"')) readMarks += 1;
  });
  await whenReady(page);
  await waitForStack(page, ['cursos']);
  await home(page).getByTestId('ColoredCourseCard').waitFor();
  await recordAnalyticsEvents(page);
  // Returned as a function, so a test reads the count at that moment; the number itself would stay
  // at its value from now.
  return { ...app, readMarks: () => readMarks };
}

/**
 * Relies on homeOf having called recordAnalyticsEvents on this page.
 */
const events = (page: Page) => page.evaluate(() => (window as unknown as { events: string[] }).events);
const home = (page: Page) => page.locator('[data-page="cursos"]');
const sheet = (page: Page) => page.getByTestId('bottomSheet');
const rows = (page: Page) => sheet(page).getByTestId('orvanNotification');
const drawer = (page: Page) => page.getByTestId('userNavigationDrawer');

async function openSheet(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Central de Notificações' }).tap();
  // Waits for a row rather than the sheet, so the notifications are there to be tapped.
  await rows(page).first().waitFor();
}

async function openDrawer(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Perfil' }).tap();
  await drawer(page).waitFor();
  // Until it has slid in, a tap lands on the page beside it.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="endDrawer"]')?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.right - window.innerWidth) < 1;
  });
}

/** Two taps of a finger at the middle of `target`, the second right after the first. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // Must come before the box is measured: the coordinates are relative to the viewport, and a raw
  // touch does not scroll to its target.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw touches skip the checks a locator's tap makes, so the second one neither waits for the
  // first to take effect nor looks for the target again. It lands on whatever is at that point by
  // then, as a finger would.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** Pages that open beside the app are answered here (this machine has no way out) and counted. */
async function countOpenedPages(context: BrowserContext): Promise<() => number> {
  // Set on the context, so it also covers pages opened later. Requests to the local hosts do not
  // match and go on to the app and its backend.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
  );
  let opened = 0;
  // Counts pages created from now on. Call this after homeOf, or the app's own page would be
  // counted too.
  context.on('page', () => {
    opened += 1;
  });
  return () => opened;
}

/** What the page under `x`, `y` is: the screen name of its page, or the overlay that covers it. */
const hitAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      const hit = document.elementFromPoint(px as number, py as number);
      // Overlays are tested first, so one that covers a page is not reported as the page. A point
      // outside the viewport hits nothing and gives 'none'.
      if (hit?.closest('[data-overlay-container]') || hit?.closest('[role="dialog"]')) return 'overlay';
      return hit?.closest('[data-page]')?.getAttribute('data-page') ?? 'none';
    },
    [x, y],
  );

describe('a reset of the page stack with the notifications sheet open', () => {
  it('after a sign-out leaves nothing of the sheet over the onboarding page', async () => {
    const { page, context } = await homeOf(bruno);
    try {
      await openSheet(page);
      // Called in code with the sheet still open, so no tap outside it can close the sheet
      // beforehand.
      await page.evaluate(() => (window.__sonvia?.get('Logout') as { call(): Promise<void> }).call());
      await waitForStack(page, ['boas-vindas']);
      await page.locator('[data-page="boas-vindas"]').getByTestId('onboardingPage').waitFor();
      // At once: no slide of the previous student's notifications over the new page.
      expect(await sheet(page).count()).toBe(0);
      expect(await page.getByText('Notificações', { exact: true }).count()).toBe(0);
      // The counts would miss an invisible layer left over the page. The element at this point,
      // and the tap below, show that the new page receives touches.
      expect(await hitAt(page, 195, 700)).toBe('boas-vindas');
      await page.getByRole('button', { name: 'Começar' }).tap();
      await page.getByRole('button', { name: 'Próximo' }).waitFor();
    } finally {
      await context.close();
    }
  });

  it('after an app link leaves nothing of the sheet over the course page, and its rows send nothing', async () => {
    const { page, context, readMarks } = await homeOf(bruno);
    try {
      await openSheet(page);
      const open = (url: string) =>
        page.evaluate(
          (link) =>
            (
              window.__sonvia?.get('OpenUrlParsingForNavigation') as { call(url: string): Promise<boolean> }
            ).call(link),
          url,
        );
      expect(await open(`${appUrl()}/violao-para-iniciantes`)).toBe(true);
      await waitForStack(page, ['cursos', 'curso']);
      expect(await sheet(page).count()).toBe(0);
      await page.locator('[data-page="curso"]').getByTestId('courseContent').waitFor();
      expect(await hitAt(page, 195, 600)).toBe('curso');
      // Read after the course content is shown, when marks sent during the reset have had time to
      // be counted.
      expect(readMarks()).toBe(0);
      expect(await events(page)).not.toContain('orvan_notification_click');
    } finally {
      await context.close();
    }
  });
});

describe('a double tap acts once', () => {
  it('on a notification row: one event, one read mark, one link opened', async () => {
    const { page, context, readMarks } = await homeOf(bruno);
    // Comes after homeOf, so the count starts at 0 with the app's page already open.
    const opened = await countOpenedPages(context);
    try {
      await openSheet(page);
      await doubleTap(page, rows(page).filter({ hasText: 'Live hoje' }));
      // Ends as soon as one page has opened, which a second could still follow. That is why the
      // count is read again after the pause below.
      await expect.poll(opened).toBe(1);
      // The opened page has taken the front, so the app is brought back before the test goes on
      // with it.
      await page.bringToFront();
      await sheet(page).waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      expect(opened()).toBe(1);
      expect((await events(page)).filter((name) => name === 'orvan_notification_click')).toHaveLength(1);
      expect(readMarks()).toBe(1);
    } finally {
      await context.close();
    }
  });

  it('on the bell and on the avatar: one sheet, one drawer, each staying open', async () => {
    const { page, context } = await homeOf(bruno);
    try {
      await doubleTap(page, home(page).getByRole('button', { name: 'Central de Notificações' }));
      await rows(page).first().waitFor();
      await page.waitForTimeout(600);
      // Fails both ways: 0 if the second tap closed the sheet again, 2 if it opened another one.
      expect(await sheet(page).count()).toBe(1);
      expect((await events(page)).filter((name) => name === 'notification_bell_click')).toHaveLength(1);
      await page.keyboard.press('Escape');
      // The avatar is on the page behind the sheet, so the sheet has to be gone before the next
      // taps.
      await sheet(page).waitFor({ state: 'detached' });

      await doubleTap(page, home(page).getByRole('button', { name: 'Perfil' }));
      await drawer(page).waitFor();
      await page.waitForTimeout(600);
      expect(await drawer(page).count()).toBe(1);
    } finally {
      await context.close();
    }
  });

  it("on a course card's button: one course page pushed", async () => {
    const { page, context } = await homeOf(bruno);
    try {
      await doubleTap(page, home(page).getByTestId('ColoredCourseCard').getByRole('button').first());
      await waitForStack(page, ['cursos', 'curso']);
      await page.waitForTimeout(500);
      // The wait above is met by the first push. This later read catches a second 'curso' on top,
      // or a page closed again.
      expect(await stack(page)).toEqual(['cursos', 'curso']);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['Configurações de privacidade', ['cursos', 'privacy_settings']],
    ['Dev Tools', ['cursos', 'dev_tools']],
  ])('on "%s": one page pushed', async (row, expected) => {
    const { page, context } = await homeOf(bruno);
    try {
      await openDrawer(page);
      // The first tap sends the drawer away, so the second may fall on the closing drawer or on
      // the page that comes up; neither may change the stack.
      await doubleTap(page, drawer(page).getByRole('button', { name: row }));
      await waitForStack(page, expected);
      await drawer(page).waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      expect(await stack(page)).toEqual(expected);
    } finally {
      await context.close();
    }
  });

  it('on "Configurações da conta": the account view asked for once', async () => {
    const { page, context } = await homeOf(bruno);
    try {
      await page.evaluate(() => {
        const auth = window.__sonvia?.get('AppAuth') as { openORVAN(): Promise<void> };
        // Bound to its object, because it is later called on its own as open() and would lose its
        // this.
        const open = auth.openORVAN.bind(auth);
        const counted = window as unknown as { accountViews: number };
        counted.accountViews = 0;
        // Replaces the method on the app's own object, so it must be done before the row is
        // tapped. It still calls the real one, or the dialog awaited below would not appear.
        auth.openORVAN = () => {
          counted.accountViews += 1;
          return open();
        };
      });
      await openDrawer(page);
      await doubleTap(page, drawer(page).getByRole('button', { name: 'Configurações da conta' }));
      await page.getByRole('dialog', { name: 'Conta de demonstração' }).waitFor();
      await page.waitForTimeout(400);
      // Counts the calls, as two requests could still end in a single visible dialog.
      expect(await page.evaluate(() => (window as unknown as { accountViews: number }).accountViews)).toBe(1);
    } finally {
      await context.close();
    }
  });

  it('on "Sair": one confirmation dialog', async () => {
    const { page, context } = await homeOf(bruno);
    try {
      await openDrawer(page);
      await doubleTap(page, drawer(page).getByRole('button', { name: 'Sair', exact: true }));
      // first() matters here: with two dialogs a plain wait would fail for matching more than one
      // element, before the count below could report it.
      await page.getByTestId('logoutDialog').first().waitFor();
      await page.waitForTimeout(400);
      expect(await page.getByTestId('logoutDialog').count()).toBe(1);
    } finally {
      await context.close();
    }
  });

  it('on each link of the drawer: one page opened beside the app', async () => {
    const { page, context } = await homeOf(bruno);
    const opened = await countOpenedPages(context);
    try {
      await openDrawer(page);
      const links = [
        'Brivora',
        'Gralow Brivora',
        'Tempra Brivora',
        'Dorvik',
        'Ferrow',
        'Quillan',
        'YouTube',
        'Instagram',
        'Facebook',
        'TikTok',
        'Twitter',
        'Fale conosco',
        'Termos de uso',
      ];
      const counts: Record<string, number> = {};
      for (const link of links) {
        // The counter is not reset between links, so each link is measured as a difference: 3
        // before and 4 after gives 1.
        const before = opened();
        // The ^ keeps a name that also ends other rows' labels from matching those rows, while
        // further text after the name is allowed.
        await doubleTap(page, drawer(page).getByRole('button', { name: new RegExp(`^${link}`) }));
        await expect.poll(opened).toBeGreaterThan(before);
        await page.bringToFront();
        // Leaves time for a second page to open before the difference is taken; otherwise it would
        // be charged to the next link.
        await page.waitForTimeout(400);
        counts[link] = opened() - before;
      }
      // Compared as a whole at the end, so a failure shows every link with a wrong count rather
      // than just the first.
      expect(counts).toEqual(Object.fromEntries(links.map((link) => [link, 1])));
    } finally {
      await context.close();
    }
  });
});
