import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openApp, sharedBrowser, whenReady } from './browser';

interface SeenCredential {
  kind: string;
  jwt?: string;
  isAdmin?: boolean;
  user?: { userId?: number; name?: string; avatarUrl?: string };
}

const browser = sharedBrowser();

function credential(page: Page): Promise<SeenCredential> {
  return page.evaluate(() => {
    const value = (window.__sonvia?.get('GetCredential') as { call(): unknown }).call();
    return JSON.parse(JSON.stringify(value)) as SeenCredential;
  });
}

async function waitForKind(page: Page, kind: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      (window.__sonvia?.get('GetCredential') as { call(): { kind: string } }).call().kind === wanted,
    kind,
  );
}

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

      await page.reload();
      await whenReady(page);
      await waitForKind(page, 'authenticated');
      expect(await credential(page)).toMatchObject({ isAdmin: true, user: { userId: 1002 } });

      await page.evaluate(() => (window.__sonvia?.get('Logout') as { call(): Promise<void> }).call());
      await waitForKind(page, 'unauthenticated');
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
