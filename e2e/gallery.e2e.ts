/*
 * Drives the component gallery in one real browser shared by the tests, opening it in a fresh
 * context through a common helper that waits for the page. The checks go from presence (sections,
 * pictures, errors), through overlays worked by touch and keyboard, to computed button colours and
 * a list that loads more on scrolling. The overlay tests share one open gallery and so depend on
 * the previous overlay being closed; the other tests open and close their own. Full-page pictures
 * for phone and tablet are written to the reports folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, phoneViewport, tabletViewport, type AppPage } from './browser';

const galleryPath = process.env.E2E_GALLERY_PATH ?? '/__gallery';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('reports', { recursive: true });
});

afterAll(async () => {
  // If the launch failed there is no browser, and the optional call keeps this hook from adding a
  // second error to the first.
  await browser?.close();
});

/**
 * Resolves once the gallery's root element is visible, allowing 20 seconds. The caller owns the
 * returned context and must close it, which is why the tests use it inside try and finally.
 */
async function openGallery(viewport = phoneViewport): Promise<AppPage> {
  const app = await openApp(browser, galleryPath, viewport);
  await app.page.waitForSelector('[data-testid=galleryPage]', { timeout: 20000 });
  return app;
}

/**
 * Sends a touch rather than a mouse click, so the page must belong to a context with touch
 * enabled.
 */
async function tapByTestId(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId);
  await target.scrollIntoViewIfNeeded();
  await target.tap();
}

