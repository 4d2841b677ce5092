import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser, phoneViewport } from '../e2e/browser';
import { median } from './first_page';

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/**
 * Builds a page of the app's own widgets from `entrySource` (a TSX module) as a release build,
 * inside the repository so that the entry resolves the app's packages; answers its folder.
 */
export async function buildWidgetPage(
  name: string,
  entrySource: string,
  { deviceViewport = false }: { deviceViewport?: boolean } = {},
): Promise<string> {
  const work = resolve(`node_modules/.cache/${name}`);
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  writeFileSync(join(work, 'entry.tsx'), entrySource);
  // The widgets read the page texts, which the app loads with its pages: load them first.
  writeFileSync(
    join(work, 'boot.ts'),
    "import { loadPageMessages } from '@app/presentation/localizations/sonvia_localizations';\n" +
      "void loadPageMessages().then(() => import('./entry.tsx'));\n",
  );
  const viewport = deviceViewport
    ? '<meta name="viewport" content="width=device-width, initial-scale=1">'
    : '';
  writeFileSync(
    join(work, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8">${viewport}<link rel="icon" href="data:,"></head>` +
      '<body style="margin:0"><div id="root"></div><script type="module" src="./boot.ts"></script></body></html>',
  );
  const outDir = join(work, 'dist');
  // The widgets talk to no backend: the demo settings will do for a release build.
  process.env.VITE_DEMO_BACKEND = 'true';
  await build({
    configFile: resolve('vite.config.ts'),
    root: work,
    base: './',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  return outDir;
}

/** Serves a built folder on a free loopback port. */
export function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const file = resolve(dir, `.${path === '/' ? '/index.html' : path}`);
    if (!file.startsWith(dir)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = readFileSync(file);
      response
        .writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream' })
        .end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

export interface OpenWidgetPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** The page's URL, for further pages of the same build. */
  readonly url: string;
  /** Closes the browser and the server. */
  close(): Promise<void>;
}

/** Builds the widget page, serves it and opens it in Chromium at a phone's size. */
export async function openWidgetPage(
  name: string,
  entrySource: string,
  options: { deviceViewport?: boolean } = {},
): Promise<OpenWidgetPage> {
  const { server, url } = await serve(await buildWidgetPage(name, entrySource, options));
  const browser = await launchBrowser();
  const close = async () => {
    await browser.close();
    await new Promise((done) => server.close(done));
  };
  try {
    const context = await browser.newContext({
      viewport: phoneViewport,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(url);
    return { context, page, url, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * The in-page half of a tap benchmark, for an entry whose `controller` notifies on each change:
 * the time from each pointer-down to the frame after the change it caused, in `__benchResults`.
 */
export const tapToNextFrameProbe = `
const results = [];
window.__benchResults = results;
let started;
document.addEventListener('pointerdown', (event) => { started = event.timeStamp; }, true);
controller.addListener(() => {
  if (started === undefined) return;
  const from = started;
  started = undefined;
  // The frame after the commit is painted when the task after its animation frame runs.
  requestAnimationFrame(() => setTimeout(() => results.push(performance.now() - from), 0));
});
`;

/** Taps `target(i)` `taps` times under 4x CPU throttling, each once its frame is timed; the median in ms. */
export async function medianTapToNextFrame(
  { context, page }: OpenWidgetPage,
  taps: number,
  target: (tap: number) => Locator,
): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let i = 0; i < taps; i++) {
    await target(i).tap();
    await page.waitForFunction(
      (n) => (window as unknown as { __benchResults: number[] }).__benchResults.length >= n,
      i + 1,
    );
  }
  const results = await page.evaluate(
    () => (window as unknown as { __benchResults: number[] }).__benchResults,
  );
  return Math.round(median(results) * 10) / 10;
}

/**
 * The floor of the tap benchmarks: a bare React button that toggles a class, timed by the same
 * probe; `buttons` of them, each tap on another one.
 */
const bareButtonEntry = (buttons: number) => `
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';

let chosen = -1;
const listeners = new Set();
const controller = {
  addListener: (listener) => listeners.add(listener),
  choose: (index) => { chosen = index; for (const listener of listeners) listener(); },
};
${tapToNextFrameProbe}
function Buttons() {
  const current = useSyncExternalStore((listener) => { listeners.add(listener); return () => listeners.delete(listener); }, () => chosen);
  return Array.from({ length: ${buttons} }, (_, i) => (
    <button key={i} data-testid={'bare' + i} className={current === i ? 'on' : 'off'} onClick={() => controller.choose(i)}
      style={{ display: 'block', width: '100%', height: 56, margin: '8px 0', background: current === i ? '#dde' : '#fff' }}>
      Opção {i + 1}
    </button>
  ));
}
createRoot(document.getElementById('root')).render(<div style={{ width: 358, padding: 16 }}><Buttons /></div>);
`;

/** The median tap to next frame of the bare React button page, measured as `medianTapToNextFrame` does. */
export async function medianBareButtonTap(taps: number, buttons = 4): Promise<number> {
  const open = await openWidgetPage('bare-button-bench', bareButtonEntry(buttons), { deviceViewport: true });
  try {
    await open.page.getByTestId('bare0').waitFor();
    return await medianTapToNextFrame(open, taps, (i) => open.page.getByTestId(`bare${i % buttons}`));
  } finally {
    await open.close();
  }
}

/** A tap figure beside the bare React button's, with its target ratio. */
export function besideBareButton(value: number, bare: number, ratio: number) {
  return {
    value,
    digits: 1,
    note: `target ≤ ${ratio}x bare React button = ${(bare * ratio).toFixed(1)}; bare React button ${bare.toFixed(1)}; now ${(value / bare).toFixed(2)}x`,
  };
}
