/*
 * Lays pages out under simulated safe-area insets and measures whether their visible controls stay
 * clear of them. Each test opens its own page, sets the insets through a DevTools session, brings
 * the page or sheet into place and then compares bounding boxes with the viewport less the insets.
 * The measuring helpers read positions once and do not retry, so a test must first wait until the
 * layout is at rest. Screenshots go to the reports folder, which is created before the tests run.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openApp, phoneViewport, sharedBrowser, tabletViewport, waitForStack } from './browser';

const browser = sharedBrowser();

beforeAll(() => {
  mkdirSync('reports', { recursive: true });
});

interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** What a phone with a notch and a home indicator reports to the page. */
async function emulateInsets(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/**
 * Waits for the ready flag first, because the next step fetches an object out of the running app
 * and calls it. The final wait proves that the sign-in ended on the course list, the state from
 * which callers push further pages.
 */
async function signInAsAdministrator(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__sonvia?.ready === true);
  await page.evaluate(() => (window.__sonvia?.get('OpenORVAN') as { call(): Promise<void> }).call());
  await page.getByRole('button', { name: /Bruno Lima/ }).click();
  await waitForStack(page, ['cursos']);
}

/**
 * Turns the null that Playwright gives for an element without a box into an error, so callers can
 * destructure the result.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** The part of `locator` that shows must be inside the viewport less the insets. */
async function expectClear(page: Page, locator: Locator, insets: Insets): Promise<void> {
  const { x, y, width, height } = await box(locator);
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  // Box coordinates count from the viewport's top left corner, so top and left compare with the
  // insets directly, while the other two edges need the viewport's size. With a bottom inset of 34
  // in a viewport 800 high, an element may end at 766 but not at 767.
  expect(y).toBeGreaterThanOrEqual(insets.top);
  expect(x).toBeGreaterThanOrEqual(insets.left);
  expect(x + width).toBeLessThanOrEqual(viewport.width - insets.right);
  expect(y + height).toBeLessThanOrEqual(viewport.height - insets.bottom);
}

/** Resolves once the sheet has risen to rest on the bottom edge. */
async function settledOnBottom(page: Page, selector: string): Promise<void> {
  // Each attempt waits for the animations running on the element and then for one more frame
  // before it measures. A sheet that is missing, or not yet at the bottom, gives false and leads
  // to another attempt.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const resting = await page.evaluate(async (wanted) => {
      const element = document.querySelector(wanted);
      if (!element) return false;
      await Promise.all(element.getAnimations().map((animation) => animation.finished));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // The tolerance of under one pixel accepts fractional layout positions.
      return Math.abs(element.getBoundingClientRect().bottom - window.innerHeight) < 1;
    }, selector);
    if (resting) return;
  }
  throw new Error(`${selector} never came to rest on the bottom edge`);
}

const portrait: Insets = { top: 47, right: 0, bottom: 34, left: 0 };
/**
 * Turned on its side, the device has its cut-out margin at left and right instead of at the top.
 */
const landscape: Insets = { top: 0, right: 47, bottom: 21, left: 47 };

describe('pages keep clear of the status bar, the home indicator and the cut-outs', () => {
  // The landscape row reuses the phone's viewport with width and height exchanged, and its name
  // also keeps its screenshot apart from the others.
  it.each([
    ['phone', phoneViewport, portrait],
    ['tablet', tabletViewport, { top: 24, right: 0, bottom: 20, left: 0 }],
    ['phone-landscape', { width: phoneViewport.height, height: phoneViewport.width }, landscape],
  ])(
    'the developer page on a %s has its back arrow clear of them, and it goes back',
    async (name, viewport, insets) => {
      const { page, context, errors } = await openApp(browser(), '/', viewport);
      try {
        await emulateInsets(page, insets);
        await signInAsAdministrator(page);
        await page.evaluate(() => window.__sonvia?.push('dev'));
        await waitForStack(page, ['cursos', 'dev_tools']);
        const devPage = page.getByTestId('dev-page');
        // The user id must be on show before anything is measured, so that its arrival cannot
        // shift the rows afterwards.
        await page.waitForFunction(
          () => document.querySelector('[data-testid="dev-user-id-value"]')?.textContent === '1002',
        );
        const back = devPage.getByRole('button', { name: 'Voltar' });
        await expectClear(page, back, insets);
        await expectClear(page, devPage.getByRole('heading', { name: 'Dev Screen' }), insets);
        await expectClear(page, devPage.getByText('Firebase ID de Instalação'), insets);
        // The last row scrolls clear of the home indicator.
        const lastRow = devPage.getByTestId('dev-admin-user-property');
        await lastRow.scrollIntoViewIfNeeded();
        // Bringing the row into view can stop as soon as it is visible, even if it still lies in
        // the bottom inset. Scrolling the list to its very end also brings in any space below the
        // row.
        await devPage.locator('ul').evaluate((list) => list.scrollTo(0, list.scrollHeight));
        await expectClear(page, lastRow, insets);
        await page.screenshot({ path: `reports/dev-page-${name}.png` });

        await back.tap();
        await waitForStack(page, ['cursos']);
        await expectClear(page, page.getByRole('button', { name: 'Sonvia' }), insets);
        await expectClear(page, page.getByRole('button', { name: 'Perfil' }), insets);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it.each([
    ['phone', phoneViewport],
    ['tablet', tabletViewport],
  ])('a full-height sheet on a %s stops below the status bar', async (name, viewport) => {
    const { page, context } = await openApp(browser(), '/__gallery', viewport);
    try {
      await page.getByTestId('galleryPage').waitFor({ timeout: 20000 });
      await emulateInsets(page, portrait);
      const opener = page.getByRole('button', { name: 'Folha rolável' });
      await opener.scrollIntoViewIfNeeded();
      await opener.tap();
      const sheet = page.getByTestId('bottomSheet');
      await sheet.waitFor({ state: 'visible' });
      // The sheet rises to its place; measure it once it has stopped moving.
      await settledOnBottom(page, '[data-testid=bottomSheet]');
      const { y } = await box(sheet);
      // Only the top of the sheet is compared, because the sheet itself rests on the viewport's
      // bottom edge and so overlaps the 34 pixel inset there. Its heading must be clear on all
      // four sides.
      expect(y).toBeGreaterThanOrEqual(portrait.top);
      await expectClear(page, sheet.getByRole('heading', { name: 'Mais opções' }), portrait);
      await page.screenshot({ path: `reports/sheet-full-height-${name}.png` });
    } finally {
      await context.close();
    }
  });
});
