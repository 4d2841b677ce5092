/*
 * Loads the icon linked from the start page inside the browser, as an image and as a plain
 * request, while a listener collects responses with status 400 or above.
 */
import { describe, expect, it } from 'vitest';
import { openApp, sharedBrowser, whenReady } from './browser';

const browser = sharedBrowser();

describe('the page icon', () => {
  it('is linked from the page and loads as a picture, with no failed request on the way', async () => {
    const { page, context, errors } = await openApp(browser(), '/');
    try {
      const failed: string[] = [];
      page.on('response', (response) => {
        if (response.status() >= 400) failed.push(response.url());
      });
      await whenReady(page);
      const icon = await page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]');
        // A missing link gives undefined, which fails the comparison below.
        if (!link) return undefined;
        const image = new Image();
        image.src = link.href;
        // The promise from decode rejects if the picture cannot be loaded or decoded.
        await image.decode();
        // An image element does not reveal its response headers, so the content type needs a
        // fetch.
        const response = await fetch(link.href);
        return { type: response.headers.get('content-type'), width: image.naturalWidth };
      });
      expect(icon).toEqual({ type: 'image/svg+xml', width: expect.any(Number) as number });
      expect(icon?.width).toBeGreaterThan(0);
      expect(failed).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
