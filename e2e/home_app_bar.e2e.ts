/*
 * Browser tests of how the home page's app bar follows its list, how the logo scrolls that list
 * back, and how the bar's avatar holds up on a very small screen. A last test blocks the course
 * page's code and checks the page shown in its place. Each test starts from homeOf, which signs in
 * through the context and returns once the first course card is drawn. The scroll tests set
 * scrollTop directly, then poll the data-scrolled attribute until the app has reacted.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openApp, phoneViewport, sharedBrowser, waitForStack, whenReady } from './browser';
import { signInDemoUser } from './demo_session';

const browser = sharedBrowser();
/**
 * The demo user whose name the zoom test looks for in the drawer, so the id and that name have to
 * change together.
 */
const bruno = 1002;
/** A phone at 200 % zoom: the same screen, half as many CSS pixels each way. */
const zoomed200 = { width: phoneViewport.width / 2, height: phoneViewport.height / 2 };

beforeAll(() => {
  mkdirSync('reports', { recursive: true });
});

/**
 * The caller owns the returned context and must close it. The session goes in through the callback
 * on the context, so the app is expected to open at 'cursos' without a sign-on step.
 */
async function homeOf(userId: number, viewport = phoneViewport) {
  const app = await openApp(browser(), '/', viewport, (context) => signInDemoUser(context, userId));
  await whenReady(app.page);
  await waitForStack(app.page, ['cursos']);
  await home(app.page).getByTestId('ColoredCourseCard').waitFor();
  return app;
}

/**
 * Used by homeOf above its own declaration, which works because homeOf is first called inside a
 * test, when the whole module has been evaluated.
 */
const home = (page: Page) => page.locator('[data-page="cursos"]');
const appBar = (page: Page) => home(page).locator('header').first();
/**
 * Gives the strings 'true' and 'false', not booleans, or null when the attribute is absent.
 */
const scrolledFlag = (page: Page) => appBar(page).getAttribute('data-scrolled');
/** The home list's scrollable element. */
const homeList = (page: Page) => home(page).getByRole('list').locator('xpath=..');
const listOffset = (page: Page) => homeList(page).evaluate((list) => list.scrollTop);

async function waitForImages(page: Page): Promise<void> {
  // Passes at once when the page has no images, so call it after the cards are drawn. Images that
  // failed to load count as complete.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-page="cursos"] img')].every(
      (image) => (image as HTMLImageElement).complete,
    ),
  );
}

