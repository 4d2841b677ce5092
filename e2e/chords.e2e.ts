/*
 * Drives the chord fretboard of the gallery page in a real browser and checks it by the one-line
 * summary it prints of its barre, fingers and notes. Each test opens its own page, acts by tap,
 * mouse, raw touch events or keyboard, then compares that summary with the exact text expected.
 * The steps within a test build on each other, so a changed gesture shifts every expectation after
 * it. Drag distances are given in the board's logical pixels and multiplied by its scale on
 * screen, so the same numbers serve phone and tablet. Screenshots are written to the reports
 * folder and not compared.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, phoneViewport, tabletViewport, type AppPage } from './browser';

const galleryPath = process.env.E2E_GALLERY_PATH ?? '/__gallery';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  // With recursive set, an existing folder is no error, so repeated runs work. The path is
  // relative to the directory the tests run from.
  mkdirSync('reports', { recursive: true });
});

afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding a second error to the real one.
  await browser?.close();
});

/**
 * Opens the gallery and returns once the board is drawn and scrolled into view. The caller owns
 * the returned context and closes it in a finally block, so a failed expectation does not leave
 * the page open for the following tests.
 */
async function openChords(viewport: { width: number; height: number }): Promise<AppPage> {
  const app = await openApp(browser, galleryPath, viewport);
  await app.page.waitForSelector('[data-testid=galleryPage]', { timeout: 20000 });
  const board = app.page.getByTestId('buildChordWidgetKey');
  await board.waitFor({ timeout: 20000 });
  await board.scrollIntoViewIfNeeded();
  return app;
}

/**
 * Reads the state as text. In "bar 1-5@2; fingers 5/3; notes ooooBx" the barre covers strings 1 to
 * 5 at fret 2 and a finger holds string 5 at fret 3. The notes have one letter per string, from
 * string 1 to string 6: o sounds, B is the bass (the sounding string with the highest number) and
 * x is muted.
 */
const readout = (page: Page) => page.getByTestId('chordReadout').textContent();

async function tap(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId);
  await target.scrollIntoViewIfNeeded();
  await target.tap();
}

/** The fretboard's scale on screen: its drawn width over its 280 logical pixels. */
async function boardScale(page: Page): Promise<number> {
  const box = await page.getByTestId('buildChordWidgetKey').boundingBox();
  // Without a box the scale falls back to 1. A board drawn 420 pixels wide gives 1.5, so a fret of
  // 38 logical pixels is then a drag of 57 screen pixels.
  return (box?.width ?? 280) / 280;
}

