/*
 * Checks in a real browser that remote pictures are drawn, that they outlive a reload while the
 * backend refuses them, and that connectivity changes reach the app's stream. The tests share one
 * browser, but each opens its own context and closes it. The picture tests download first, then
 * set the backend's `imagesDown` state and reload within the same context, so what is read
 * afterwards must come from storage in the browser. That state belongs to the backend and not to
 * the context, which is why it is reset around the tests.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ConnectionStream } from '@app/domain/connection/connection_stream';
import type { ImageRepository } from '@app/domain/image_service/image_repository';
import { appUrl, launchBrowser, openApp, setBackendState } from './browser';

/**
 * Only an unset variable falls back to the default path; an empty string would be used as it is.
 */
const galleryPath = process.env.E2E_GALLERY_PATH ?? '/__gallery';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  // The state may still be set from before this file ran, and the first test needs working
  // pictures.
  await setBackendState('imagesDown', null);
});

afterEach(async () => {
  // The backend is shared with the other tests: never leave its pictures failing.
  await setBackendState('imagesDown', null);
});

afterAll(async () => {
  // `afterAll` runs even when the launch failed, and then there is no browser to close.
  await browser?.close();
});

/** What the page's own fetch of a picture gets from the backend right now. */
function statusOf(page: Page, path: string): Promise<number> {
  // `no-store` bypasses the HTTP cache, so the status is the backend's own. The URL is resolved in
  // Node because `appUrl` does not exist in the page.
  return page.evaluate(
    async (url) => (await fetch(url, { cache: 'no-store' })).status,
    new URL(path, appUrl()).toString(),
  );
}

/** The drawn picture's own width once it has decoded, or 0 while the placeholder stands. */
async function drawnWidth(page: Page, testId: string): Promise<number> {
  const box = page.getByTestId(testId);
  await box.scrollIntoViewIfNeeded();
  // Rejects after 20 seconds if the picture never replaces its placeholder, so a caller gets a
  // width only for a drawn picture.
  await page.waitForSelector(`[data-testid=${testId}][data-image-state=image] img`, { timeout: 20000 });
  return box.locator('img').evaluate(async (image: HTMLImageElement) => {
    await image.decode();
    // `naturalWidth` is the width of the file itself, whatever size the layout gives the element.
    return image.naturalWidth;
  });
}

describe('remote images', () => {
  it('shows a picture of the demo backend, and shows it from the file cache after a reload while the backend fails', async () => {
    const { page, context } = await openApp(browser, galleryPath);
    try {
      await page.waitForSelector('[data-testid=gallery-remoteImages]', { timeout: 20000 });
      expect(await drawnWidth(page, 'remoteImageFixture')).toBe(48);
      expect(await drawnWidth(page, 'remoteImageSized')).toBeGreaterThan(0);
      expect(await page.getByTestId('remoteImageBroken').getAttribute('data-image-state')).toBe(
        'placeholder',
      );
      expect(await page.getByTestId('remoteImageEmpty').getAttribute('data-image-state')).toBe('placeholder');

      await setBackendState('imagesDown', true);
      // Proves that the backend now refuses this picture, so the width of 48 after the reload
      // cannot come from a new download.
      expect(await statusOf(page, '/fixtures/images/course_md.png')).toBe(503);
      await page.reload();
      await page.waitForSelector('[data-testid=gallery-remoteImages]', { timeout: 20000 });
      expect(await drawnWidth(page, 'remoteImageFixture')).toBe(48);
      // A picture that answered with something other than a picture was never kept.
      await page.waitForTimeout(300);
      // The short wait before this gives a late change of state time to show.
      expect(await page.getByTestId('remoteImageBroken').getAttribute('data-image-state')).toBe(
        'placeholder',
      );
    } finally {
      await context.close();
    }
  });

  it('keeps downloaded bytes in the registered image service across a reload, and gives none for what it never had', async () => {
    const { page, context } = await openApp(browser);
    try {
      await page.waitForFunction(() => window.__sonvia?.ready === true, undefined, { timeout: 20000 });
      // Returns the number of bytes, or null when the service gives nothing. An empty array would
      // give 0, which the first expectation rejects.
      const read = (path: string) =>
        page.evaluate(async (url) => {
          const images = window.__sonvia?.get('ImageRepository') as ImageRepository;
          return (await images.getImage(url))?.length ?? null;
        }, new URL(path, appUrl()).toString());
      const size = await read('/fixtures/images/teacher.png');
      expect(size).toBeGreaterThan(0);

      await setBackendState('imagesDown', true);
      await page.reload();
      await page.waitForFunction(() => window.__sonvia?.ready === true, undefined, { timeout: 20000 });
      expect(await read('/fixtures/images/teacher.png')).toBe(size);
      // This picture was not read before the backend went down, so there is neither a stored copy
      // nor a download to serve it.
      expect(await read('/fixtures/images/course_lg.png')).toBeNull();
    } finally {
      await context.close();
    }
  });
});

describe('connectivity in the browser', () => {
  it('reports going offline and coming back, in that order', async () => {
    const { page, context } = await openApp(browser);
    try {
      await page.waitForFunction(() => window.__sonvia?.ready === true, undefined, { timeout: 20000 });
      // The array lives on the page's `window`, where the subscription can push to it and later
      // calls can read it; a reload would lose it. Subscribing comes before the network is cut, so
      // the first change is caught.
      await page.evaluate(() => {
        const seen: string[] = [];
        (window as unknown as { seenStatuses: string[] }).seenStatuses = seen;
        (window.__sonvia?.get('ConnectionStream') as ConnectionStream)
          .call()
          .subscribe((status) => seen.push(status));
      });
      const seen = () => page.evaluate(() => (window as unknown as { seenStatuses: string[] }).seenStatuses);
      // Each switch is followed by a wait for its own entry. Switching back at once could let the
      // two changes blur together.
      await context.setOffline(true);
      await page.waitForFunction(
        () => (window as unknown as { seenStatuses: string[] }).seenStatuses.length >= 1,
      );
      await context.setOffline(false);
      await page.waitForFunction(
        () => (window as unknown as { seenStatuses: string[] }).seenStatuses.length >= 2,
      );
      const [offline, online] = await seen();
      // The first entry must already be the offline one, so a stream that emitted the current
      // status on subscribing would fail here.
      expect(offline).toBe('none');
      expect(online).not.toBe('none');
    } finally {
      await context.close();
    }
  });
});
