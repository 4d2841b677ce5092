/*
 * Browser tests of the onboarding pager that a signed-out user sees, on a phone and on a tablet
 * held both ways. The button's label tells which page is current: 'Começar', then 'Próximo', then
 * 'Começar a aprender'. Labels and titles follow the scroll position with a delay, so the tests
 * poll them and use waitForPagerAt before taking a screenshot or moving on.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openApp, phoneViewport, sharedBrowser, tabletViewport, waitForStack } from './browser';

const browser = sharedBrowser();

beforeAll(() => {
  mkdirSync('reports', { recursive: true });
});

/** Waits until the pager rests on `index`, its dots done changing. */
async function waitForPagerAt(page: Page, index: number): Promise<void> {
  // Page n rests at n times the pager's width: at a width of 390, page 2 is at 780. The tolerance
  // of one pixel allows for offsets that are not whole. The index is passed as an argument because
  // the function runs in the browser, where this scope is out of reach.
  await page.waitForFunction((wanted) => {
    const pager = document.querySelector('[data-testid="onboardingPager"]');
    return pager !== null && Math.abs(pager.scrollLeft - wanted * pager.clientWidth) < 1;
  }, index);
  // The offset says nothing about the dots, so they get a fixed pause.
  await page.waitForTimeout(200);
}

const onboardingButton = (page: Page) => page.getByTestId('onboardingButton').getByRole('button');
const title = (page: Page) => page.getByTestId('onboardingDescription').getByRole('heading', { level: 1 });

/** Whether the description sits on its card under the pager rather than in the bottom panel. */
const descriptionOnCard = (page: Page) =>
  page.evaluate(
    () =>
      !document
        .querySelector('[data-testid="onboardingPanel"]')
        ?.contains(document.querySelector('[data-testid="onboardingDescription"]')),
  );

/** Waits until the pictures and fonts of the page have arrived, for a faithful screenshot. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // The promise is awaited inside evaluate, so this returns once the fonts in use have loaded.
  await page.evaluate(() => document.fonts.ready);
  // complete is true for a broken image too; the check of naturalWidth keeps the wait going until
  // a picture has really been decoded.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="onboardingPage"] img')].every(
      (image) => image.complete && image.naturalWidth > 0,
    ),
  );
}

describe('the onboarding of a signed-out start', () => {
  it('pages to the last page and opens the browser sign-on with "Começar a aprender"', async () => {
    const { page, context, errors } = await openApp(browser(), '/', phoneViewport);
    try {
      await waitForStack(page, ['boas-vindas']);
      await page.getByTestId('onboardingPage').waitFor();
      await expect.poll(() => title(page).textContent()).toContain('Aprenda novos instrumentos do zero');
      expect(await onboardingButton(page).textContent()).toBe('Começar');
      expect(await descriptionOnCard(page)).toBe(false);
      await settle(page);
      await page.screenshot({ path: 'reports/onboarding-phone.png' });

      await onboardingButton(page).tap();
      // The poll on the label comes first, so that the plain read of the title below sees the
      // second page.
      await expect.poll(() => onboardingButton(page).textContent()).toBe('Próximo');
      expect(await title(page).textContent()).toContain('Cursos de violão');
      await waitForPagerAt(page, 1);
      await page.screenshot({ path: 'reports/onboarding-phone-second.png' });

      // A swipe past the middle of the next page changes the button before the pager settles.
      await page.getByTestId('onboardingPager').evaluate((pager) => {
        // With snapping on, the browser would move the pager to a full page by itself. Switched
        // off, it stays at 1.6 widths: at a width of 390 that is 624, past the middle at 585, so
        // the last page is current though the pager has not reached it.
        pager.style.scrollSnapType = 'none';
        pager.scrollLeft = pager.clientWidth * 1.6;
      });
      await expect.poll(() => onboardingButton(page).textContent()).toBe('Começar a aprender');
      expect(await title(page).textContent()).toContain('Conteúdos didáticos');
      await page.getByTestId('onboardingPager').evaluate((pager) => {
        pager.style.scrollSnapType = '';
        // Exactly two widths, the resting place of the last page, so the restored snapping has
        // nothing left to move.
        pager.scrollLeft = pager.clientWidth * 2;
      });
      await waitForPagerAt(page, 2);
      await page.screenshot({ path: 'reports/onboarding-phone-last.png' });

      // The keyboard reaches the button as a tap does.
      await onboardingButton(page).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: 'Conta de demonstração' }).waitFor();
      // The dialog lies over the onboarding; opening it pushes no page.
      expect(await page.evaluate(() => window.__sonvia?.stack())).toEqual(['boas-vindas']);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  // The last value is both the expected result and part of the test's title. Landscape is the same
  // tablet with its sides swapped.
  it.each([
    ['portrait', tabletViewport, true],
    ['landscape', { width: tabletViewport.height, height: tabletViewport.width }, false],
  ])('lays a tablet in %s out with the description on a card: %s', async (name, viewport, onCard) => {
    const { page, context, errors } = await openApp(browser(), '/', viewport);
    try {
      await waitForStack(page, ['boas-vindas']);
      await page.getByTestId('onboardingPage').waitFor();
      expect(await descriptionOnCard(page)).toBe(onCard);
      const pagerHeight = await page.getByTestId('onboardingPager').evaluate((pager) => pager.clientHeight);
      // The same height is expected in both orientations.
      expect(pagerHeight).toBe(400);
      await onboardingButton(page).tap();
      await expect.poll(() => onboardingButton(page).textContent()).toBe('Próximo');
      await waitForPagerAt(page, 1);
      await settle(page);
      await page.screenshot({ path: `reports/onboarding-tablet-${name}.png` });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