/** A pointer drag from the centre of a handle by (dx, dy) screen pixels, in small steps. */
async function drag(page: Page, testId: string, dx: number, dy: number): Promise<void> {
  const handle = page.getByTestId(testId);
  // Scrolling has to come before measuring: the box is relative to the viewport, and so are the
  // mouse coordinates, so a later scroll would make the start point miss the handle.
  await handle.scrollIntoViewIfNeeded();
  const box = await handle.boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Playwright spreads the way over eight move events, so the page sees a moving pointer and not a
  // single jump.
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

describe('the fretboard in the gallery', () => {
  it.each([
    ['phone', phoneViewport],
    ['tablet', tabletViewport],
  ])('builds a chord by taps, strings, the barre switch and barre drags on a %s', async (name, viewport) => {
    const { page, context, errors } = await openChords(viewport);
    try {
      expect(await readout(page)).toBe('bar none; fingers none; notes xxxxxx');
      // The test id names the fret first and the string second, while the readout puts the string
      // first: fingerToggle-1-2 shows up as 2/1.
      await tap(page, 'fingerToggle-1-2');
      await tap(page, 'fingerToggle-2-4');
      await tap(page, 'fingerToggle-3-5');
      // Placing a finger already makes its string sound, so only the open strings 1 and 3 are
      // switched on here. String 6 stays muted, which leaves string 5 as the bass.
      await tap(page, 'toggleString1');
      await tap(page, 'toggleString3');
      expect(await readout(page)).toBe('bar none; fingers 2/1,4/2,5/3; notes ooooBx');
      // A tap on a placed finger lifts it and mutes its string; the bass moves up.
      await tap(page, 'fingerToggle-3-5');
      expect(await readout(page)).toBe('bar none; fingers 2/1,4/2; notes oooBxx');
      await tap(page, 'fingerToggle-3-5');
      await page.screenshot({ path: `reports/chords-fingers-${name}.png` });

      await tap(page, 'toggleBarKey');
      // The new barre covers all six strings at fret 1, so string 6 sounds and becomes the bass.
      // The finger at 2/1 lies on the barre's own fret and is dropped; those at frets 2 and 3
      // stay.
      expect(await readout(page)).toBe('bar 1-6@1; fingers 4/2,5/3; notes oooooB');
      expect(await page.getByTestId('toggleBarKey').getAttribute('aria-checked')).toBe('true');

      const scale = await boardScale(page);
      // Move the barre down one fret: the finger now behind it goes.
      await drag(page, 'dragBarWidget', 0, 38 * scale);
      expect(await readout(page)).toBe('bar 1-6@2; fingers 5/3; notes oooooB');
      expect(await page.getByTestId('barTargetFretPreview').count()).toBe(0);
      // Stretch: the low end one string in, then the high end two strings in.
      await drag(page, 'leftHandle@DragBarWidget', 36 * scale, 0);
      expect(await readout(page)).toBe('bar 1-5@2; fingers 5/3; notes ooooBx');
      await drag(page, 'rightHandle@DragBarWidget', -72 * scale, 0);
      expect(await readout(page)).toBe('bar 3-5@2; fingers 5/3; notes xxooBx');
      // Dragged far past the strings, the barre still covers two.
      await drag(page, 'rightHandle@DragBarWidget', -400 * scale, 0);
      expect(await readout(page)).toBe('bar 4-5@2; fingers 5/3; notes xxxoBx');
      // Far below the board the barre lands on the last fret.
      await drag(page, 'dragBarWidget', 0, 600 * scale);
      // The barre stops at fret 5 and drops the finger at fret 3, now behind it. String 5 still
      // sounds because the barre covers it.
      expect(await readout(page)).toBe('bar 4-5@5; fingers none; notes xxxoBx');
      await page.screenshot({ path: `reports/chords-barre-${name}.png` });

      await tap(page, 'toggleBarKey');
      // The strings that sounded only through the barre fall silent with it, so nothing is left.
      expect(await readout(page)).toBe('bar none; fingers none; notes xxxxxx');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shows the dragging previews while the barre moves', async () => {
    const { page, context } = await openChords(phoneViewport);
    try {
      await tap(page, 'toggleBarKey');
      const handle = page.getByTestId('dragBarWidget');
      // Measured after the tap, which may have scrolled the page.
      const box = await handle.boundingBox();
      if (!box) throw new Error('no move handle');
      const scale = await boardScale(page);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The button is still held here, because the previews exist only during the drag. 76 logical
      // pixels are two frets, so a barre that starts at fret 1 aims at fret 3.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 76 * scale, { steps: 6 });
      expect(await page.getByTestId('barTargetFretPreview').getAttribute('data-target-fret')).toBe('3');
      expect(await page.getByTestId('barPreview').count()).toBe(5);
      await page.screenshot({ path: 'reports/chords-dragging-phone.png' });
      await page.mouse.up();
      expect(await readout(page)).toBe('bar 1-6@3; fingers none; notes oooooB');
      expect(await page.getByTestId('barPreview').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('moves and stretches the barre by touch', async () => {
    const { page, context } = await openChords(phoneViewport);
    try {
      await tap(page, 'toggleBarKey');
      // Playwright's own touchscreen can only tap, so the drag is sent as raw input through the
      // DevTools protocol, which needs a Chromium browser.
      const cdp = await context.newCDPSession(page);
      const scale = await boardScale(page);
      /** A one-finger touch drag from the centre of a handle by (dx, dy) screen pixels. */
      const touchDrag = async (testId: string, dx: number, dy: number) => {
        const box = await page.getByTestId(testId).boundingBox();
        if (!box) throw new Error(`${testId} is not on screen`);
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        for (let step = 1; step <= 8; step++) {
          // Step 8 lands exactly on the full distance, so rounding adds no offset at the end.
          const point = { x: x + (dx * step) / 8, y: y + (dy * step) / 8 };
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
        }
        // The protocol wants an empty point list at the lift. The end position is therefore
        // whatever the last move reported.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      await touchDrag('dragBarWidget', 0, 76 * scale);
      expect(await readout(page)).toBe('bar 1-6@3; fingers none; notes oooooB');
      await touchDrag('leftHandle@DragBarWidget', 72 * scale, 0);
      // 72 logical pixels are two strings: the low end goes from 6 to 4 and string 4 becomes the
      // bass.
      expect(await readout(page)).toBe('bar 1-4@3; fingers none; notes oooBxx');
    } finally {
      await context.close();
    }
  });

  it.each([
    ['phone', phoneViewport],
    ['tablet', tabletViewport],
  ])(
    'lays the barre at each fret number tapped on a %s, every number a 44-pixel target',
    async (name, viewport) => {
      const { page, context } = await openChords(viewport);
      try {
        for (const i of [0, 1, 2, 3, 4]) {
          const number = page.getByTestId(`fretNumber${i}`);
          const box = await number.boundingBox();
          expect(box?.width).toBeGreaterThanOrEqual(44);
          expect(box?.height).toBeGreaterThanOrEqual(44);
          await tap(page, `fretNumber${i}`);
          // The ids count from 0 and the frets from 1, so fretNumber0 lays the barre at fret 1.
          // From the second round on a barre already lies there, and the tap moves it instead of
          // removing it.
          expect(await readout(page)).toBe(`bar 1-6@${i + 1}; fingers none; notes oooooB`);
        }
        // A click lands there too.
        await page.getByTestId('fretNumber1').click();
        expect(await readout(page)).toBe('bar 1-6@2; fingers none; notes oooooB');
        await page.screenshot({ path: `reports/chords-fret-numbers-${name}.png` });
      } finally {
        await context.close();
      }
    },
  );

  it('lands a touch drag where the finger lifted when the last move and the lift come in one task', async () => {
    const { page, context } = await openChords(phoneViewport);
    try {
      await tap(page, 'toggleBarKey');
      const cdp = await context.newCDPSession(page);
      const scale = await boardScale(page);
      /** A drag whose last move and lift are sent together, as a finger lifting in the move's frame. */
      const quickDrag = async (testId: string, dx: number, dy: number) => {
        const box = await page.getByTestId(testId).boundingBox();
        if (!box) throw new Error(`${testId} is not on screen`);
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        // The first half of the way is awaited, so the page has handled it before the final pair
        // is sent.
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: x + dx / 2, y: y + dy / 2 }],
        });
        // Neither message waits for the other's answer, but the array order keeps the move ahead
        // of the lift. If the page lost that last move, the barre would land where the halfway
        // point left it: 38 logical pixels down, at fret 2 instead of the expected 3.
        await Promise.all([
          cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x: x + dx, y: y + dy }],
          }),
          cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
        ]);
      };
      await quickDrag('dragBarWidget', 0, 76 * scale);
      expect(await readout(page)).toBe('bar 1-6@3; fingers none; notes oooooB');
      await quickDrag('leftHandle@DragBarWidget', 72 * scale, 0);
      expect(await readout(page)).toBe('bar 1-4@3; fingers none; notes oooBxx');
      await quickDrag('rightHandle@DragBarWidget', -36 * scale, 0);
      // One string to the left takes the high end from string 1 to string 2, so string 1 is muted
      // while string 4 stays the bass.
      expect(await readout(page)).toBe('bar 2-4@3; fingers none; notes xooBxx');
    } finally {
      await context.close();
    }
  });

  it('is used with the keyboard alone', async () => {
    const { page, context } = await openChords(tabletViewport);
    try {
      await page.getByTestId('fretNumber0').focus();
      await page.keyboard.press('Enter');
      expect(await readout(page)).toBe('bar 1-6@1; fingers none; notes oooooB');
      await page.getByTestId('dragBarWidget').focus();
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await page.getByTestId('leftHandle@DragBarWidget').focus();
      await page.keyboard.press('ArrowRight');
      // Two presses of ArrowDown take the barre from fret 1 to fret 3, and one ArrowRight on the
      // low handle takes its end from string 6 to string 5.
      expect(await readout(page)).toBe('bar 1-5@3; fingers none; notes ooooBx');
      await page.getByTestId('fingerToggle-4-2').focus();
      await page.keyboard.press('Space');
      // The cells follow each other string by string, fret by fret.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      // Space placed the finger at 2/4. Two Tab presses lead from there to string 1 at the same
      // fret, where Enter adds 1/4.
      expect(await readout(page)).toBe('bar 1-5@3; fingers 1/4,2/4; notes ooooBx');
      await page.getByTestId('toggleBarKey').focus();
      await page.keyboard.press('Space');
      // Without the barre only the two fingered strings sound, so string 2 is the bass until
      // string 6 is switched on below.
      expect(await readout(page)).toBe('bar none; fingers 1/4,2/4; notes oBxxxx');
      await page.getByTestId('toggleString6').focus();
      await page.keyboard.press('Enter');
      expect(await readout(page)).toBe('bar none; fingers 1/4,2/4; notes ooxxxB');
      await page.screenshot({ path: 'reports/chords-keyboard-tablet.png' });
    } finally {
      await context.close();
    }
  });

  it.each([
    ['phone', phoneViewport],
    ['tablet', tabletViewport],
  ])('judges the built chord and shows both chords after a wrong answer on a %s', async (name, viewport) => {
    const { page, context } = await openChords(viewport);
    try {
      await tap(page, 'toggleBarKey');
      await tap(page, 'fingerToggle-2-3');
      await tap(page, 'fingerToggle-3-5');
      await tap(page, 'fingerToggle-3-4');
      await page.getByRole('button', { name: 'Conferir como F' }).click();
      expect(await page.getByTestId('chordReadout').getAttribute('data-state')).toBe('correct');
      // A judged board shows its marks and takes no more taps.
      expect(await page.getByTestId('buildChordWidgetKey').count()).toBe(1);
      // The force option skips Playwright's checks that the cell can take a click, so the click is
      // sent even to a board that no longer accepts input. A board still open to changes would add
      // 1/4 to the readout.
      await page.getByTestId('fingerToggle-4-1').click({ force: true });
      expect(await readout(page)).toBe('bar 1-6@1; fingers 3/2,4/3,5/3; notes oooooB');
      await page
        .getByTestId('buildChordWidgetKey')
        .screenshot({ path: `reports/chords-correct-${name}.png` });

      await page.getByRole('button', { name: 'Recomeçar' }).click();
      // This tap lays a barre only because the restart cleared the board; with the old barre still
      // there it would remove it.
      await tap(page, 'toggleBarKey');
      await tap(page, 'fingerToggle-2-2');
      await page.getByRole('button', { name: 'Conferir como F' }).click();
      expect(await page.getByTestId('chordReadout').getAttribute('data-state')).toBe('wrong');
      await page.getByText('Você não acertou essa montagem').waitFor();
      // The search is scoped to each answer, so two boards under one heading could not pass for
      // one under each.
      expect(await page.getByTestId('UserAnswerChord').getByTestId('chordWidgetKey').count()).toBe(1);
      expect(await page.getByTestId('RightAnswerChord').getByTestId('chordWidgetKey').count()).toBe(1);
      await page.getByTestId('buildChordExercise').scrollIntoViewIfNeeded();
      await page.getByTestId('gallery-chords').screenshot({ path: `reports/chords-wrong-${name}.png` });
    } finally {
      await context.close();
    }
  });
});
