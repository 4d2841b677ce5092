import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { readDevServerConfig } from '../devserver/config';
import { startDevServer } from '../devserver/server';
import { launchBrowser, phoneViewport } from '../e2e/browser';
import { signInDemoUser } from '../e2e/demo_session';

const runs = 7;
const lessonPath = '/hls/video-1111/master.m3u8';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

declare global {
  interface Window {
    __benchStart?: number;
    __benchFirstFrame?: number;
  }
}

/**
 * Notes the moment the first video element made in the page has its first frame ("loadeddata").
 * The player's element is made by the app and may not be in the document yet, so it is caught
 * where it is created.
 */
function watchFirstFrame(): void {
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (
    this: Document,
    ...args: Parameters<Document['createElement']>
  ) {
    const element = create.apply(this, args);
    if (element instanceof HTMLVideoElement) {
      element.addEventListener('loadeddata', () => (window.__benchFirstFrame ??= performance.now()), {
        once: true,
      });
    }
    return element;
  } as Document['createElement'];
}

/** The app's player in the component gallery: from the tap on a lesson to its first frame. */
async function throughThePlayer(browser: Browser, backend: string): Promise<number> {
  const context = await browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true });
  try {
    await signInDemoUser(context, 1001, backend);
    await context.addInitScript(watchFirstFrame);
    const page = await context.newPage();
    await page.goto(`${backend}/__gallery`);
    await page.getByRole('button', { name: 'As partes do violão' }).waitFor({ timeout: 30000 });
    await page.evaluate(() => {
      const button = [...document.querySelectorAll('button')].find(
        (b) => b.textContent === 'As partes do violão',
      );
      window.__benchStart = performance.now();
      button?.click();
    });
    return await firstFrame(page);
  } finally {
    await context.close();
  }
}

const barePage = (token: string, master: string) => `<!doctype html><html><head><meta charset="utf-8"></head>
<body><video muted playsinline style="width:100%"></video><script>
  const video = document.querySelector('video');
  video.addEventListener('loadeddata', () => (window.__benchFirstFrame ??= performance.now()), { once: true });
  window.__benchStart = performance.now();
  const script = document.createElement('script');
  script.src = '/__bench/hls.min.js';
  script.onload = () => {
    const hls = new Hls({ xhrSetup: (xhr, url) => { xhr.open('GET', url, true); xhr.setRequestHeader('X-Authorization', 'Bearer ${token}'); } });
    hls.loadSource('${master}');
    hls.attachMedia(video);
  };
  document.head.appendChild(script);
</script></body></html>`;

/** hls.js alone on the same stream, from the start of loading it to the first frame. */
async function bareHlsJs(browser: Browser, backend: string, hlsScript: string): Promise<number> {
  const context = await browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true });
  try {
    const token = await signInDemoUser(context, 1001, backend);
    const page = await context.newPage();
    await page.route(`${backend}/__bench/bare.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: barePage(token, `${backend}${lessonPath}`) }),
    );
    await page.route(`${backend}/__bench/hls.min.js`, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: hlsScript }),
    );
    await page.goto(`${backend}/__bench/bare.html`);
    return await firstFrame(page);
  } finally {
    await context.close();
  }
}

async function firstFrame(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__benchFirstFrame !== undefined, undefined, { timeout: 30000 });
  return page.evaluate(() => (window.__benchFirstFrame ?? Number.NaN) - (window.__benchStart ?? Number.NaN));
}

/**
 * Time to the first frame of the HLS fixture through the app's player (controller, hls.js loaded
 * with the first video, its request set-up) beside a bare hls.js page on the same stream, in one
 * run, alternating, with the ratio of the two medians.
 */
export async function run(): Promise<Record<string, number>> {
  const testBuild = resolve(process.env.E2E_DIST ?? 'dist-test');
  if (!existsSync(join(testBuild, 'index.html'))) throw new Error('Build first: npm run build:test');
  const hlsScript = readFileSync(resolve('node_modules/hls.js/dist/hls.min.js'), 'utf8');
  const server = await startDevServer({ ...readDevServerConfig(), staticDir: testBuild });
  const browser = await launchBrowser();
  const player: number[] = [];
  const bare: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      player.push(await throughThePlayer(browser, server.url));
      bare.push(await bareHlsJs(browser, server.url, hlsScript));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const playerMs = median(player);
  const bareMs = median(bare);
  return {
    'video first frame through the player, median of 7 (ms)': Math.round(playerMs),
    'video first frame, bare hls.js page on the same stream, median of 7 (ms)': Math.round(bareMs),
    'video first frame, player / bare hls.js (ratio)': Math.round((playerMs / bareMs) * 100) / 100,
  };
}
