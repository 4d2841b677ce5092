/*
 * Drives one test in which a page's rendering is made to fail on demand and then allowed to
 * succeed again. A switch inside the running app decides whether renders throw, so the test sets
 * it before each push or retry and watches the stack of open pages from outside. The reasons
 * recorded by the app's crash reporter are read back to check that the failure was reported.
 * Navigating back twice at the end shows that the pages below survived.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, sharedBrowser, waitForStack, whenReady } from './browser';

const browser = sharedBrowser();

const reportedReasons = (page: Page) =>
  page.evaluate(() =>
    (
      window.__sonvia?.get('FirebaseApp') as { crashlytics: { nonFatals: { reason?: string }[] } }
    ).crashlytics.nonFatals.map((report) => report.reason),
  );

describe('a page that fails to render', () => {
  it('shows its error view alone, reports it, recovers at the retry and leaves the other pages working', async () => {
    const { page, context, errors } = await openApp(browser(), '/');
    try {
      await whenReady(page);
      await waitForStack(page, ['boas-vindas']);
      // The switch is set before the push, so the new page already fails at its first render.
      await page.evaluate(() => window.__sonvia?.failPageRenders(true));
      await page.evaluate(() => window.__sonvia?.push('renderFailure'));
      await waitForStack(page, ['boas-vindas', 'render_failure']);
      const failed = page.locator('[data-page="render_failure"]');
      await failed.getByText('Estamos passando por um momento de instabilidade').waitFor();
      expect(await reportedReasons(page)).toContain('Page render_failure failed to render');

      // Rendering has to be allowed again before the tap, or the retry would run into the same
      // failure.
      await page.evaluate(() => window.__sonvia?.failPageRenders(false));
      await failed.getByRole('button', { name: 'Tentar novamente' }).click();
      await failed.getByText('Página recuperada').waitFor();

      // A second failing page over the recovered one: going back finds both pages below as they were.
      await page.evaluate(() => window.__sonvia?.failPageRenders(true));
      await page.evaluate(() => window.__sonvia?.push('renderFailure'));
      await waitForStack(page, ['boas-vindas', 'render_failure', 'render_failure']);
      await page.locator('[data-page="render_failure"]').last().getByText('Tentar novamente').waitFor();
      await page.goBack();
      await waitForStack(page, ['boas-vindas', 'render_failure']);
      // The selector skips a page marked as hidden, so the text must come from the one the user
      // can see.
      await page
        .locator('[data-page="render_failure"]:not([aria-hidden="true"])')
        .getByText('Página recuperada')
        .waitFor();
      await page.goBack();
      await waitForStack(page, ['boas-vindas']);
      await page.locator('[data-page="boas-vindas"]').getByTestId('onboardingPage').waitFor();
      // React also writes each caught render error to the console; nothing else may appear there.
      expect(errors.filter((error) => !error.includes('Render failure asked by a test'))).toEqual([]);
    } finally {
      // A page that has already gone makes this call reject; swallowing that keeps the test's own
      // error visible and lets the context close.
      await page.evaluate(() => window.__sonvia?.failPageRenders(false)).catch(() => undefined);
      await context.close();
    }
  });
});
