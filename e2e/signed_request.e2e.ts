/*
 * Sends REST requests through the app's own client inside the page and checks that the backend
 * accepts them, while a plain `fetch` of the same endpoint is refused. The backend echoes the
 * method, URL and body it received, so the test can compare them with what was sent.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openApp, sharedBrowser, whenReady } from './browser';

interface SeenResponse {
  status: number;
  statusCode?: number;
  body?: string;
}

const browser = sharedBrowser();

/**
 * Only `post` passes the body on. If the client lacks the method, the optional call gives
 * undefined and `JSON.parse` then throws, which fails the test.
 */
function send(
  page: Page,
  method: 'get' | 'post' | 'delete',
  path: string,
  body?: string,
): Promise<SeenResponse> {
  return page.evaluate(
    async ({ method, url, body }) => {
      const client = window.__sonvia?.get('RequestClient') as Record<
        string,
        (url: string, body?: string) => Promise<SeenResponse>
      >;
      const response = await (method === 'post' ? client.post?.(url, body) : client[method]?.(url));
      return JSON.parse(JSON.stringify(response)) as SeenResponse;
    },
    { method, url: new URL(path, appUrl()).toString(), body },
  );
}

describe('signed REST requests from the app', () => {
  it('are accepted by the backend, which refuses the same request unsigned', async () => {
    const { page, errors, context } = await openApp(browser());
    try {
      await whenReady(page);
      const got = await send(page, 'get', '/api/signed-echo/e2e?offset=10&all=0');
      expect(got.statusCode).toBe(200);
      expect(JSON.parse(got.body ?? '{}')).toMatchObject({
        method: 'GET',
        url: '/api/signed-echo/e2e?offset=10&all=0',
      });

      const posted = await send(page, 'post', '/api/signed-echo/question', '{"text":"Como afinar?"}');
      expect(posted.statusCode).toBe(200);
      expect(JSON.parse(posted.body ?? '{}')).toMatchObject({
        method: 'POST',
        body: '{"text":"Como afinar?"}',
      });
      expect((await send(page, 'delete', '/api/signed-echo/comment/1')).statusCode).toBe(200);

      // The page's own `fetch` bypasses the client, so nothing adds a signature.
      const unsigned = await page.evaluate(
        async (url) => (await fetch(url)).status,
        new URL('/api/signed-echo/e2e', appUrl()).toString(),
      );
      expect(unsigned).toBe(401);

      await page.evaluate(() => {
        (
          window.__sonvia?.get('ApiHitsDataSource') as { logVideoProgress(id: string, p: number): void }
        ).logVideoProgress('e2e video/1', 90);
      });
      // `logVideoProgress` returns nothing to wait for, so the backend's list is polled. The id's
      // space and slash must arrive unchanged.
      await expect
        .poll(async () => (await (await fetch(new URL('/__rest/video-views', appUrl()))).json()) as unknown[])
        .toContainEqual({ id: 'e2e video/1', progress: 90 });
      // The browser reports the deliberate 401 as an error, so lines containing it are left out.
      expect(errors.filter((line) => !line.includes('401'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
