/*
 * Walks through the app as a signed-in student while collecting the browser's reports of
 * Content-Security-Policy violations. The walk goes from the course to a playing lesson and on to
 * the comments, and must leave the list empty. An inline handler is then inserted on purpose,
 * which proves both that the policy blocks it and that the recorder notices.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, sharedBrowser, whenReady } from './browser';
import { signInDemoUser } from './demo_session';

const browser = sharedBrowser();

/** Records every report of the page's Content-Security-Policy, from before its first script. */
async function recordViolations(context: BrowserContext): Promise<void> {
  // The listener is installed as an init script, so it runs before the page's own scripts in each
  // new document, and each document starts with an empty list.
  await signInDemoUser(context, 1003);
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`),
    );
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);

async function waitForStack(page: Page, expected: string[]): Promise<void> {
  // While the app's hook is not there yet, the left side is undefined and matches no expected
  // list, so the wait goes on.
  await page.waitForFunction((names) => window.__sonvia?.stack().join() === names.join(), expected, {
    timeout: 20000,
  });
}

describe('the Content-Security-Policy', () => {
  it('is in force and draws no report from the home, course, section with its lesson, and comments pages', async () => {
    const { page, context } = await openApp(
      browser(),
      '/violao-para-iniciantes',
      undefined,
      recordViolations,
    );
    try {
      await whenReady(page);
      expect(
        await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'),
      ).toContain("script-src 'self' 'wasm-unsafe-eval'");
      await waitForStack(page, ['cursos', 'curso']);
      await page.locator('[data-page="curso"]').getByText('Conhecendo o violão').first().click();
      await waitForStack(page, ['cursos', 'curso', 'secao']);
      // The lesson plays through hls.js: its worker, media source and segments.
      const state = (wanted: string) =>
        page.waitForFunction(
          (name) =>
            document.querySelector('[data-testid=VideoPlayerWidget]')?.getAttribute('data-state') === name,
          wanted,
          { timeout: 20000 },
        );
      await state('ready');
      await page.getByTestId('right@VideoControlsWidget').first().tap();
      await state('playing');
      // A playing state alone does not show that media arrives; a position past half a second
      // does. A missing video element counts as 0.
      await page.waitForFunction(
        () =>
          ((document.querySelector('[data-testid=VideoFrame] video') as HTMLVideoElement | null)
            ?.currentTime ?? 0) > 0.5,
        undefined,
        { timeout: 20000 },
      );
      await page.evaluate(() => window.__sonvia?.push('comments111'));
      await page
        .locator('[data-page="comentarios"]')
        .getByText('Qual a diferença entre violão de nylon')
        .waitFor();
      // Late requests could still cause a report, so the list is read only after the network has
      // gone quiet.
      await page.waitForLoadState('networkidle');
      expect(await violations(page)).toEqual([]);
      // A script a hostile text would put in the page is refused, and reported.
      const ran = await page.evaluate(() => {
        const probe = document.createElement('div');
        // Script elements set through innerHTML do not run, but an image that fails to load would
        // fire its inline onerror handler.
        probe.innerHTML = '<img src="data:," onerror="window.__cspProbe = 1">';
        document.body.append(probe);
        // The error event comes later, so the flag is read after 300 ms.
        return new Promise<boolean>((resolve) =>
          setTimeout(() => resolve((window as unknown as { __cspProbe?: number }).__cspProbe === 1), 300),
        );
      });
      expect(ran).toBe(false);
      // Only the directive and the blocked source are compared; the file and line at the end of a
      // report may vary.
      expect((await violations(page)).map((report) => report.split(' ').slice(0, 2).join(' '))).toEqual([
        'script-src-attr inline',
      ]);
    } finally {
      await context.close();
    }
  });
});