describe('component gallery', () => {
  it.each([
    ['phone', phoneViewport],
    ['tablet', tabletViewport],
  ])('renders every section without errors on a %s', async (name, viewport) => {
    const app = await openGallery(viewport);
    try {
      for (const section of [
        'buttons',
        'overlays',
        'cards',
        'appbars',
        'drawer',
        'expansion',
        'visibility',
        'errors',
        'paged',
        'svg',
        'chords',
        'halvex',
      ]) {
        // Exactly one is wanted: 0 means the section was not drawn, 2 that its test id is used
        // twice.
        expect(await app.page.getByTestId(`gallery-${section}`).count()).toBe(1);
      }
      // Let the illustrations and fonts arrive before the picture is taken.
      await app.page.waitForLoadState('networkidle');
      await app.page.screenshot({ path: `reports/gallery-${name}.png`, fullPage: true });
      // The browser's own request for a page icon may miss; every picture of the gallery must load.
      expect(app.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
      // A picture counts as broken while it is still loading or when it finished with a natural
      // width of 0, which is what a failed load leaves. The addresses are returned so that a
      // failure names the pictures.
      const broken = await app.page.$$eval('[data-testid=galleryPage] img', (images) =>
        images
          .filter(
            (img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0,
          )
          .map((img) => (img as HTMLImageElement).src),
      );
      expect(broken).toEqual([]);
    } finally {
      await app.context.close();
    }
  });

  describe('overlays open by touch and close with Escape', () => {
    // One gallery serves all the tests of this block. A test that leaves its overlay open would
    // cover the buttons the next one taps, so each waits until its overlay has left the page.
    let app: AppPage;
    beforeAll(async () => {
      app = await openGallery();
    });
    afterAll(async () => {
      await app?.context.close();
    });

    it('a confirm dialog, with focus kept inside while open', async () => {
      const { page } = app;
      await tapByTestId(page, 'openModalDialog');
      const dialog = page.getByTestId('modalDialogKey');
      await dialog.waitFor({ state: 'visible' });
      // closest walks up from the focused element and gives null when the dialog is not among its
      // ancestors, which would mean that focus stayed on the page behind.
      expect(
        await page.evaluate(() => document.activeElement?.closest('[data-testid=modalDialogKey]') !== null),
      ).toBe(true);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      // Read after the dialog is gone, so the log already holds whatever closing wrote. Escape
      // must not count as a confirmation.
      expect(await page.getByTestId('overlayLog').textContent()).not.toContain('Confirmado');
    });

    it('a bottom sheet', async () => {
      const { page } = app;
      await tapByTestId(page, 'openBottomSheet');
      const sheet = page.getByTestId('bottomSheet');
      await sheet.waitFor({ state: 'visible' });
      expect(await sheet.getByRole('heading', { name: 'Velocidade do vídeo' }).count()).toBe(1);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
    });

    it('a popup menu, returning focus to its button', async () => {
      const { page } = app;
      await tapByTestId(page, 'openPopupMenu');
      const menu = page.getByRole('menu');
      await menu.waitFor({ state: 'visible' });
      expect(await menu.getByRole('menuitem').count()).toBe(2);
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });
      // The menu hands focus back in a task after it closes, not in the same frame.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
        .toBe('openPopupMenu');
    });

    it('a toast', async () => {
      const { page } = app;
      await tapByTestId(page, 'showToast');
      const toast = page.getByTestId('sonviaToast');
      await toast.waitFor({ state: 'visible' });
      expect(await toast.textContent()).toContain('Não foi possível abrir o link');
      await page.keyboard.press('Escape');
      // Waiting for removal after Escape keeps the toast from being mistaken for one that a later
      // test opens.
      await toast.waitFor({ state: 'detached' });
    });

    it('a menu choice made by touch reaches its handler', async () => {
      const { page } = app;
      await tapByTestId(page, 'openPopupMenu');
      // The item is found by its visible label, 'Bloquear', while the log must show the value
      // passed to the handler, 'block'. The exact match on the log also proves that no other text
      // was left there.
      await page.getByRole('menuitem', { name: 'Bloquear' }).tap();
      await page.getByRole('menu').waitFor({ state: 'detached' });
      expect(await page.getByTestId('overlayLog').textContent()).toBe('Menu: block');
    });
  });

  it('draws the buttons in the colours of the light theme', async () => {
    const app = await openGallery();
    try {
      // The whole block runs inside the page, because computed styles exist only there. It returns
      // plain strings, which can cross back to the test.
      const drawn = await app.page.getByTestId('gallery-buttons').evaluate((section) => {
        // A missing element gives undefined, which then differs from the expected object for that
        // button. An outline or border whose style is 'none' is reduced to that word, so the width
        // and colour of a line that is not drawn play no part.
        const styleOf = (element: Element | null | undefined) => {
          if (!element) return undefined;
          const style = getComputedStyle(element);
          return {
            background: style.backgroundColor,
            outline:
              style.outlineStyle === 'none'
                ? 'none'
                : `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
            border:
              style.borderTopStyle === 'none'
                ? 'none'
                : `${style.borderTopStyle} ${style.borderTopWidth} ${style.borderTopColor}`,
            radius: style.borderTopLeftRadius,
            label: style.color,
          };
        };
        // Takes the innermost span: a wrapper around the label has the same text content but also
        // has a child element, so it is passed over.
        const labelOf = (text: string) =>
          [...section.querySelectorAll('span')].find(
            (span) => span.childElementCount === 0 && span.textContent === text,
          );
        // Label, its row, the inner box and the touch area sit inside the coloured frame.
        const frame = (text: string) => {
          // Four parents up from the label is the coloured frame, so an added or removed wrapper
          // shifts every reading taken here. The frame supplies background, edges and radius; its
          // own text colour is then replaced by the label's, which is the one seen.
          const label = labelOf(text);
          return {
            ...styleOf(label?.parentElement?.parentElement?.parentElement?.parentElement),
            label: styleOf(label)?.label,
          };
        };
        // This button carries its edge on the label's direct parent and as a border, unlike the
        // ones read through frame, whose edge is an outline.
        const outlined = labelOf('Contornado')?.parentElement;
        // A tinted picture is its colour painted through the picture as a mask.
        const tint = (testId: string) => {
          // The selector looks at the inline style attribute, so a mask set from a stylesheet
          // would not be found and the tint would come back undefined.
          const painted = section.querySelector(`[data-testid=${testId}] [style*=mask]`);
          return painted ? getComputedStyle(painted).backgroundColor : undefined;
        };
        return {
          Continuar: frame('Continuar'),
          'Com ícone': frame('Com ícone'),
          'Altura 36': frame('Altura 36'),
          'Sem ação': frame('Sem ação'),
          Borda: frame('Borda'),
          'Borda do fundo': frame('Borda do fundo'),
          Transparente: frame('Transparente'),
          Contornado: styleOf(outlined),
          'Voltar (seta)': tint('returnButton'),
          'Fechar (cruz)': tint('closeButton'),
        };
      });
      const white = 'rgb(255, 255, 255)';
      const clear = 'rgba(0, 0, 0, 0)';
      const filled = (background: string) => ({
        background,
        outline: 'none',
        border: 'none',
        radius: '8px',
        label: white,
      });
      // The edge is expected as an outline, not a border. For 'Transparente' both arguments are
      // the clear colour, which gives the outline 'solid 1px rgba(0, 0, 0, 0)': still present, but
      // invisible.
      const bordered = (background: string, edge: string) => ({
        background,
        outline: `solid 1px ${edge}`,
        border: 'none',
        radius: '8px',
        label: 'rgb(27, 27, 27)',
      });
      expect(drawn).toEqual({
        Continuar: filled('rgb(255, 119, 0)'),
        'Com ícone': filled('rgb(0, 113, 39)'),
        'Altura 36': filled('rgb(27, 27, 27)'),
        'Sem ação': filled('rgb(198, 198, 198)'),
        Borda: bordered(white, 'rgb(226, 226, 226)'),
        'Borda do fundo': bordered('rgb(228, 245, 236)', 'rgb(228, 245, 236)'),
        Transparente: bordered(clear, clear),
        Contornado: {
          background: clear,
          outline: 'none',
          border: 'solid 1px rgb(226, 226, 226)',
          radius: '8px',
          label: 'rgb(27, 27, 27)',
        },
        'Voltar (seta)': 'rgb(27, 27, 27)',
        'Fechar (cruz)': 'rgb(66, 66, 66)',
      });
    } finally {
      await app.context.close();
    }
  });

  it('loads the next page of the paged list when its end is scrolled into view, drawing only nearby rows', async () => {
    const app = await openGallery();
    try {
      const { page } = app;
      await page.getByLabel('Notificações de exemplo').scrollIntoViewIfNeeded();
      const count = page.getByTestId('pagedCount');
      // Fixes the starting point: one page of 25 is loaded before the scroll, so the later 50 can
      // be put down to exactly one more page.
      expect(await count.textContent()).toBe('25 itens');
      // scrollHeight lies beyond the largest valid scroll position; the browser clamps it, which
      // lands on the very end of the list.
      await page.getByLabel('Notificações de exemplo').evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await page.waitForFunction(
        () => document.querySelector('[data-testid=pagedCount]')?.textContent === '50 itens',
      );
      // The counter says 50 are loaded, so fewer than 50 list items in the document shows that
      // rows away from the view are not drawn.
      const drawn = await page.getByLabel('Notificações de exemplo').getByRole('listitem').count();
      expect(drawn).toBeLessThan(50);
    } finally {
      await app.context.close();
    }
  });
});
