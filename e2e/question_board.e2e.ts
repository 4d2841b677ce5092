/*
 * Walks through the question board as signed-in demo users: reading, asking, replying, marking,
 * reporting and blocking, plus links and a tablet layout. Pages are pushed onto the app's stack by
 * name, and locators are scoped to a page because the pages below stay open. Comments and faults
 * live in the backend, so both are reset around each test. The first test is one long chain in
 * which later steps work on what earlier ones created. Toasts serve as the signal that the server
 * has answered.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openApp, setBackendState, sharedBrowser, tabletViewport, whenReady } from './browser';

/**
 * This is a function, so each test asks for the browser while it runs, not while the tests are
 * being collected.
 */
const browser = sharedBrowser();

async function signInAs(page: Page, name: RegExp): Promise<void> {
  await whenReady(page);
  // The page call waits for the promise that call() returns, so the dialog is looked for after
  // that has settled.
  await page.evaluate(() => (window.__sonvia?.get('OpenORVAN') as { call(): Promise<void> }).call());
  await page.getByRole('dialog', { name: 'Conta de demonstração' }).waitFor();
  await page.getByRole('button', { name }).click();
  await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos');
}

/**
 * Limits push to these names, so a misspelt entry fails at type checking instead of during a run.
 */
type Pushed = 'comments111' | 'comments122' | 'comments212' | 'privacySettings';

async function push(page: Page, entry: Pushed): Promise<void> {
  await page.evaluate((name) => window.__sonvia?.push(name), entry);
}

const stack = (page: Page) => page.evaluate(() => window.__sonvia?.stack() ?? []);

/**
 * Returns a locator, which searches the page anew at each use. It can be kept in a variable while
 * comments are added, reordered or removed.
 */
function commentsPage(page: Page) {
  return page.locator('[data-page="comentarios"]');
}

async function toast(page: Page, text: string): Promise<void> {
  // More than one toast can match, and a locator that matches several elements makes waitFor fail,
  // hence first().
  await page.getByTestId('sonviaToast').filter({ hasText: text }).first().waitFor();
}

/** Opens the overflow menu of the first comment whose text holds `text`. */
async function menuOf(page: Page, scope: ReturnType<typeof commentsPage>, text: string): Promise<void> {
  // The comment is searched for inside the given page, since the same text may also stand in a
  // page below. The menu is awaited on the whole page instead, not inside the comment.
  await scope
    .locator('article')
    .filter({ hasText: text })
    .first()
    .getByTestId('OverflowButton')
    .first()
    .click();
  await page.getByRole('menu').waitFor();
}

