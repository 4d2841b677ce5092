/*
 * Checks that a comment sent without a connection brings up the failure toast and is not lost from
 * its field. The comments page is pushed through the app's handle and has to show a comment while
 * still online; only then is the context cut off and the send tapped.
 */
import { describe, expect, it } from 'vitest';
import { openApp, setBackendState, sharedBrowser, waitForAnimations, whenReady } from './browser';
import { signInDemoUser } from './demo_session';

const browser = sharedBrowser();

describe('toasts while offline', () => {
  it('a failed send on a freshly opened comments page shows its toast', async () => {
    await setBackendState('comments.store', null);
    const { page, context, errors } = await openApp(browser(), '/', undefined, (context) =>
      signInDemoUser(context),
    );
    try {
      await whenReady(page);
      await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos');
      await page.evaluate(() => window.__sonvia?.push('comments111'));
      const board = page.locator('[data-page="comentarios"]');
      await board.getByText('Qual a diferença entre violão de nylon').waitFor();
      // Comes after the comment above is visible, because the page could not fetch its code or its
      // content offline.
      await context.setOffline(true);
      const field = board.getByTestId('textField@SendCommentWidget');
      await field.tap();
      await field.fill('Como afinar sem afinador?');
      await board.getByTestId('button@SendCommentWidget').tap();
      // Filtered by the full text, so a toast with another message does not satisfy the wait.
      await page
        .getByTestId('sonviaToast')
        .filter({ hasText: 'Falha ao enviar comentário. Verifique sua conexão com a internet.' })
        .waitFor({ timeout: 10000 });
      await waitForAnimations(page);
      await page.screenshot({ path: 'reports/comments-offline-toast.png' });
      // The text stays in the field, to be sent again once the connection is back.
      expect(await field.inputValue()).toBe('Como afinar sem afinador?');
      // The lost connection itself may be recorded as an error and is expected here; anything else
      // still fails the test.
      expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