describe('the home app bar', () => {
  it('turns white at a single jump of the list, and transparent again at the top', async () => {
    const { page, context, errors } = await homeOf(bruno);
    try {
      expect(await scrolledFlag(page)).toBe('false');
      // One scroll event, as a fling's last frame or a jump of the keyboard gives.
      await homeList(page).evaluate((list) => {
        list.scrollTop = 200;
      });
      // The attribute changes some time after the scroll event, so it is polled; a single read
      // could still see 'false'.
      await expect.poll(() => scrolledFlag(page), { timeout: 2000 }).toBe('true');
      // The flag alone does not prove the colour. Polling lets a colour that is still changing
      // pass through its in-between values before it has to be white.
      await expect
        .poll(() => appBar(page).evaluate((bar) => getComputedStyle(bar).backgroundColor))
        .toBe('rgb(255, 255, 255)');
      await waitForImages(page);
      await page.waitForTimeout(300);
      await page.screenshot({ path: 'reports/home-scrolled-phone.png' });
      await homeList(page).evaluate((list) => {
        list.scrollTop = 0;
      });
      await expect.poll(() => scrolledFlag(page), { timeout: 2000 }).toBe('false');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("lifts the notifications sheet's header at a single jump of its list", async () => {
    const { page, context } = await homeOf(bruno);
    try {
      // tap() needs a context with touch, which the tests here get from openApp.
      await appBar(page).getByRole('button', { name: 'Central de Notificações' }).tap();
      const sheet = page.getByTestId('bottomSheet');
      await sheet.getByTestId('orvanNotification').first().waitFor();
      const header = sheet.locator('[data-scrolled]').first();
      expect(await header.getAttribute('data-scrolled')).toBe('false');
      await sheet
        .getByRole('list')
        .locator('xpath=..')
        .evaluate((list) => {
          // The browser limits scrollTop to what the list can scroll, so the user needs enough
          // notifications to overflow the sheet.
          list.scrollTop = 60;
        });
      await expect.poll(() => header.getAttribute('data-scrolled'), { timeout: 2000 }).toBe('true');
    } finally {
      await context.close();
    }
  });

  it('brings the list back to the top at a tap of the logo, over about a second', async () => {
    const { page, context } = await homeOf(bruno);
    try {
      await homeList(page).evaluate((list) => {
        // The list must really be able to scroll this far. The filter below takes an offset under
        // 1500 as movement, so a list stopped short of it would count its resting frames before
        // the tap as part of the scroll.
        list.scrollTop = 1500;
      });
      await expect.poll(() => scrolledFlag(page)).toBe('true');
      // The offsets of the scroll, frame by frame, from the tap on.
      await page.evaluate(() => {
        const list = document.querySelector('[data-page="cursos"] [role="list"]')?.parentElement;
        const samples: [number, number][] = [];
        const start = performance.now();
        const sample = () => {
          samples.push([performance.now() - start, list?.scrollTop ?? NaN]);
          if (performance.now() - start < 1400) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
        // The same array that the frames keep filling, not a copy, so the later read sees the
        // samples added in the meantime.
        (window as unknown as { samples: [number, number][] }).samples = samples;
      });
      await home(page).getByRole('button', { name: 'Sonvia' }).tap();
      await expect.poll(() => listOffset(page), { timeout: 3000 }).toBe(0);
      await page.waitForTimeout(500);
      const samples = await page.evaluate(
        () => (window as unknown as { samples: [number, number][] }).samples,
      );
      // Drops the frames at rest, at 1500 before the scroll begins and at 0 after it ends, so the
      // delay of the tap does not count. If the first moving frame is at 130 ms and the last at
      // 1120 ms, the scroll took 990 ms, within the limits of 850 and 1150. With no moving frame
      // both ends are NaN and the checks fail.
      const moving = samples.filter(([, offset]) => offset > 0 && offset < 1500);
      const first = moving[0]?.[0] ?? NaN;
      const last = moving.at(-1)?.[0] ?? NaN;
      // A second from the first moved frame to the last one (the browser's smooth scroll took 660 ms).
      expect(last - first).toBeGreaterThan(850);
      expect(last - first).toBeLessThan(1150);
      // Easing out: half the way is done well before half the time.
      const halfWay = moving.find(([, offset]) => offset <= 750)?.[0] ?? NaN;
      // At an even speed, half the way would take about 500 ms of the second and miss this limit.
      expect(halfWay - first).toBeLessThan(450);
      await expect.poll(() => scrolledFlag(page)).toBe('false');
    } finally {
      await context.close();
    }
  });

  it('at 200 % zoom keeps the avatar on the screen, and it opens the drawer', async () => {
    const { page, context, errors } = await homeOf(bruno, zoomed200);
    try {
      const avatar = appBar(page).getByRole('button', { name: 'Perfil' });
      const box = await avatar.boundingBox();
      // boundingBox gives null for an element that is not visible. The ?? 0 below would turn that
      // into a right edge of 0 and pass, so null is ruled out first.
      expect(box).not.toBeNull();
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(zoomed200.width);
      await avatar.tap({ timeout: 5000 });
      const drawer = page.getByTestId('userNavigationDrawer');
      await drawer.getByTestId('userTileName').getByText('Bruno Lima').waitFor();
      // Waits for the end of the slide: the drawer's right edge within a pixel of the window's.
      // While there is no drawer the condition is false and the wait goes on.
      await page.waitForFunction(() => {
        const shown = document.querySelector('[data-testid="endDrawer"]')?.getBoundingClientRect();
        return shown !== undefined && Math.abs(shown.right - window.innerWidth) < 1;
      });
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(300);
      await page.screenshot({ path: 'reports/home-drawer-zoom-200.png' });
      // Its rows are reachable: the list scrolls to "Sair", which asks before signing out.
      await drawer.getByRole('button', { name: 'Sair', exact: true }).tap();
      await page.getByTestId('logoutDialog').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('a page that could not be shown', () => {
  it('keeps its app bar, whose back arrow returns to the home page', async () => {
    const { page, context } = await homeOf(bruno);
    try {
      // Offline at the tap: the course page's code cannot be fetched.
      await context.route('**/assets/course_page_route-*.js', (route) => route.abort('internetdisconnected'));
      await home(page)
        .getByTestId('CourseCard')
        .first()
        .getByRole('button', { name: /Ver o curso|Continuar/ })
        .tap();
      // The page is on the stack even though its code did not load, which is what gives the back
      // arrow something to leave.
      await waitForStack(page, ['cursos', 'curso']);
      const failed = page.locator('[data-page="curso"]').getByTestId('pageLoadFailed');
      await failed.getByText('Falha de conexão').waitFor();
      const bar = failed.getByTestId('simpleAppBar');
      await bar.waitFor();
      // The texts keep the page margins.
      const margins = await failed.getByText('Falha de conexão').evaluate((title) => {
        const box = title.getBoundingClientRect();
        // The free space left and right of the title. In a window 390 wide, a title from 24 to 366
        // gives 24 and 24, and the smaller of the two has to be at least 16.
        return [box.left, window.innerWidth - box.right];
      });
      expect(Math.min(...margins)).toBeGreaterThanOrEqual(16);
      await page.waitForTimeout(300);
      await page.screenshot({ path: 'reports/page-load-failed-app-bar-phone.png' });
      await bar.getByRole('button', { name: 'Voltar' }).tap();
      await waitForStack(page, ['cursos']);
    } finally {
      await context.close();
    }
  });
});
