/*
 * Tests the notification bell and the sheet it opens, inside the gallery and against server data
 * that is reset before each test. A helper signs the account in at the app's root and then moves
 * to the gallery, and small locators that are evaluated on use find the bell, its dot, the sheet
 * and the rows. A counter shown on the page records how often the sheet has closed, which the
 * tests compare after each way of closing. Opening the sheet marks notifications as seen, so the
 * dot has to be checked before that.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  openApp,
  phoneViewport,
  setBackendState,
  sharedBrowser,
  tabletViewport,
  whenReady,
  type AppPage,
} from './browser';

const browser = sharedBrowser();
const galleryPath = process.env.E2E_GALLERY_PATH ?? '/__gallery';

beforeAll(() => {
  mkdirSync('reports', { recursive: true });
});

beforeEach(async () => {
  // Every test starts from the fixtures: marks of an earlier test stay in the server's state.
  await setBackendState('graphql.notifications.1002', null);
  await setBackendState('graphql.notifications.1003', null);
  // A fault that an interrupted test did not use up would otherwise hit the next one.
  await setBackendState('graphql.faults', null);
});

/** Signs a demo account in through the browser sign-on component, then opens the gallery. */
async function galleryAs(account: RegExp, viewport = phoneViewport): Promise<AppPage> {
  const app = await openApp(browser(), '/', viewport);
  const { page } = app;
  await whenReady(page);
  await page.evaluate(() => (window.__sonvia?.get('OpenORVAN') as { call(): Promise<void> }).call());
  await page.getByRole('dialog', { name: 'Conta de demonstração' }).waitFor();
  await page.getByRole('button', { name: account }).click();
  await page.waitForFunction(
    () =>
      (window.__sonvia?.get('GetCredential') as { call(): { kind: string } }).call().kind === 'authenticated',
  );
  // This is a full page load, so the app starts again and the session has to come from what the
  // context stored. It also explains why readiness is awaited a second time. The path is resolved
  // against the current address, which keeps the server's origin.
  await page.goto(new URL(galleryPath, page.url()).toString());
  await page.getByTestId('galleryPage').waitFor({ timeout: 20000 });
  await whenReady(page);
  await section(page).scrollIntoViewIfNeeded();
  return app;
}

const section = (page: Page): Locator => page.getByTestId('gallery-notifications');
/**
 * Takes the first match, as a locator that finds several buttons of this name would be refused by
 * tap and focus.
 */
const bell = (page: Page): Locator =>
  section(page).getByRole('button', { name: 'Central de Notificações' }).first();
const sheet = (page: Page): Locator => page.getByTestId('bottomSheet');
const rows = (page: Page): Locator => sheet(page).getByTestId('orvanNotification');
const dot = (page: Page): Locator => bell(page).getByTestId('unseen-notificatons-indicator');

/** How many notifications the sheet's list holds (it draws only those near the view). */
async function loadedCount(page: Page): Promise<number> {
  // The first row carries the size of the whole list in aria-setsize, so the number is right even
  // when later rows are not drawn.
  const first = sheet(page).getByRole('listitem').first();
  return Number(await first.getAttribute('aria-setsize'));
}

/**
 * Picks the first run of digits out of the text. Without digits the result is NaN, which equals no
 * expected count, so a missing number fails the test.
 */
async function closings(page: Page): Promise<number> {
  const text = (await page.getByTestId('notificationsSheetClosings').textContent()) ?? '';
  return Number(/\d+/.exec(text)?.[0]);
}

/**
 * Returns once a row is visible, so it suits sheets that have notifications. The tests for the
 * failed load and the empty view tap the bell themselves, because no row would appear.
 */
async function openSheet(page: Page): Promise<void> {
  await bell(page).tap();
  await rows(page).first().waitFor();
}

