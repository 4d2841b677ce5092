// The phone as the start-up figures model it: the app's files come from its package (here:
// loopback, no bandwidth limit), every request to a server (API, pictures, streams) is held
// 150 ms, the CPU is four times slower, and the screen is a 390x844 touch screen.
import { existsSync, statSync } from 'node:fs';
import { createServer, request as forward, type IncomingMessage, type Server } from 'node:http';
import { join, normalize, resolve, sep } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { readDevServerConfig } from '../devserver/config';
import { startDevServer, type RunningDevServer } from '../devserver/server';
import { phoneViewport } from '../e2e/browser';

/** How long every request to a server is held before it goes on. */
export const serverDelayMs = 150;

export interface PhoneModelServer {
  /** Where the pages load from, e.g. "http://127.0.0.1:8787". */
  readonly url: string;
  close(): Promise<void>;
}

/** True for what the phone reads from its package: the built files and the page itself. */
function isPackageFile(root: string, request: IncomingMessage): boolean {
  if (request.headers['sec-fetch-dest'] === 'document') return true;
  const pathname = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
  if (pathname.startsWith('/__bench/')) return true;
  const wanted = normalize(join(root, decodeURIComponent(pathname)));
  if (!wanted.startsWith(root + sep)) return false;
  return existsSync(wanted) && statSync(wanted).isFile();
}

/**
 * The demo backend serving `staticDir`, behind a front on `port` (0: any) that holds every
 * request which is not one of the built files. `extra` answers the bench's own paths
 * ("/__bench/...") as package files.
 */
export async function startPhoneModelServer(
  staticDir: string,
  port: number,
  extra: (url: URL) => { type: string; body: string } | undefined = () => undefined,
): Promise<PhoneModelServer> {
  const root = resolve(staticDir);
  const backend: RunningDevServer = await startDevServer({
    ...readDevServerConfig(),
    port: 0,
    staticDir: root,
  });
  const target = new URL(backend.url);
  const front: Server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const own = url.pathname.startsWith('/__bench/') ? extra(url) : undefined;
    if (own) {
      response.writeHead(200, { 'content-type': own.type, 'cache-control': 'no-store' }).end(own.body);
      return;
    }
    const pass = () => {
      const upstream = forward(
        {
          host: target.hostname,
          port: target.port,
          method: request.method,
          path: request.url,
          headers: request.headers,
        },
        (answer) => {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
        },
      );
      upstream.on('error', () => response.writeHead(502).end());
      request.pipe(upstream);
    };
    if (isPackageFile(root, request)) pass();
    else {
      request.pause();
      setTimeout(() => {
        request.resume();
        pass();
      }, serverDelayMs);
    }
  });
  await new Promise<void>((done) => front.listen(port, '127.0.0.1', done));
  const address = front.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${boundPort}`,
    close: async () => {
      front.closeAllConnections();
      await new Promise((done) => front.close(done));
      await backend.close();
    },
  };
}

/** A fresh phone context: no HTTP cache, no code cache, no storage from another round. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
  });
}

/** A new page of `context` at 4x CPU, with its HTTP cache (and with it V8's code cache) emptied. */
export async function phonePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

declare global {
  interface Window {
    __benchDrawn?: Record<string, number>;
    __benchTap?: number;
    __benchFirstFrame?: number;
  }
}

// The init scripts are texts: the bench's own compiler would add helpers to a function's text.

/**
 * An init script: notes, under `window.__benchDrawn[selector]`, when the frame that first shows
 * an element matching each selector has been painted (the task after its animation frame).
 */
export function watchDrawn(selectors: readonly string[]): { content: string } {
  return {
    content: `(() => {
  const drawn = {};
  window.__benchDrawn = drawn;
  const pending = new Set(${JSON.stringify(selectors)});
  const observer = new MutationObserver(() => {
    for (const selector of [...pending]) {
      if (!document.querySelector(selector)) continue;
      pending.delete(selector);
      requestAnimationFrame(() => setTimeout(() => (drawn[selector] = performance.now()), 0));
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`,
  };
}

/** Milliseconds from navigation to the frame that showed `selector` (see `watchDrawn`). */
export async function whenDrawn(page: Page, selector: string): Promise<number> {
  await page.waitForFunction((s) => window.__benchDrawn?.[s] !== undefined, selector, { timeout: 60000 });
  return page.evaluate((s) => window.__benchDrawn?.[s] ?? Number.NaN, selector);
}

/**
 * An init script: notes the first "loadeddata" of any video element the page makes (the app
 * makes its element before it is in the document, so it is caught where it is created) and the
 * time of the last pointer-down.
 */
export const watchFirstVideoFrame = {
  content: `(() => {
  document.addEventListener('pointerdown', (event) => (window.__benchTap = event.timeStamp), true);
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (...args) {
    const element = create.apply(this, args);
    if (element instanceof HTMLVideoElement) {
      element.addEventListener('loadeddata', () => (window.__benchFirstFrame ??= performance.now()), { once: true });
    }
    return element;
  };
})();`,
};

/** Runs `measure` on each subject in turn, `rounds` times, so the machine's drift hits all alike. */
export async function alternating<K extends string>(
  rounds: number,
  subjects: readonly K[],
  measure: (subject: K) => Promise<number>,
): Promise<Record<K, number[]>> {
  const results = Object.fromEntries(subjects.map((s) => [s, [] as number[]])) as Record<K, number[]>;
  for (let round = 0; round < rounds; round += 1) {
    for (const subject of subjects) results[subject].push(await measure(subject));
  }
  return results;
}