describe('the question board in Chromium', () => {
  beforeAll(() => setBackendState('comments.store', null));
  beforeEach(async () => {
    await setBackendState('comments.store', null);
    await setBackendState('comments.faults', null);
  });
  afterAll(async () => {
    await setBackendState('comments.store', null);
    await setBackendState('comments.faults', null);
  });

  it('reads in two orders, asks, replies, marks, deletes, reports, blocks and unblocks', async () => {
    const { page, errors, context } = await openApp(browser());
    try {
      await signInAs(page, /Ana Souza/);
      await push(page, 'comments111');
      const board = commentsPage(page);
      await board.getByText('Qual a diferença entre violão de nylon').waitFor();
      // One's own question offers only delete.
      await menuOf(page, board, 'Alguém tem uma tabela de afinação');
      expect(await page.getByRole('menuitem').allTextContents()).toEqual(['Excluir pergunta']);
      // Closes the menu so that it does not cover the order button clicked next.
      await page.keyboard.press('Escape');
      await page.screenshot({ path: 'reports/comments_page_phone.png' });

      await board.getByTestId('orderButtonKey').click();
      await page.getByTestId('orderBottomSheet').waitFor();
      await page.screenshot({ path: 'reports/comments_order_sheet.png' });
      await page.getByTestId('bottomSheetItemNewest').getByRole('radio').click();
      await board.getByTestId('orderButtonKey').filter({ hasText: 'Mais recentes' }).waitFor();
      // This locator means whichever article stands first when it is used, so the wait below
      // passes once the new order has put the expected question on top.
      const first = board.locator('article').first();
      await first.getByText('Vale a pena usar palheta desde o início?').waitFor();

      // Ask: the send button takes the tap before the field loses the focus.
      const field = board.getByTestId('textField@SendCommentWidget');
      await field.click();
      await field.fill('Como afinar sem afinador?');
      await board.getByTestId('button@SendCommentWidget').click();
      await board.locator('article').first().getByText('Como afinar sem afinador?').waitFor();
      // The field is emptied after a successful send; the question is already on the board at this
      // point.
      expect(await field.inputValue()).toBe('');

      // A text of blanks goes to the server, which refuses it.
      await field.click();
      await field.fill('   ');
      await board.getByTestId('button@SendCommentWidget').click();
      await toast(page, 'Falha ao enviar comentário. Tente novamente mais tarde.');

      // Reply to the new question, mark the reply useful, then delete it.
      await board.locator('article').first().getByTestId('replyButton').click();
      await page.waitForFunction(() => window.__sonvia?.stack().at(-1) === 'respostas');
      const replies = page.locator('[data-page="respostas"]');
      const replyField = replies.getByTestId('textField@SendCommentWidget');
      // The reply field takes the focus by itself when the page is opened through the reply
      // button. This is polled because it can happen after the page has joined the stack.
      await expect
        .poll(() => replyField.evaluate((element) => element === document.activeElement))
        .toBe(true);
      await replyField.fill('Use a quinta casa da corda de baixo.');
      await replies.getByTestId('button@SendCommentWidget').click();
      // Article 0 is the question itself, so the first reply has index 1.
      const reply = replies.locator('article').nth(1);
      await reply.getByText('Use a quinta casa da corda de baixo.').waitFor();
      // Two clicks in quick succession must count as one like. Had the second been handled as
      // well, the mark would have been taken back or counted twice, and the label would not read
      // (1).
      await reply.getByTestId('likeButton').dblclick();
      await reply.getByText('Desmarcar como útil (1)').waitFor();
      // Two quick taps sent one like.
      expect(await reply.getByTestId('likeButton').textContent()).toBe('Desmarcar como útil (1)');
      await page.screenshot({ path: 'reports/replies_page_phone.png' });
      await menuOf(page, replies, 'Use a quinta casa');
      await page.getByTestId('DeleteButtonKey').click();
      await page.getByTestId('confirmButtonKey').click();
      // One article remains: the question without its reply.
      await expect.poll(() => replies.locator('article').count()).toBe(1);
      await page.goBack();
      await page.waitForFunction(() => window.__sonvia?.stack().at(-1) === 'comentarios');

      // Report another student's question.
      await menuOf(page, board, 'Vale a pena usar palheta');
      await page.screenshot({ path: 'reports/comment_menu.png' });
      await page.getByTestId('ReportButtonKey').click();
      await page.getByTestId('abuserReportKey').waitFor();
      await page.getByTestId('reportSexualContentKey').click();
      await page.screenshot({ path: 'reports/report_dialog.png' });
      await page.getByTestId('confirmButtonKey').click();
      await toast(page, 'Comentário reportado com sucesso.');

      // Block the author of the first question of the relevance order: their comments go.
      await menuOf(page, board, 'Qual a diferença entre violão de nylon');
      await page.getByTestId('BlockButtonKey').click();
      await page.getByTestId('blockedUserBottomSheet').waitFor();
      // The picture waits for the sheet to finish sliding in and the report toast to go.
      await page.getByTestId('sonviaToast').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      await page.screenshot({ path: 'reports/block_sheet.png' });
      await page.getByTestId('blockConfirmButton').click();
      await toast(page, 'foi bloqueado.');
      // Both the question's text and the author's name must be gone from the board, so other
      // comments by the same author may not remain either.
      await expect.poll(() => board.getByText('Qual a diferença entre violão de nylon').count()).toBe(0);
      await expect.poll(() => board.getByText('Diego Alves').count()).toBe(0);

      await push(page, 'privacySettings');
      const privacy = page.locator('[data-page="privacy_settings"]');
      await privacy.getByText('Diego Alves').waitFor();
      await page.screenshot({ path: 'reports/privacy_settings_phone.png' });
      // Unblocking is confirmed with a button of the same test id as blocking, so the step after
      // this one looks the same in both directions.
      await privacy.getByTestId('unblockButton').click();
      await page.getByTestId('blockConfirmButton').click();
      await toast(page, 'foi desbloqueado.');
      await privacy.getByTestId('nobodyBlocked').waitFor();
      await page.screenshot({ path: 'reports/privacy_settings_empty.png' });
      // The browser reports the refused text of blanks itself; nothing else may fail.
      expect(errors.filter((error) => !error.includes('status of 400'))).toEqual([]);
      // Together with the filter above, this demands exactly one error, the refused blank text. If
      // the server had accepted the blanks, the list would be empty and this would fail.
      expect(errors).toHaveLength(1);
    } finally {
      await context.close();
    }
  });

  it('a refused block brings the author back with the failure toast', async () => {
    const { page, context } = await openApp(browser());
    try {
      await signInAs(page, /Ana Souza/);
      // The fault answers one block request with status 500 and is then used up. It is set before
      // the board opens, well ahead of the confirmation that sends the request.
      await setBackendState('comments.faults', [
        { path: '/v3/user/block', mode: 'status', status: 500, times: 1 },
      ]);
      await push(page, 'comments111');
      const board = commentsPage(page);
      await menuOf(page, board, 'Qual a diferença entre violão de nylon');
      await page.getByTestId('BlockButtonKey').click();
      await page.getByTestId('blockConfirmButton').click();
      await toast(page, 'Falha ao tentar bloquear usuário.');
      // Awaited after the toast on purpose: before the refusal is known, the question might still
      // be on screen simply because it has not been removed yet.
      await board.getByText('Qual a diferença entre violão de nylon').waitFor();
    } finally {
      await context.close();
    }
  });

  it('the comment link opens the replies page; a javascript: link in a comment does not run', async () => {
    const { page, errors, context } = await openApp(browser());
    try {
      await signInAs(page, /Carla Mendes/);
      // Loads the address as a full navigation instead of pushing a page, so the app starts again
      // from the link. The expected stack shows home placed below the replies page, which gives
      // goBack somewhere to return to.
      await page.goto(new URL('/comments/1', page.url()).toString());
      await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos,respostas');
      await page
        .locator('[data-page="respostas"]')
        .getByText('Qual a diferença entre violão de nylon')
        .waitFor();
      await page.goBack();
      await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos');

      await push(page, 'comments212');
      const board = commentsPage(page);
      await board.getByRole('link', { name: 'atalho' }).click();
      await toast(page, 'Falha ao abrir URL.');
      // The flag is read after the failure toast, when the click has been dealt with; undefined
      // means the link's script did not run in this window.
      expect(
        await page.evaluate(() => (window as unknown as { __unsafeLinkRan?: boolean }).__unsafeLinkRan),
      ).toBe(undefined);
      // The refused link has neither opened a page nor closed the board.
      expect(await stack(page)).toEqual(['cursos', 'comentarios']);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shows the board on a tablet', async () => {
    const { page, context } = await openApp(browser(), '/', tabletViewport);
    try {
      await signInAs(page, /Ana Souza/);
      await push(page, 'comments111');
      await commentsPage(page).getByText('Qual a diferença entre violão de nylon').waitFor();
      await page.screenshot({ path: 'reports/comments_page_tablet.png' });
      // No first() here: the click requires that exactly one replies button matches, so a second
      // article with this text would make the test fail.
      await commentsPage(page)
        .locator('article')
        .filter({ hasText: 'Qual a diferença entre violão de nylon' })
        .getByTestId('repliesButton')
        .click();
      await page.locator('[data-page="respostas"]').getByText('O de nylon machuca menos').waitFor();
      await page.screenshot({ path: 'reports/replies_page_tablet.png' });
    } finally {
      await context.close();
    }
  });
});
