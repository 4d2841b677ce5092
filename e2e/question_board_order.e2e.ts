/*
 * Drives the question board in a browser through Playwright: menu colours, the order of questions,
 * paging over a large board, the send button, a link inside a question and the size of tap areas.
 * Each test gets its own app from `open`, reaches a board by `push` or by tapping through the
 * pages, acts through the helpers and closes its context in `finally`. The comment store lives on
 * the backend and outlasts a test, so it is reset around them. The list draws rows as it is
 * scrolled, which is why helpers scroll to a question first and order is read from `data-index`.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { bigBoardSectionId, fixtureComments } from '../devserver/fixtures/comments_fixtures';
import { openApp, setBackendState, sharedBrowser, tabletViewport, whenReady } from './browser';
import { signInDemoUser } from './demo_session';

// The question board as a student reads it: a menu one can read, one order at a time, every
// question once, and controls one can hit with a finger.

const browser = sharedBrowser();
/**
 * `open` signs in the first of these ids; the second is the author the paging test expects behind
 * "Pergunta 983:".
 */
const ana = 1001;
const diego = 2001;

/**
 * Resolves once the app is ready with a known navigation stack, so what a test pushes next lands
 * on top of "cursos". The caller owns the returned context and has to close it, also when the test
 * fails.
 */
async function open(viewport?: { width: number; height: number }) {
  const app = await openApp(browser(), '/', viewport, (context) => signInDemoUser(context, ana));
  await whenReady(app.page);
  // `join()` puts commas between the entries, so the comparison holds just when "cursos" is the
  // single entry; two entries would read "cursos,curso".
  await app.page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos');
  return app;
}

/**
 * A locator is looked up anew at each use, so this one stays valid while the list redraws. Scoping
 * to the page element keeps the same test ids on other pages of the stack from matching.
 */
const board = (page: Page) => page.locator('[data-page="comentarios"]');

/**
 * Returns without checking that the board is drawn, so a caller goes on with a wait for a question
 * or with an action that waits by itself.
 */
async function push(page: Page, entry: 'comments111' | 'comments122'): Promise<void> {
  await page.evaluate((name) => window.__sonvia?.push(name), entry);
}

/**
 * `first()` is needed because Playwright refuses to wait on a locator that matches two elements,
 * as two toasts with this text would.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('sonviaToast').filter({ hasText: text }).first().waitFor();
}

/** Scrolls the list of questions by `by` pixels, or back to its top. */
async function scrollList(scope: Locator, by: number | 'top'): Promise<void> {
  // The scroller is found by its behaviour: the first descendant, in document order, whose content
  // is more than a pixel taller than its box and whose overflow is not visible. The pixel absorbs
  // rounding. When everything fits there is no such element and the call does nothing.
  await scope.evaluate((root, amount) => {
    const scroller = [...root.querySelectorAll<HTMLElement>('*')].find(
      (element) =>
        element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
    );
    if (amount === 'top') scroller?.scrollTo(0, 0);
    else scroller?.scrollBy(0, amount);
  }, by);
}

/** Scrolls down the list of questions until the one holding `text` is drawn. */
async function reveal(scope: Locator, text: string): Promise<void> {
  // The loop below moves down only, so a question above the current position would be missed
  // without this return to the top.
  await scrollList(scope, 'top');
  const question = scope.locator('article').filter({ hasText: text });
  // At most 100 steps of 300 pixels, 30,000 in all, with a pause in each for new rows to be drawn.
  // If the question never turns up, the final scroll into view times out and fails the test there.
  for (let step = 0; step < 100 && (await question.count()) === 0; step++) {
    await scrollList(scope, 300);
    await scope.page().waitForTimeout(50);
  }
  await question.first().scrollIntoViewIfNeeded();
}

/** The questions' texts in the order shown (the rows drawn, by their place in the list). */
async function shownQuestions(scope: Locator): Promise<string[]> {
  // Rows are sorted by their index because their order in the DOM need not be the order on screen.
  // The index is compared as a number, since as text "10" would come before "9". A row without a
  // text gives an empty string, so it shows up as a difference instead of vanishing.
  return scope.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('[data-index]')]
      .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
      .map((row) => row.querySelector('[data-testid="richTextCommentKey"]')?.textContent ?? ''),
  );
}

