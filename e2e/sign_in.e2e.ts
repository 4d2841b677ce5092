/*
 * Signs demo accounts in and out in a real browser and checks that the sign-on view opens and
 * closes over other pages without disturbing them. The tests reach into the running app through
 * `window.__sonvia`, which hands out app objects by name and reports the page stack. Each test
 * opens its own context, waits until the app is ready, acts, and then polls the credential or the
 * stack before asserting, since the app changes state asynchronously. It ends by requiring an
 * empty list of page errors, and closes the context in `finally` so that a failed assertion leaves
 * no page open.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { appUrl, openApp, phoneViewport, sharedBrowser, tabletViewport, whenReady } from './browser';

interface SeenCredential {
  kind: string;
  jwt?: string;
  isAdmin?: boolean;
  user?: { userId?: number; name?: string; avatarUrl?: string };
}

const browser = sharedBrowser();

// With `recursive`, a folder that already exists is not an error, so repeated runs can share it.
beforeAll(() => {
  mkdirSync('reports', { recursive: true });
});

/**
 * The value goes through JSON inside the page, so only plain data reaches the test. Keys whose
 * value is undefined are dropped on the way, while null is kept.
 */
function credential(page: Page): Promise<SeenCredential> {
  return page.evaluate(() => {
    const value = (window.__sonvia?.get('GetCredential') as { call(): unknown }).call();
    return JSON.parse(JSON.stringify(value)) as SeenCredential;
  });
}

/**
 * `kind` is passed as an argument because the predicate runs in the browser and cannot see the
 * test's variables. A kind that is not reached ends in a timeout error.
 */
async function waitForKind(page: Page, kind: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      (window.__sonvia?.get('GetCredential') as { call(): { kind: string } }).call().kind === wanted,
    kind,
  );
}

/**
 * `evaluate` waits for the promise that `call` returns, so that promise has to settle while the
 * view is still open, or the wait for the dialog would not be reached.
 */
async function openLoginView(page: Page): Promise<void> {
  await page.evaluate(() => (window.__sonvia?.get('OpenORVAN') as { call(): Promise<void> }).call());
  await page.getByRole('dialog', { name: 'Conta de demonstração' }).waitFor();
}

describe('signing in through the browser sign-on component', () => {
  it('signs the administrator in, keeps the sign-in across a reload and signs out', async () => {
    const { page, errors, context } = await openApp(browser());
    try {
      await whenReady(page);
      await waitForKind(page, 'unauthenticated');

      await openLoginView(page);
      await page.getByRole('button', { name: /Bruno Lima/ }).click();
      await waitForKind(page, 'authenticated');
      const signedIn = await credential(page);
      expect(signedIn).toMatchObject({ isAdmin: true, user: { userId: 1002, name: 'Bruno Lima' } });
      // `count` reads once without retrying, so the view must already be gone when the credential
      // turns authenticated.
      expect(await page.locator('[data-dev-sign-on]').count()).toBe(0);

      // The demo backend accepts the header that the app's clients send.
      const authorization = await page.evaluate(() =>
        (window.__sonvia?.get('GetRequestAuthorization') as { call(): string | undefined }).call(),
      );
      expect(authorization).toBe(`Bearer ${signedIn.jwt}`);
      const session = await fetch(new URL('/dev-sign-on/session', appUrl()), {
        headers: { 'X-Authorization': authorization ?? '' },
      });
      expect(await session.json()).toEqual({ userID: 1002, admin: true });

      // A reload clears everything held in memory, so the second wait passes only if the sign-in
      // was kept in the browser's storage.
      await page.reload();
      await whenReady(page);
      await waitForKind(page, 'authenticated');
      expect(await credential(page)).toMatchObject({ isAdmin: true, user: { userId: 1002 } });

      await page.evaluate(() => (window.__sonvia?.get('Logout') as { call(): Promise<void> }).call());
      await waitForKind(page, 'unauthenticated');
      // `getItem` gives null when the key is absent, so signing out has to remove the stored
      // session and not just change the credential in memory.
      expect(await page.evaluate(() => localStorage.getItem('sonvia.devSignOn.session'))).toBeNull();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('signs a student in without the admin flag, and the account view signs out', async () => {
    const { page, errors, context } = await openApp(browser());
    try {
      await whenReady(page);
      await openLoginView(page);
      await page.getByRole('button', { name: /Carla Mendes/ }).click();
      await waitForKind(page, 'authenticated');
      const signedIn = await credential(page);
      expect(signedIn.isAdmin).toBe(false);
      // A null avatar would survive the JSON step and fail here; the field has to be missing or
      // undefined.
      expect(signedIn.user?.avatarUrl).toBeUndefined();

      await openLoginView(page);
      await page.getByText('Você está conectado como Carla Mendes.', { exact: false }).waitFor();
      await page.getByRole('button', { name: 'Sair' }).click();
      await waitForKind(page, 'unauthenticated');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the sign-on view over the pages', () => {
  // Comparing JSON text checks both content and order, which `===` on two arrays would not. While
  // `__sonvia` is not there yet the left side is undefined, so the polling goes on.
  async function waitForStack(page: Page, expected: string[]): Promise<void> {
    await page.waitForFunction(
      (wanted) => JSON.stringify(window.__sonvia?.stack()) === JSON.stringify(wanted),
      expected,
      { timeout: 15000 },
    );
  }

  it.each([
    ['phone', phoneViewport],
    ['tablet', tabletViewport],
  ])(
    'on a %s marks the signed-in account, and Back, Escape and a tap beside it close it without a sign-in',
    async (name, viewport) => {
      const { page, errors, context } = await openApp(browser(), '/', viewport);
      try {
        await whenReady(page);
        await openLoginView(page);
        await page.getByRole('button', { name: /Bruno Lima/ }).click();
        await waitForKind(page, 'authenticated');
        await waitForStack(page, ['cursos']);
        // The second page gives Back something to pop by mistake: if the key press got past the
        // view, the stack would shrink to `['cursos']`.
        await page.evaluate(() => window.__sonvia?.push('dev'));
        await waitForStack(page, ['cursos', 'dev_tools']);

        const view = page.getByRole('dialog', { name: 'Conta de demonstração' });
        await openLoginView(page);
        const current = view.getByRole('button', { name: /Bruno Lima/ });
        expect(await current.getAttribute('aria-current')).toBe('true');
        expect(await current.textContent()).toContain('Conectado');
        expect(
          await view.getByRole('button', { name: /Carla Mendes/ }).getAttribute('aria-current'),
        ).toBeNull();
        await page.screenshot({ path: `reports/sign-on-view-${name}.png` });

        // These are functions rather than started promises, so each way of closing runs only after
        // the view has been asked for again. The tap lands in the middle of the width, 8 pixels
        // from the top, outside the view.
        const closers: [string, () => Promise<void>][] = [
          ['Back', () => page.goBack().then(() => undefined)],
          ['Escape', () => page.keyboard.press('Escape')],
          ['a tap beside it', () => page.touchscreen.tap(viewport.width / 2, 8)],
        ];
        for (const [, close] of closers) {
          // On the first pass the view is still open from the checks above, so it is requested
          // twice and a single Back must still remove it.
          await openLoginView(page);
          await close();
          await page.locator('[data-dev-sign-on]').waitFor({ state: 'detached' });
          // The page under the view stays, and the account with it.
          await waitForStack(page, ['cursos', 'dev_tools']);
          expect(await credential(page)).toMatchObject({ user: { userId: 1002 } });
        }

        // With the view closed, Back pops the page again.
        await page.goBack();
        await waitForStack(page, ['cursos']);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
