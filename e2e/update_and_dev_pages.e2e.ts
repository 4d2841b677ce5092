/*
 * Drives two special pages from end to end: the one that blocks a build that is too old, and the
 * developer page of an administrator. The first test changes the backend's remote configuration
 * before the app opens and puts it back at the end, because that state is not tied to the browser
 * context. The second signs in through the app's own objects, pushes the page and checks the toast
 * that answers each action.
 */
import { describe, expect, it } from 'vitest';
import { openApp, setBackendState, sharedBrowser, waitForStack } from './browser';

const browser = sharedBrowser();

describe('update page', () => {
  it('opens the store listing and comes back to itself while the build is too old', async () => {
    // The value is a JSON string inside the configuration object, hence the separate stringify.
    await setBackendState('remoteConfig', {
      blocking_app_version: JSON.stringify({ iosVersion: 99, androidVersion: 99 }),
    });
    const { page, context, errors } = await openApp(browser(), '/');
    try {
      const storeRequests: string[] = [];
      // The route is set on the context because the listing opens in a new tab, which a route on
      // the first page would not cover. It answers locally and records the address, so the click
      // can be counted.
      await context.route('https://apps.apple.com/**', (route) => {
        storeRequests.push(route.request().url());
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>store</p>' });
      });
      await waitForStack(page, ['atualizacao']);
      const updatePage = page.locator('[data-page="atualizacao"]');
      await updatePage.getByText('Tem novidade no ar!').waitFor();
      // The stack reads the same before and after the return, so it cannot show that anything
      // happened. This handle to the old element can: it becomes disconnected once the page is
      // built anew.
      const shownBefore = await page.$('[data-page="atualizacao"]');
      // Listening starts before the click, since a tab opened earlier than the listener would be
      // missed.
      const storeTab = context.waitForEvent('page');
      await updatePage.getByTestId('UpdateButtonKey').click();
      await (await storeTab).waitForLoadState();
      // A new first page resolves the stack again, to the update page.
      await page.waitForFunction((section) => section?.isConnected === false, shownBefore);
      await waitForStack(page, ['atualizacao']);
      expect(storeRequests).toHaveLength(1);
      expect(errors).toEqual([]);
    } finally {
      await setBackendState('remoteConfig', null);
      await context.close();
    }
  });
});

describe('developer page', () => {
  it('shows the version to an administrator and confirms both debugging actions', async () => {
    const { page, context, errors } = await openApp(browser(), '/');
    try {
      await page.waitForFunction(() => window.__sonvia?.ready === true);
      await page.evaluate(() => (window.__sonvia?.get('OpenORVAN') as { call(): Promise<void> }).call());
      await page.getByRole('button', { name: /Bruno Lima/ }).click();
      await waitForStack(page, ['cursos']);
      await page.evaluate(() => window.__sonvia?.push('dev'));
      await waitForStack(page, ['cursos', 'dev_tools']);
      const devPage = page.getByTestId('dev-page');
      await devPage.getByText('Dev Screen').waitFor();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="dev-user-id-value"]')?.textContent === '1002',
      );
      expect(await devPage.getByTestId('dev-app-version-value').textContent()).not.toBe('');

      await devPage.getByTestId('dev-admin-user-property').click();
      await page.getByTestId('sonviaToast').getByText('Propriedade de usuário isAdmin definida').waitFor();
      // Each toast is found by its own text, so the first one, if still on show, cannot satisfy
      // this second wait.
      await devPage.getByTestId('dev-remote-config-debug').click();
      await page
        .getByTestId('sonviaToast')
        .getByText('Remote Config em modo de depuração')
        .waitFor({ timeout: 10000 });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
