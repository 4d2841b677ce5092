/*
 * Exercises the user drawer, opened from the gallery, for an administrator and for a student: its
 * rows, its picture, closing it and signing out. `galleryAs` signs in through the app's own
 * sign-on and builds the stack of home and gallery, then `openDrawer` slides the drawer in.
 * Positions and hit tests in the page tell whether the drawer or the logout dialog is really on
 * top, which visibility alone would not. Screenshots go to `reports` and are taken once movement
 * has ended.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openApp, sharedBrowser, waitForAnimations, waitForStack } from './browser';

const browser = sharedBrowser();

beforeAll(() => {
  // With `recursive` an existing directory is no error, so repeated runs and the other test file
  // that makes the same directory do not collide.
  mkdirSync('reports', { recursive: true });
});

/**
 * A single reading without any wait, so callers use it after something else has shown that the
 * sign-in state is settled.
 */
const credentialKind = (page: Page) =>
  page.evaluate(() => (window.__sonvia?.get('GetCredential') as { call(): { kind: string } }).call().kind);

/** Signs in as a demo user and opens the gallery above the home page, as a page of the stack. */
async function galleryAs(page: Page, user: RegExp): Promise<void> {
  await page.waitForFunction(() => window.__sonvia?.ready === true);
  // The onboarding page must be up before the sign-on is opened: it proves that the start has
  // finished and found nobody signed in.
  await waitForStack(page, ['boas-vindas']);
  await page.evaluate(() => (window.__sonvia?.get('OpenORVAN') as { call(): Promise<void> }).call());
  await page.getByRole('button', { name: user }).click();
  await waitForStack(page, ['cursos']);
  // Pushing through the hook keeps home underneath, which lets the tests check later that closing
  // the drawer or opening a page leaves the lower entries alone.
  await page.evaluate(() => window.__sonvia?.push('gallery'));
  await waitForStack(page, ['cursos', 'gallery']);
  await page.getByTestId('gallery-drawer').waitFor();
}

async function openDrawer(page: Page) {
  const opener = page.getByTestId('openUserDrawer');
  await opener.scrollIntoViewIfNeeded();
  await opener.tap();
  const drawer = page.getByTestId('userNavigationDrawer');
  await drawer.waitFor();
  // The drawer counts as visible while it is still sliding, so a caller that measures or
  // photographs it also needs `waitForDrawerOnScreen`.
  return drawer;
}

/** Waits until the entrance and ink animations have ended, for a faithful screenshot. */

/** Waits until the drawer has slid in: it fills the screen's height at its right edge, on top. */
async function waitForDrawerOnScreen(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const drawer = document.querySelector('[data-testid="endDrawer"]');
    const box = drawer?.getBoundingClientRect();
    if (!drawer || !box) return false;
    // The right edge may be off by less than a pixel, which allows for fractional layout during
    // the slide; top and height must match exactly.
    const atEdge =
      Math.abs(box.right - window.innerWidth) < 1 && box.top === 0 && box.height === window.innerHeight;
    // The hit test takes the point in the middle of the drawer, 120 pixels down. If something
    // covers it, or the point is still outside the window and gives null, `contains` is false and
    // the wait goes on.
    return atEdge && drawer.contains(document.elementFromPoint(box.left + box.width / 2, 120));
  });
}

const rowNames = (page: Page) =>
  page.getByTestId('userNavigationDrawer').getByRole('button').allTextContents();

