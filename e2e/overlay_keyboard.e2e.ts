/*
 * Checks overlays opened from the gallery page in two ways: where the keyboard focus goes, and
 * whether the confirm dialog fits narrow and wide screens. The focus tests run one scenario over
 * three overlays, from opening with Enter through Tab in both directions to Escape. The size tests
 * build their own browser context instead of using openApp, because they set the device scale
 * themselves, and they measure the dialog only after its animations have finished.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { appUrl, openApp, phoneViewport, sharedBrowser, tabletViewport } from './browser';

const browser = sharedBrowser();

beforeAll(() => {
  mkdirSync('reports', { recursive: true });
});

async function openGallery(viewport: { width: number; height: number }) {
  const app = await openApp(browser(), '/__gallery', viewport);
  // No overlay can be opened before the gallery has rendered, so callers get the app only after
  // that.
  await app.page.getByTestId('galleryPage').waitFor({ timeout: 20000 });
  return app;
}

/**
 * An element without a test id is named by its tag, so a failed comparison shows where the focus
 * went, such as BODY.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);
const focusIsIn = (page: Page, selector: string) =>
  page.evaluate((wanted) => document.activeElement?.closest(wanted) !== null, selector);

describe('keyboard focus in the overlays', () => {
  // Each row holds a name for the title, the test id of the opening button and the selector of the
  // overlay it opens.
  it.each([
    ['a bottom sheet', 'openBottomSheet', '[data-testid=bottomSheet]'],
    ['a confirm dialog', 'openModalDialog', '[data-testid=modalDialogKey]'],
    ['a dialog frame', 'openSonviaDialog', '[role=dialog]'],
  ])(
    '%s opened from the keyboard takes focus, keeps it on Tab and gives it back',
    async (_name, opener, overlay) => {
      const { page, context, errors } = await openGallery(phoneViewport);
      try {
        const button = page.getByTestId(opener);
        await button.scrollIntoViewIfNeeded();
        // The button must hold the focus before Enter, both to be pressed by it and to be the
        // place the focus returns to at the end.
        await button.focus();
        await page.keyboard.press('Enter');
        await page.locator(overlay).waitFor({ state: 'visible' });
        // An overlay can be visible before it has taken the focus. Without this wait the first Tab
        // might still start from the button behind it.
        await page.waitForFunction((wanted) => document.activeElement?.closest(wanted) !== null, overlay);
        // More presses than the overlay has controls: a walk onto the page behind would show.
        for (const key of ['Tab', 'Shift+Tab']) {
          // The focus is checked after every press, because a walk that left the overlay and came
          // back would pass a single check at the end.
          for (let press = 0; press < 8; press += 1) {
            await page.keyboard.press(key);
            expect(await focusIsIn(page, overlay)).toBe(true);
          }
        }
        await page.keyboard.press('Escape');
        await page.locator(overlay).waitFor({ state: 'detached' });
        // Removal of the overlay and the return of the focus need not happen at the same moment,
        // so the focus gets its own wait.
        await page.waitForFunction(
          (wanted) => document.activeElement?.getAttribute('data-testid') === wanted,
          opener,
        );
        expect(await focusedTestId(page)).toBe(opener);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});

describe('the confirm dialog at a large zoom', () => {
  // A 390 wide phone at 200 % zoom lays pages out 195 wide.
  it.each([
    ['phone-zoom-200', { width: 195, height: 422 }, 4],
    ['phone', phoneViewport, 2],
    ['tablet', tabletViewport, 2],
  ])(
    'fits the width of a %s, and both its buttons can be brought into view',
    async (name, viewport, scale) => {
      // A width of 195 at scale 4 gives 780 device pixels, the same as 390 at scale 2, so the
      // zoomed phone keeps its physical width while the layout gets half the room.
      const context = await browser().newContext({
        viewport,
        deviceScaleFactor: scale,
        hasTouch: true,
        isMobile: true,
        locale: 'pt-BR',
      });
      try {
        const page = await context.newPage();
        await page.goto(new URL('/__gallery', appUrl()).toString());
        await page.getByTestId('galleryPage').waitFor({ timeout: 20000 });
        const opener = page.getByTestId('openModalDialog');
        await opener.scrollIntoViewIfNeeded();
        await opener.tap();
        const dialog = page.getByTestId('modalDialogKey');
        await dialog.waitFor({ state: 'visible' });
        // Measure the dialog at its full size, after it has scaled in.
        await dialog.evaluate((element) =>
          Promise.all(element.getAnimations().map((animation) => animation.finished)),
        );
        // This one measurement serves as the sideways bounds for both buttons below.
        const frame = await dialog.boundingBox();
        if (!frame) throw new Error('not laid out');
        // All viewports require the dialog to stay within the screen's width. The minimum of 280
        // further down applies only with 80 to spare: 390 leaves 310 and is checked, 195 leaves
        // 115 and is not.
        expect(frame.x).toBeGreaterThanOrEqual(0);
        expect(frame.x + frame.width).toBeLessThanOrEqual(viewport.width);
        // Where there is room it keeps its 280.
        if (viewport.width - 80 >= 280) expect(frame.width).toBeGreaterThanOrEqual(280);
        // Taller than the screen, the dialog scrolls: each button can be brought fully into view.
        for (const testId of ['dismissButtonKey', 'confirmButtonKey']) {
          const button = dialog.getByTestId(testId);
          await button.scrollIntoViewIfNeeded();
          // The box is relative to the viewport, so it must be read after scrolling. On a screen
          // 422 high, a button 40 high may start no lower than 382.
          const place = await button.boundingBox();
          if (!place) throw new Error(`${testId} not laid out`);
          expect(place.x).toBeGreaterThanOrEqual(frame.x);
          expect(place.x + place.width).toBeLessThanOrEqual(frame.x + frame.width);
          expect(place.y).toBeGreaterThanOrEqual(0);
          expect(place.y + place.height).toBeLessThanOrEqual(viewport.height);
        }
        await page.screenshot({ path: `reports/confirm-dialog-${name}.png` });
      } finally {
        await context.close();
      }
    },
  );
});
