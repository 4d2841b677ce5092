/*
 * Drives the app from its start address or a deep link and checks which pages end up on the
 * navigation stack, and how they appear. The stack is read through `window.__sonvia`, with the
 * home page at the bottom and the visible page last. Most tests sign in as a demo user and then
 * wait for the stack, because authentication and navigation finish at different moments. Each test
 * has its own context, while the remote configuration lives in the backend and has to be put back.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, setBackendState, sharedBrowser } from './browser';

const browser = sharedBrowser();

const stack = (page: Page) => page.evaluate(() => window.__sonvia?.stack() ?? []);

/**
 * Compares JSON text because two arrays are never equal by identity; order and length both count.
 * Before the app has set up `__sonvia`, the left side is undefined, so the wait simply goes on.
 */
async function waitForStack(page: Page, expected: string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) => JSON.stringify(window.__sonvia?.stack()) === JSON.stringify(wanted),
    expected,
    {
      timeout: 15000,
    },
  );
}

/**
 * Returns once the credential is authenticated, which does not prove that navigation has settled.
 * Callers therefore wait for `['cursos']` before they go on.
 */
async function signIn(page: Page, name: RegExp): Promise<void> {
  await page.waitForFunction(() => window.__sonvia?.ready === true);
  await page.evaluate(() => (window.__sonvia?.get('OpenORVAN') as { call(): Promise<void> }).call());
  await page.getByRole('button', { name }).click();
  await page.waitForFunction(
    () =>
      (window.__sonvia?.get('GetCredential') as { call(): { kind: string } }).call().kind === 'authenticated',
  );
}

describe('start-up and route resolution in the browser', () => {
  it('starts signed out on the onboarding page without console errors', async () => {
    const { page, errors, context } = await openApp(browser(), '/');
    try {
      await waitForStack(page, ['boas-vindas']);
      await page.locator('[data-page="boas-vindas"]').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shows the pages of a cold start at once, and fades the first page in at the reset of a sign-in', async () => {
    const { page, errors, context } = await openApp(browser(), '/');
    try {
      // How each page entered: its animation when it was first in the document, from the start.
      await page.addInitScript(() => {
        // An observer fires many times for the same page, so `seen` limits each element to one
        // entry. A page mounted again is a new element and is recorded again, which is how `/` can
        // appear twice.
        const entrances: string[] = [];
        const seen = new Set<Element>();
        const record = () => {
          for (const section of document.querySelectorAll('section[data-page]')) {
            if (seen.has(section)) continue;
            seen.add(section);
            entrances.push(`${section.getAttribute('data-page')} ${getComputedStyle(section).animationName}`);
          }
        };
        // Watches the document itself, since the script runs before the page's markup exists.
        new MutationObserver(record).observe(document, { childList: true, subtree: true });
        (window as unknown as { entrances: string[] }).entrances = entrances;
      });
      // An init script applies only to documents loaded after it was added, so the page already
      // open has to load again.
      await page.reload();
      await waitForStack(page, ['boas-vindas']);
      await signIn(page, /Carla Mendes/);
      await waitForStack(page, ['cursos']);
      const entrances = await page.evaluate(() => (window as unknown as { entrances: string[] }).entrances);
      // The first two entries are the cold start, without animation. The last two follow the
      // sign-in, where only the `/` section carries the fade and the page within it has none of
      // its own.
      expect(entrances).toEqual([
        '/ none',
        'boas-vindas none',
        expect.stringMatching(/^\/ .*fade-in/),
        'cursos none',
      ]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('opens a deep link for a signed-in student as home and the linked page', async () => {
    const { page, errors, context } = await openApp(browser(), '/');
    try {
      await signIn(page, /Carla Mendes/);
      // Signing in resets navigation to the home page.
      await waitForStack(page, ['cursos']);
      // The first link shows that a prefix and capitals are accepted. The last has an id that is
      // not a number and leaves the student on the home page alone.
      for (const [link, expected] of [
        ['/sonvia/COMMENTS/42', ['cursos', 'respostas']],
        ['/violao-basico', ['cursos', 'curso']],
        ['/comments/not-a-number', ['cursos']],
      ] as const) {
        // A full page load, so the session has to be restored from what the context stored.
        await page.goto(new URL(link, page.url()).toString());
        await waitForStack(page, [...expected]);
      }
      // The browser's back button pops the page above home.
      await page.goto(new URL('/violao-basico', page.url()).toString());
      await waitForStack(page, ['cursos', 'curso']);
      await page.goBack();
      await waitForStack(page, ['cursos']);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('leaves a page that slid in as the frame of nothing: its fixed views stay put while it scrolls', async () => {
    const { page, context } = await openApp(browser(), '/');
    try {
      await signIn(page, /Carla Mendes/);
      await waitForStack(page, ['cursos']);
      // A page the student opens slides in (a cold start shows its stack at once).
      await page
        .getByTestId('CourseCard')
        .first()
        .getByRole('button', { name: /Ver o curso|Continuar/ })
        .click();
      await waitForStack(page, ['cursos', 'curso']);
      const section = page.locator('[data-page="curso"]');
      // Read straight after the stack changes, while the slide is still running; this shows that
      // the later count of 0 follows a real animation.
      expect(await section.evaluate((element) => element.getAnimations().length)).toBe(1);
      await expect.poll(() => section.evaluate((element) => element.getAnimations().length)).toBe(0);
      // An element that keeps a transform becomes the containing block of its fixed descendants.
      // The spacer makes the section scrollable, and after scrolling by 500 a pinned view caught
      // in that way would have moved up with the content instead of staying at 0.
      const top = await section.evaluate((element) => {
        const spacer = document.createElement('div');
        spacer.style.height = '3000px';
        const pinned = document.createElement('div');
        pinned.style.cssText = 'position: fixed; top: 0; left: 0; width: 10px; height: 10px;';
        element.append(spacer, pinned);
        element.scrollTop = 500;
        return pinned.getBoundingClientRect().top;
      });
      expect(top).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('shows the developer page to the administrator', async () => {
    const { page, context } = await openApp(browser(), '/');
    try {
      await signIn(page, /Bruno Lima/);
      await waitForStack(page, ['cursos']);
      await page.evaluate(() => window.__sonvia?.push('dev'));
      await waitForStack(page, ['cursos', 'dev_tools']);
      await page.locator('[data-page="dev_tools"]').getByText('Dev Screen').waitFor();
      await page.locator('[data-page="dev_tools"]').getByText('Versão').waitFor();
      expect(await stack(page)).toEqual(['cursos', 'dev_tools']);
    } finally {
      await context.close();
    }
  });

  it('shows the update page while the installed build is below the remote minimum', async () => {
    // Set before the page opens, so the start-up already meets it. The value is JSON text inside
    // the configuration object, and 99 stands for a minimum above the installed build.
    await setBackendState('remoteConfig', {
      blocking_app_version: JSON.stringify({ iosVersion: 99, androidVersion: 99 }),
    });
    const { page, context } = await openApp(browser(), '/violao-basico');
    try {
      // The update page stands alone on the stack, although the address was a deep link to a
      // course.
      await waitForStack(page, ['atualizacao']);
    } finally {
      // The backend keeps this state after the context closes, and later tests would be held on
      // the update page.
      await setBackendState('remoteConfig', null);
      await context.close();
    }
  });
});