async function chooseOrder(page: Page, order: 'Mais recentes' | 'Perguntas mais relevantes'): Promise<void> {
  await board(page).getByTestId('orderButtonKey').tap();
  await page.getByTestId('orderBottomSheet').waitFor();
  const key = order === 'Mais recentes' ? 'bottomSheetItemNewest' : 'bottomSheetItemRelevance';
  await page.getByTestId(key).getByRole('radio').tap();
  // Two separate effects are awaited: the button takes the new order's name, and the sheet leaves
  // the DOM. Without the second, the next tap could land on the closing sheet.
  await board(page).getByTestId('orderButtonKey').filter({ hasText: order }).waitFor();
  await page.getByTestId('orderBottomSheet').waitFor({ state: 'detached' });
}

/**
 * The text is matched as a substring and the first hit wins, so it has to single out one question.
 * On the long board the row must have been drawn already, which is why `reveal` runs before this.
 */
async function openMenu(page: Page, scope: Locator, text: string): Promise<void> {
  await scope
    .locator('article')
    .filter({ hasText: text })
    .first()
    .getByTestId('OverflowButton')
    .first()
    .tap();
  await page.getByRole('menu').waitFor();
}

/** The WCAG contrast ratio of two CSS colours as the browser computed them ("rgb(r, g, b)"). */
function contrast(foreground: string, background: string): number {
  // Undoes the sRGB gamma per channel, then weighs the channels. For rgb(66, 66, 66) each channel
  // is 66 / 255 ≈ 0.259, which becomes about 0.054, and so does the weighted sum.
  const luminance = (css: string) => {
    // Only the first three numbers count: alpha is dropped, so the ratio holds for opaque colours.
    // A string without numbers, such as the empty fallback the menu test passes, ends in NaN, and
    // NaN is not greater than 4.5, so that test fails.
    const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((channel) => {
      const value = Number(channel) / 255;
      return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Putting the lighter colour first makes the order of the arguments irrelevant and the ratio at
  // least 1. White on rgb(66, 66, 66) gives 1.05 / 0.104, about 10; white on black gives 21.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Roles are listed beside tags so that a plain element acting as a button counts too. A control
 * nested in another match, such as a radio in a label, is measured on its own.
 */
const controls = 'button, [role="button"], [role="menuitem"], [role="radio"], label, textarea, a:not(p a)';

/**
 * Every control under `root` that a finger can hit: for each, scrolled into view, the points of
 * a 44 × 44 square around its centre that hit testing gives to another element. Links inside a
 * sentence are left out: they take the line's height, as links in running text do.
 */
async function smallHitAreas(page: Page, root: Locator): Promise<string[]> {
  // The count is taken once while `nth` looks each control up again, so the set of controls has to
  // hold still during the loop. A root without controls returns an empty list, the same as a pass,
  // so callers first wait for the content.
  const count = await root.locator(controls).count();
  const misses: string[] = [];
  for (let index = 0; index < count; index++) {
    const control = root.locator(controls).nth(index);
    // A control that takes no taps while hidden (the send button without the focus) is none.
    if (
      !(await control.isVisible()) ||
      (await control.evaluate((e) => getComputedStyle(e).pointerEvents === 'none'))
    )
      continue;
    // Centring leaves room for the probes around the control: a point outside the viewport hits
    // nothing and would count as a miss.
    await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const missed = await control.evaluate((element) => {
      // The box supplies just the centre and the figures for the message. What decides is hit
      // testing, so a 24 × 24 icon passes if its clickable area is extended, for instance by a
      // pseudo-element.
      const box = element.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const missed: string[] = [];
      // Within a pixel of the square's edges: hit testing rounds fractional positions.
      for (const dx of [-21, -11, 0, 11, 21]) {
        for (const dy of [-21, -11, 0, 11, 21]) {
          const hit = document.elementFromPoint(x + dx, y + dy);
          // `contains` is also true for the element itself, so hits on the control or on an icon
          // inside it are good. A neighbour or an overlay on top is a miss, noted with its offset
          // and its test id or class.
          if (!hit || !element.contains(hit))
            missed.push(`${dx},${dy}:${hit?.getAttribute('data-testid') ?? hit?.className ?? ''}`);
        }
      }
      const name =
        element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.textContent;
      // The text names the control, its box and each missed point, so comparing the result with an
      // empty list prints what is too small and where.
      return missed.length === 0
        ? ''
        : `${element.tagName} ${name} ${box.width}x${box.height} (${missed.join(' ')})`;
    });
    if (missed) misses.push(missed);
  }
  return misses;
}

describe('the question board as a student reads it', () => {
  // Tests post, delete and block in the backend's store and count on the seeded questions, so what
  // one leaves behind would break the next one's expected lists.
  beforeEach(async () => {
    await setBackendState('comments.store', null);
    await setBackendState('comments.faults', null);
  });
  // The last test's changes would otherwise still be in the store for whatever uses the backend
  // next.
  afterAll(() => setBackendState('comments.store', null));

  it('shows the menu of a question in readable white on dark grey', async () => {
    const { page, context, errors } = await open();
    try {
      await push(page, 'comments111');
      await openMenu(page, board(page), 'Vale a pena usar palheta');
      const menu = page.getByRole('menu');
      // Gives the menu time to settle, so that the colours and the screenshot are not taken
      // halfway through its opening.
      await page.waitForTimeout(300);
      const colours = await menu.evaluate((element) => ({
        background: getComputedStyle(element).backgroundColor,
        items: [...element.querySelectorAll('[role="menuitem"]')].map((item) => {
          // The colour is read from the element that draws the label, since a span can have
          // another colour than the item around it. The item itself is the fallback.
          const text = item.querySelector('[class*="itemText"] > span') ?? item;
          return [item.textContent, getComputedStyle(text).color];
        }),
      }));
      await page.screenshot({ path: 'reports/comment_menu.png' });
      expect(colours.background).toBe('rgb(66, 66, 66)');
      expect(colours.items.map(([text]) => text)).toEqual(['Reportar abuso', 'Bloquear usuário']);
      // 4.5 is the WCAG AA minimum for text of normal size.
      for (const [, colour] of colours.items)
        expect(contrast(colour ?? '', colours.background)).toBeGreaterThan(4.5);
      // The chosen item stays readable under its highlight.
      await page.keyboard.press('ArrowDown');
      const highlighted = await menu
        .locator('[data-highlighted]')
        .evaluate((item) => getComputedStyle(item).backgroundColor);
      // This is the computed value of a transparent background, so the check is that the highlight
      // paints something at all.
      expect(highlighted).not.toBe('rgba(0, 0, 0, 0)');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('under "Mais recentes" a deletion, a post and a block keep the newest first', async () => {
    const { page, context, errors } = await open();
    try {
      // As a student goes: the section page, its questions box, then all its questions.
      await page.getByTestId('ColoredCourseCard').getByRole('button').first().tap();
      await page.waitForFunction(() => window.__sonvia?.stack().join() === 'cursos,curso');
      const moduleCard = page
        .locator('[data-page="curso"] [data-testid="moduleCard"]')
        .filter({ hasText: 'Primeiros passos' });
      const header = moduleCard.locator('[aria-expanded]').first();
      // The header toggles, so a tap on a module that is already open would close it and hide the
      // section tapped next.
      if ((await header.getAttribute('aria-expanded')) !== 'true') await header.tap();
      await moduleCard.getByText('Conhecendo o violão', { exact: true }).tap();
      const seeMore = page.getByTestId('seeMoreComments');
      await seeMore.scrollIntoViewIfNeeded();
      await seeMore.tap();
      await page.waitForFunction(() => window.__sonvia?.stack().at(-1) === 'comentarios');
      await board(page).getByText('Qual a diferença entre violão de nylon').waitFor();
      await chooseOrder(page, 'Mais recentes');
      // These are whole texts, because `shownQuestions` returns the full content of each row and
      // the lists are compared for equality.
      const newest = [
        'Vale a pena usar palheta desde o início?',
        'Consegui tocar a primeira música inteira! Obrigada pelas dicas.',
        'Qual a altura ideal da cadeira para estudar?',
        'Minha corda Mi agudo sempre desafina. É normal?',
        'Alguém tem uma tabela de afinação? Achei esta: afinador online.',
        'Qual a diferença entre violão de nylon e de aço para quem está começando?',
      ];
      // Polling repeats the read until the list matches, as the new order may take a moment to
      // arrive.
      await expect.poll(() => shownQuestions(board(page))).toEqual(newest);

      // Delete one's own question.
      await openMenu(page, board(page), 'Alguém tem uma tabela');
      await page.getByTestId('DeleteButtonKey').tap();
      await page.getByTestId('confirmButtonKey').tap();
      // Each expected list is derived from the one before: six questions, five after the deletion,
      // six after the post, five after the block and four after the last deletion.
      const afterDeletion = newest.filter((text) => !text.startsWith('Alguém'));
      await expect.poll(() => shownQuestions(board(page))).toEqual(afterDeletion);
      // The section page below reads its first questions again meanwhile.
      await page.waitForTimeout(500);

      // Post a question: it comes first, and the rest stays newest first.
      const field = board(page).getByTestId('textField@SendCommentWidget');
      await field.tap();
      await field.fill('Posso estudar sem metrônomo?');
      await board(page).getByTestId('button@SendCommentWidget').tap();
      const afterPost = ['Posso estudar sem metrônomo?', ...afterDeletion];
      await expect.poll(() => shownQuestions(board(page))).toEqual(afterPost);

      // Block the author of the oldest question.
      await openMenu(page, board(page), 'Qual a diferença entre violão de nylon');
      await page.getByTestId('BlockButtonKey').tap();
      await page.getByTestId('blockConfirmButton').tap();
      await toast(page, 'foi bloqueado.');
      // Leaves time for a late reload to disturb the list before it is compared; a comparison made
      // at once could pass too early.
      await page.waitForTimeout(500);
      const afterBlock = afterPost.filter((text) => !text.startsWith('Qual a diferença'));
      await expect.poll(() => shownQuestions(board(page))).toEqual(afterBlock);
      // One more change after the section page's re-read: the order still holds.
      await openMenu(page, board(page), 'Posso estudar sem metrônomo?');
      await page.getByTestId('DeleteButtonKey').tap();
      await page.getByTestId('confirmButtonKey').tap();
      // The post is the first entry of `afterBlock`, so `slice(1)` leaves the four seeded
      // questions that remain.
      await expect.poll(() => shownQuestions(board(page))).toEqual(afterBlock.slice(1));
      expect(await board(page).getByTestId('orderButtonKey').textContent()).toBe('Mais recentes');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('pages through the 1,000 questions showing each exactly once around a post, a deletion and a block', async () => {
    const { page, context, errors } = await open();
    try {
      await push(page, 'comments122');
      const list = board(page);
      await list.getByText('Pergunta 1000: como organizar o estudo diário?').waitFor();
      await chooseOrder(page, 'Mais recentes');
      // Waits for the DOM and not for visibility, since the tenth row may lie below the visible
      // part of the list.
      await list.locator('[data-index="9"]').waitFor({ state: 'attached' });

      /** Scrolls to the end of the list until it holds `rows` rows, recording every row drawn. */
      const seen = new Map<number, string>();
      // `copies` counts the articles on the board with the same id, so a question drawn in two
      // rows at once gives 2 and fails. A row without an article gives 0 and fails as well.
      const record = async () => {
        const rows = await list.evaluate((root) =>
          [...root.querySelectorAll<HTMLElement>('[data-index]')].map((row) => ({
            index: Number(row.dataset.index),
            id: row.querySelector('article')?.dataset.testid ?? '',
            copies: root.querySelectorAll(
              `article[data-testid="${row.querySelector('article')?.dataset.testid ?? ''}"]`,
            ).length,
          })),
        );
        for (const row of rows) {
          expect(row.copies).toBe(1);
          const held = seen.get(row.index);
          // A row that held question A and later B is kept as "A then B". That text equals no
          // expected id, so a shift during scrolling surfaces in the final comparison.
          if (held !== undefined && held !== row.id) seen.set(row.index, `${held} then ${row.id}`);
          else seen.set(row.index, row.id);
        }
      };
      /** Scrolls down as a student does, a screenful at a time, until the list holds `rows` rows. */
      const scrollUntil = async (rows: number) => {
        // Rows are recorded before each scroll, because those leaving the screen may be gone from
        // the DOM afterwards.
        for (let step = 0; step < 400; step++) {
          await page.waitForTimeout(60);
          await record();
          // Indexes start at 0, so 25 rows are reached when `data-index` 24 exists.
          if ((await list.locator(`[data-index="${rows - 1}"]`).count()) > 0) return;
          await scrollList(list, 400);
        }
        throw new Error(`the list never reached ${rows} rows`);
      };

      // A post moves the server's offsets by one.
      const field = list.getByTestId('textField@SendCommentWidget');
      await field.tap();
      await field.fill('Quanto tempo por dia?');
      await list.getByTestId('button@SendCommentWidget').tap();
      await list.locator('article').first().getByText('Quanto tempo por dia?').waitFor();
      // Reads on after the shift: a question once at offset 9 now stands at 10, so paging by the
      // old offsets would show it twice. After a removal the danger is the reverse, a question
      // skipped.
      await scrollUntil(25);
      // One's own question deleted, and an author blocked, move them back.
      await reveal(list, 'Pergunta 994:');
      await openMenu(page, list, 'Pergunta 994:');
      await page.getByTestId('DeleteButtonKey').tap();
      await page.getByTestId('confirmButtonKey').tap();
      await expect.poll(() => list.getByText('Pergunta 994:').count()).toBe(0);
      await reveal(list, 'Pergunta 983:');
      await openMenu(page, list, 'Pergunta 983:');
      await page.getByTestId('BlockButtonKey').tap();
      await page.getByTestId('blockConfirmButton').tap();
      await toast(page, 'foi bloqueado.');
      await expect.poll(() => list.getByText('Pergunta 983:').count()).toBe(0);
      // Rows recorded so far carry their old indexes. Kept, they would turn into "A then B"
      // entries once the questions below the removed ones have moved up.
      seen.clear();
      await scrollList(list, 'top');
      await scrollUntil(60);

      // What the server holds for Ana now, newest first: her post, then the seeded questions
      // without the deleted one and without the blocked author's.
      const blockedAuthor = fixtureComments().find((c) => c.message.startsWith('Pergunta 983:'))?.authorId;
      // Ties the fixture to the known id. If the question were missing or had another author, the
      // test would stop here and not go on with a wrong expected list.
      expect(blockedAuthor).toBe(diego);
      // Replies are left out, and so is each question by the blocked author, not just the one used
      // to block him. Equal times are ordered by the higher id first.
      const expected = fixtureComments()
        .filter((c) => c.sectionId === bigBoardSectionId && c.parentId === undefined)
        .filter((c) => !c.message.startsWith('Pergunta 994:') && c.authorId !== blockedAuthor)
        .sort((a, b) => b.time - a.time || b.id - a.id)
        .map((c) => `comment-${c.id}`);
      const shown = [...seen.entries()].sort(([a], [b]) => a - b).map(([, id]) => id);
      // The indexes must run 0, 1, 2 and so on without a gap, so a row that was scrolled past
      // unrecorded fails here.
      expect([...seen.keys()].sort((a, b) => a - b)).toEqual(
        Array.from({ length: seen.size }, (_, index) => index),
      );
      // Row 0 is Ana's new post, whose id the fixtures do not know. Rows 1 to 59 are therefore
      // compared with the first 59 expected ids, and the check for repeated ids below covers row 0
      // too.
      expect(shown.slice(1, 60)).toEqual(expected.slice(0, 59));
      expect(new Set(shown).size).toBe(shown.length);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a tap where the hidden send button sits focuses the field and sends nothing', async () => {
    const { page, context, errors } = await open();
    try {
      await push(page, 'comments111');
      const list = board(page);
      await list.getByText('Qual a diferença entre violão de nylon').waitFor();
      const field = list.getByTestId('textField@SendCommentWidget');
      await field.tap();
      await field.fill('Meia pergunta');
      // Tapping a question's text puts the keyboard away; the button fades out.
      await list.getByText('Qual a altura ideal da cadeira').tap();
      await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(false);
      // Lets the fade finish, so the tap meets the button in its hidden state.
      await page.waitForTimeout(400);
      const button = list.getByTestId('button@SendCommentWidget');
      const box = await button.boundingBox();
      if (!box) throw new Error('no send button');
      // A raw tap at coordinates is needed: a locator's `tap` first checks that the element itself
      // would receive it, which a button ignoring pointer events does not.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
      // Nothing sent is a negative result, so a message wrongly sent gets time to appear before it
      // is looked for.
      await page.waitForTimeout(500);
      expect(await field.inputValue()).toBe('Meia pergunta');
      expect(await list.locator('article').getByText('Meia pergunta').count()).toBe(0);
      // Shown, the same tap sends.
      await page.waitForTimeout(400);
      // The position measured earlier is used again, so the outcome depends on the button's state
      // alone. The field now has the focus from the first tap.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await list.locator('article').first().getByText('Meia pergunta').waitFor();
      expect(await field.inputValue()).toBe('');
      // By the keyboard: the tab from the field reaches the button, which stays shown and sends.
      await field.tap();
      await field.fill('Pelo teclado');
      await page.keyboard.press('Tab');
      // Focus has left the field at this point, so a button shown only for the field's own focus
      // would fade; the opacity check below rules that out.
      await expect.poll(() => button.evaluate((element) => element === document.activeElement)).toBe(true);
      await page.waitForTimeout(400);
      expect(await button.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
      await page.keyboard.press('Enter');
      await list.locator('article').first().getByText('Pelo teclado').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("opens the demo's link whose text holds a blank", async () => {
    const { page, context } = await open();
    try {
      // The outside page itself is not reachable from here: its opening is what counts.
      await context.route('https://example.com/**', (route) => route.fulfill({ body: 'afinador' }));
      await push(page, 'comments111');
      const link = board(page).getByRole('link', { name: 'afinador online' });
      await link.waitFor();
      // The count does not wait, so it comes after the link is there. On a board still empty it
      // would be 0 for the wrong reason.
      expect(await board(page).getByText('<a href=').count()).toBe(0);
      // The wait for the new page starts together with the tap, since the event could fire before
      // a later wait. The route above is set on the context because one set on `page` would not
      // cover this second page.
      const [opened] = await Promise.all([context.waitForEvent('page'), link.tap()]);
      expect(opened.url()).toBe('https://example.com/afinador');
    } finally {
      await context.close();
    }
  });

  // The first value fills the test's name and the second goes to `open`, where undefined leaves
  // the viewport to `openApp`.
  it.each([
    ['a phone', undefined],
    ['a tablet', tabletViewport],
  ])('gives every control of the board a hit area of at least 44 × 44 on %s', async (_name, viewport) => {
    const { page, context } = await open(viewport);
    try {
      await push(page, 'comments111');
      const list = board(page);
      await list.getByText('Qual a diferença entre violão de nylon').waitFor();
      const previews = list.locator('[data-testid^="replyPreview-"]');
      // A reply preview stays on its card, cut on one line.
      for (const preview of await previews.all()) {
        const [right, cardRight, width] = await preview.evaluate((element) => [
          element.getBoundingClientRect().right,
          (element.closest('article') as HTMLElement).getBoundingClientRect().right,
          window.innerWidth,
        ]);
        // The nearer of the two edges is the limit: with a card ending at 374 in a window 390
        // wide, the preview may reach 374.
        expect(right).toBeLessThanOrEqual(Math.min(cardRight, width));
      }
      await page.screenshot({ path: `reports/comments_hit_areas_${viewport ? 'tablet' : 'phone'}.png` });
      expect(await smallHitAreas(page, list)).toEqual([]);
      // The send button while shown.
      await list.getByTestId('textField@SendCommentWidget').tap();
      // `smallHitAreas` looks at descendants of its root, so the button's parent is passed for the
      // button itself to be included.
      expect(await smallHitAreas(page, list.getByTestId('button@SendCommentWidget').locator('..'))).toEqual(
        [],
      );
      await page.keyboard.press('Escape');

      await list.getByTestId('orderButtonKey').tap();
      await page.getByTestId('orderBottomSheet').waitFor();
      // A sheet still sliding in would give positions that are stale by the time they are probed.
      await page.waitForTimeout(400);
      expect(await smallHitAreas(page, page.getByTestId('orderBottomSheet'))).toEqual([]);
      await page.getByTestId('bottomSheetItemRelevance').getByRole('radio').tap();
      await page.getByTestId('orderBottomSheet').waitFor({ state: 'detached' });

      await list.locator('article').filter({ hasText: 'Minha corda Mi' }).getByTestId('repliesButton').tap();
      const replies = page.locator('[data-page="respostas"]');
      await replies.getByText('Confira também as tarraxas.').waitFor();
      expect(await smallHitAreas(page, replies)).toEqual([]);
      await openMenu(page, replies, 'Confira também as tarraxas.');
      expect(await smallHitAreas(page, page.getByRole('menu'))).toEqual([]);
      // The report dialog and the block sheet that the menu opens.
      await page.getByTestId('ReportButtonKey').tap();
      await page.getByTestId('abuserReportKey').waitFor();
      await page.waitForTimeout(400);
      expect(await smallHitAreas(page, page.getByRole('dialog'))).toEqual([]);
      await page.getByRole('dialog').getByRole('button', { name: 'Cancelar' }).tap();
      await page.getByTestId('abuserReportKey').waitFor({ state: 'detached' });
      // Choosing an item closed the menu, so it has to be opened again to reach the block sheet.
      await openMenu(page, replies, 'Confira também as tarraxas.');
      await page.getByTestId('BlockButtonKey').tap();
      await page.getByTestId('blockedUserBottomSheet').waitFor();
      await page.waitForTimeout(500);
      expect(await smallHitAreas(page, page.getByTestId('blockedUserBottomSheet'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