/**
 * The list itself does not scroll, its parent does. Setting the position to the full height is
 * clamped by the browser to the end.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await sheet(page)
    .getByRole('list')
    .evaluate((list) => {
      const scroller = list.parentElement as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
}

describe('the notification bell and its sheet, signed in as the administrator', () => {
  it.each([
    ['phone', phoneViewport],
    ['tablet', tabletViewport],
  ])(
    'on a %s: the unseen dot, the first page, more on scroll, and a hostile title that does nothing',
    async (name, viewport) => {
      const app = await galleryAs(/Bruno Lima/, viewport);
      const { page } = app;
      const dialogs: string[] = [];
      const strayRequests: string[] = [];
      // Once a listener is attached the test has to answer dialogs itself, or the page would stay
      // blocked. The catch covers a dialog that is already gone by then.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        dialog.dismiss().catch(() => undefined);
      });
      // A picture whose source is just 'x' would be requested relative to the page, for example as
      // '/x' from '/__gallery'. Any such request shows that the title's markup was put to work.
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/x' || url.pathname.endsWith('/x')) strayRequests.push(request.url());
      });
      try {
        // The dot must be seen before the sheet opens, because showing the notifications is what
        // later removes it.
        await dot(page).waitFor();
        await openSheet(page);
        expect(await sheet(page).getByText('Notificações', { exact: true }).isVisible()).toBe(true);
        expect(await loadedCount(page)).toBe(5);
        expect(await rows(page).first().textContent()).toContain('Nova aula em Violão para iniciantes');

        // The hostile title shows its text and nothing else: no picture, no script, no handler.
        const hostile = rows(page).filter({ hasText: 'Oferta da semana' });
        // innerHTML is compared rather than the text, since leftover tags would not show in
        // textContent.
        expect(await hostile.getByTestId('notificationTitle').innerHTML()).toBe('Oferta da semana');
        expect(await sheet(page).locator('script, img[src="x"], [onerror]').count()).toBe(0);

        await page.waitForLoadState('networkidle');
        await page.screenshot({ path: `reports/notifications-sheet-${name}.png` });

        await scrollListToEnd(page);
        // Polled, because the next page arrives some time after the scroll. The sizes go from 5 to
        // 10 to 14, so the third page holds the last four.
        await expect.poll(() => loadedCount(page)).toBe(10);
        await scrollListToEnd(page);
        await expect.poll(() => loadedCount(page)).toBe(14);
        expect(dialogs).toEqual([]);
        expect(strayRequests).toEqual([]);

        // Every unseen notification was shown and so marked seen: the re-read count has no dot.
        await sheet(page).getByRole('button', { name: 'Fechar' }).tap();
        // The closing counter and the dot are read only after the sheet has left the document.
        await sheet(page).waitFor({ state: 'detached' });
        expect(await closings(page)).toBe(1);
        await dot(page).waitFor({ state: 'detached' });
        expect(app.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
      } finally {
        await app.context.close();
      }
    },
  );

  it('a row tap marks it read, closes the sheet and opens its link; a link of another scheme opens nothing', async () => {
    const app = await galleryAs(/Bruno Lima/);
    const { page, context } = app;
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      dialog.dismiss().catch(() => undefined);
    });
    try {
      // An app link: the page stack becomes the course.
      await openSheet(page);
      await rows(page).filter({ hasText: 'Nova aula' }).tap();
      await sheet(page).waitFor({ state: 'detached' });
      // The stack is read through the app's handle while the gallery stays on screen, which is why
      // the bell can be tapped again right after it.
      await page.waitForFunction(
        () => JSON.stringify(window.__sonvia?.stack()) === JSON.stringify(['cursos', 'curso']),
      );
      expect(await closings(page)).toBe(1);

      // Reopened, the sheet starts from the first page and shows the row read.
      await openSheet(page);
      const tapped = rows(page).filter({ hasText: 'Nova aula' });
      expect(await tapped.locator('[data-status]').getAttribute('data-status')).toBe('read');

      // An outside web page opens beside the app (answered here: this machine has no way out).
      await context.route('https://www.youtube.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>live</p>' }),
      );
      // The wait is set up before the tap, without being awaited yet; started afterwards, it could
      // miss a page that opens at once.
      const opened = context.waitForEvent('page');
      await rows(page).filter({ hasText: 'Live hoje' }).tap();
      const outside = await opened;
      expect(outside.url()).toContain('youtube.com/watch');
      // Back to the app: a page in the background runs its animations slowly.
      await outside.close();
      await page.bringToFront();
      await sheet(page).waitFor({ state: 'detached' });
      expect(await closings(page)).toBe(2);

      // A javascript: link is dropped.
      const pagesBefore = context.pages().length;
      await openSheet(page);
      await rows(page).filter({ hasText: 'Oferta da semana' }).tap();
      await sheet(page).waitFor({ state: 'detached' });
      // That nothing opens cannot be waited for as an event, so a short pause gives a new page the
      // chance to appear before the pages are counted.
      await page.waitForTimeout(300);
      expect(context.pages().length).toBe(pagesBefore);
      expect(dialogs).toEqual([]);
      // The link is dropped but the sheet still closes, so this third closing counts like the two
      // before it.
      expect(await closings(page)).toBe(3);
    } finally {
      await context.close();
    }
  });

  it('closing by the close button, a tap outside, Back and a row tap each counts once', async () => {
    const app = await galleryAs(/Bruno Lima/);
    const { page } = app;
    try {
      // The functions are stored, not called, so each locator is looked up while the sheet of its
      // own round is open. The tap at 20, 20 lands near the top left corner, outside the sheet.
      const ways: [string, () => Promise<void>][] = [
        ['close button', () => sheet(page).getByRole('button', { name: 'Fechar' }).tap()],
        ['tap outside', () => page.touchscreen.tap(20, 20)],
        ['Back (Escape)', () => page.keyboard.press('Escape')],
        ['row tap', () => rows(page).filter({ hasText: 'Seu certificado chegou' }).tap()],
      ];
      let expected = 0;
      for (const [way, close] of ways) {
        // From the keyboard as well: the bell is a button.
        await bell(page).focus();
        await page.keyboard.press('Enter');
        await rows(page).first().waitFor();
        await close();
        await sheet(page).waitFor({ state: 'detached' });
        // A closing that is reported twice would add its second count a moment later. The pause
        // lets it arrive, so the exact comparison can catch it.
        await page.waitForTimeout(200);
        expected += 1;
        // The name of the way is part of both objects, so a failure shows which one miscounted.
        // The expected count runs 1, 2, 3, 4 within the same page.
        expect({ way, closings: await closings(page) }).toEqual({ way, closings: expected });
      }
    } finally {
      await app.context.close();
    }
  });

  it('a failed load shows the error with "Tentar novamente", which loads the notifications', async () => {
    const app = await galleryAs(/Bruno Lima/);
    const { page } = app;
    try {
      // Set before the bell is tapped, as opening the sheet sends this query. With a single repeat
      // the first request fails and the one sent by the retry button gets its data.
      await setBackendState('graphql.faults', [
        { api: 'signOn', operationName: 'GetNotifications', mode: 'status', status: 500, times: 1 },
      ]);
      await bell(page).tap();
      const error = sheet(page).getByTestId('ErrorWidget');
      await error.waitFor();
      await sheet(page).getByRole('button', { name: 'Tentar novamente' }).tap();
      await rows(page).first().waitFor();
      // The retry has to give the same first page of five as a load without a fault.
      expect(await loadedCount(page)).toBe(5);
    } finally {
      await app.context.close();
    }
  });
});

describe('the notification sheet of a student without notifications', () => {
  it('shows no dot and the empty view', async () => {
    const app = await galleryAs(/Carla Mendes/);
    const { page } = app;
    try {
      // The count has to have arrived first: the check for the dot does not wait, and before the
      // answer there would be no dot for any student.
      await section(page).getByText('Não vistas: 0').waitFor();
      expect(await dot(page).count()).toBe(0);
      await bell(page).tap();
      const empty = sheet(page).getByTestId('emptyNotifications');
      await empty.waitFor();
      expect(await empty.textContent()).toContain('Mas calma, o correio ainda vai passar.');
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: 'reports/notifications-sheet-empty-phone.png' });
    } finally {
      await app.context.close();
    }
  });
});