describe('the user drawer in the gallery', () => {
  it('shows the administrator with "Dev Tools", which opens the developer page', async () => {
    const { page, context, errors } = await openApp(browser(), '/');
    try {
      await galleryAs(page, /Bruno Lima/);
      const drawer = await openDrawer(page);
      await drawer.getByTestId('userTileName').getByText('Bruno Lima').waitFor();
      expect(await drawer.getByTestId('userTileEmail').textContent()).toBe('bruno.lima@example.com');
      // The first four rows are compared in document order; the drawer has further buttons, such
      // as the one for signing out, which are left out here.
      expect((await rowNames(page)).slice(0, 4)).toEqual([
        'Configurações de privacidade',
        'Configurações da conta',
        'Dev Tools',
        'Brivora',
      ]);
      // The picture arrives after the tile, so the screenshot has to wait for the state that says
      // the image is shown.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="userTileAvatar"]')?.getAttribute('data-image-state') ===
          'image',
      );
      await page.waitForLoadState('networkidle');
      await waitForDrawerOnScreen(page);
      await waitForAnimations(page);
      await page.screenshot({ path: 'reports/drawer-phone.png' });

      // The list scrolls under the tile, which lifts.
      await drawer.getByRole('navigation').evaluate((list) => list.scrollTo({ top: 400 }));
      await page.waitForFunction(
        () => document.querySelector('[data-testid="userTile"]')?.getAttribute('data-lifted') === 'true',
      );
      await waitForAnimations(page);
      await page.screenshot({ path: 'reports/drawer-phone-scrolled.png' });

      await drawer.getByRole('button', { name: 'Dev Tools' }).tap();
      await waitForStack(page, ['cursos', 'gallery', 'dev_tools']);
      await page.getByTestId('dev-page').getByText('Dev Screen').waitFor();
      // Detached means removed from the document, which is stricter than hidden: a drawer left
      // behind invisibly would fail here.
      await page.getByTestId('userNavigationDrawer').waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shows a student without a photo no "Dev Tools", and Escape closes the drawer', async () => {
    const { page, context, errors } = await openApp(browser(), '/');
    try {
      await galleryAs(page, /Carla Mendes/);
      const drawer = await openDrawer(page);
      await drawer.getByTestId('userTileName').getByText('Carla Mendes').waitFor();
      await waitForDrawerOnScreen(page);
      // `count` does not wait, so zero means something only because the tile's name has already
      // been found in the same drawer.
      expect(await drawer.getByTestId('userTileAvatar').count()).toBe(0);
      expect(await rowNames(page)).not.toContain('Dev Tools');
      await page.keyboard.press('Escape');
      await drawer.waitFor({ state: 'detached' });
      // Escape must take away the drawer and nothing else; handled as a step back, it would have
      // removed the gallery from the stack too.
      expect(await page.evaluate(() => window.__sonvia?.stack())).toEqual(['cursos', 'gallery']);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('signs out with "Sair" and "Sair mesmo assim", and the onboarding shows', async () => {
    const { page, context, errors } = await openApp(browser(), '/');
    try {
      await galleryAs(page, /Bruno Lima/);
      let drawer = await openDrawer(page);
      // Names match by substring unless `exact` is set, and "Sair mesmo assim" also contains
      // "Sair".
      await drawer.getByRole('button', { name: 'Sair', exact: true }).tap();
      const dialog = page.getByTestId('logoutDialog');
      await dialog.getByText('Você terá que entrar novamente para ter acesso aos cursos e aulas').waitFor();
      // The dialog stands above the drawer: its centre is the dialog's, not a row's. Looked at
      // once it has faded in: in its first frame it is not yet hit.
      await waitForAnimations(page);
      expect(
        await page.evaluate(() => {
          const box = document.querySelector('[data-testid="logoutDialog"]')?.getBoundingClientRect();
          // Without a dialog there is no box and the whole expression ends as undefined, which
          // fails against true instead of passing by accident.
          const hit = box && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return document.querySelector('[data-testid="logoutDialog"]')?.contains(hit ?? null);
        }),
      ).toBe(true);
      await waitForAnimations(page);
      await page.screenshot({ path: 'reports/drawer-logout-dialog-phone.png' });

      await dialog.getByRole('button', { name: 'Permanecer conectado' }).tap();
      await dialog.waitFor({ state: 'detached' });
      // Staying signed in has to leave both the credential and the drawer as they were, so the
      // dialog can be opened a second time below.
      expect(await credentialKind(page)).toBe('authenticated');
      expect(await drawer.isVisible()).toBe(true);

      drawer = page.getByTestId('userNavigationDrawer');
      await drawer.getByRole('button', { name: 'Sair', exact: true }).tap();
      // The double click sends a second press while the sign-out may already be under way; it must
      // neither raise an error nor disturb the onboarding page that follows.
      await dialog.getByRole('button', { name: 'Sair mesmo assim' }).dblclick();
      await waitForStack(page, ['boas-vindas']);
      expect(await credentialKind(page)).toBe('unauthenticated');
      await page.locator('[data-page="boas-vindas"]').getByTestId('onboardingPage').waitFor();
      // Waiting for the dialog to go comes first, because the count on the next line is taken at
      // once.
      await dialog.waitFor({ state: 'detached' });
      expect(await page.getByTestId('userNavigationDrawer').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
