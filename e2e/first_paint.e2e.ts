/*
 * Loads the same address twice at phone size: once with scripting off, which leaves the served
 * HTML as it came, and once with scripting on, held right after the app's first frame. The spinner
 * of both loads goes through the same measuring function and is photographed. The static page is
 * measured first and serves as the reference: the app's measurements and picture must equal it.
 * Both browser contexts are closed at the end, whether the comparison passed or not.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, phoneViewport, sharedBrowser } from './browser';

const browser = sharedBrowser();

/** What a look at the spinner shows: where it sits, its parts' colours and widths, what is behind it. */
function spinnerFacts(page: Page) {
  return page.evaluate(() => {
    const spinners = [...document.querySelectorAll('[role="progressbar"]')];
    const spinner = spinners[0];
    const ring = spinner?.querySelector('[data-part="ring"]');
    const arc = spinner?.querySelector('[data-part="arc"]');
    // With a part absent, just the count comes back, so the expectations on label and box fail
    // with a readable difference instead of an exception inside the page.
    if (!spinner || !ring || !arc) return { spinners: spinners.length };
    const box = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    // Climbs to the nearest element that paints a background, since a transparent one reports
    // rgba(0, 0, 0, 0). Running past the root leaves null, which is reported as 'none'.
    let behind: Element | null = spinner;
    while (behind && getComputedStyle(behind).backgroundColor === 'rgba(0, 0, 0, 0)') {
      behind = behind.parentElement;
    }
    const ringStyle = getComputedStyle(ring);
    const arcStyle = getComputedStyle(arc);
    return {
      spinners: spinners.length,
      label: spinner.getAttribute('aria-label'),
      box: box(spinner),
      ring: {
        box: box(ring),
        width: ringStyle.borderTopWidth,
        color: ringStyle.borderTopColor,
        radius: ringStyle.borderTopLeftRadius,
      },
      arc: {
        // In the drawing's own units: the turning transform moves its box on the page.
        box: (({ x, y, width, height }) => ({ x, y, width, height }))((arc as SVGGraphicsElement).getBBox()),
        stroke: arcStyle.stroke,
        width: arcStyle.strokeWidth,
        cap: arcStyle.strokeLinecap,
        r: arc.getAttribute('r'),
      },
      background: behind ? getComputedStyle(behind).backgroundColor : 'none',
      scroll: [document.documentElement.scrollWidth, document.documentElement.scrollHeight],
    };
  });
}

/**
 * Scripting is the one setting that differs between the two loads, so a difference in the pictures
 * cannot come from viewport, scale or locale. The context is returned with the page because the
 * caller has to close it.
 */
async function phonePage(javaScriptEnabled: boolean, b: Browser) {
  const context = await b.newContext({
    viewport: phoneViewport,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'pt-BR',
    javaScriptEnabled,
  });
  return { context, page: await context.newPage() };
}

describe('the first paint', () => {
  it('shows the first page’s spinner before any script runs, and the app’s first frame takes its place unmoved', async () => {
    mkdirSync('reports', { recursive: true });
    const still = await phonePage(false, browser());
    const app = await phonePage(true, browser());
    try {
      await still.page.goto(appUrl());
      const before = await spinnerFacts(still.page);
      // Infinite animations are cancelled for the picture: both spinners show their first pose.
      const beforePicture = await still.page.screenshot({
        animations: 'disabled',
        path: 'reports/first-paint-static.png',
      });

      // The first page's first frame ends in a mark; failing there holds the app on that page.
      await app.page.addInitScript(() => {
        // The bound original records the entry before the throw, so the wait below can find the
        // mark by its name even though the app was stopped there.
        const mark = performance.mark.bind(performance);
        performance.mark = (name: string, options?: PerformanceMarkOptions) => {
          const entry = mark(name, options);
          if (name === 'sonvia:first-page-frame') throw new Error('held on the first page');
          return entry;
        };
      });
      await app.page.goto(appUrl());
      await app.page.waitForFunction(
        () => performance.getEntriesByName('sonvia:first-page-frame').length > 0,
      );
      expect(await app.page.locator('.boot-surface').count()).toBe(0);
      const after = await spinnerFacts(app.page);
      const afterPicture = await app.page.screenshot({
        animations: 'disabled',
        path: 'reports/first-paint-app.png',
      });

      expect(before).toMatchObject({ spinners: 1, label: 'Carregando', background: 'rgb(255, 255, 255)' });
      // A 36 pixel box at 177, 404 has its centre at 195, 422, the middle of a 390 by 844 area.
      expect(before).toMatchObject({ box: { x: 177, y: 404, width: 36, height: 36 } });
      expect(after).toEqual(before);
      // Compares the encoded image bytes, so there is no tolerance: one differing pixel fails the
      // test.
      expect(afterPicture.equals(beforePicture)).toBe(true);
    } finally {
      await still.context.close();
      await app.context.close();
    }
  });
});
