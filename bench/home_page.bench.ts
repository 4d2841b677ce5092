// The home page's largest contentful paint under 4x CPU throttling, signed in, beside the plain
// page of twenty cards (bench/floor/), both release builds served gzipped by the demo backend.
// A plain release build has no sign-on component in a browser, so the paint is measured on a
// release build that keeps the browser one; the first page's size is the plain release build's.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { readDevServerConfig } from '../devserver/config';
import { startDevServer, type RunningDevServer } from '../devserver/server';
import { launchBrowser, phoneViewport } from '../e2e/browser';
import { signInDemoUser } from '../e2e/demo_session';
import { firstPageBudgetKb, kb, measureFirstPage } from '../scripts/first_page_budget';
import { buildRelease, median, type NotedFigure } from './first_page';

const runs = 7;
const homeFirstPageBudgetKb = 150;

/** The largest contentful paint of a fresh load of `url`, once the page has settled. */
async function lcp(context: BrowserContext, url: string, ready: string): Promise<number> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const seen: number[] = [];
      (window as unknown as { __lcp: number[] }).__lcp = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.push(entry.startTime);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(ready).first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(1500);
    return await page.evaluate(() => {
      const seen = (window as unknown as { __lcp: number[] }).__lcp;
      return seen[seen.length - 1] ?? Number.NaN;
    });
  } finally {
    await page.close();
  }
}

/**
 * Loads the home page and the plain page in turn, `runs` rounds; medians of each. The student is
 * signed in as one returning: the browser sign-on component finds its stored session.
 */
async function measure(browser: Browser, appUrl: string, floorUrl: string): Promise<[number, number]> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
  });
  await signInDemoUser(context, 1001, appUrl);
  // One unmeasured load fills the caches a returning student has (texts, images, the database).
  const first = await context.newPage();
  await first.goto(appUrl);
  await first.getByTestId('ColoredCourseCard').waitFor({ timeout: 60000 });
  await first.close();

  const home: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < runs; i++) {
    home.push(await lcp(context, appUrl, '[data-testid="ColoredCourseCard"]'));
    floor.push(await lcp(context, floorUrl, 'article'));
  }
  await context.close();
  return [median(home), median(floor)];
}

/** Builds the app with the browser sign-on component, which a plain release build leaves out. */
async function buildWithSignOn(outDir: string): Promise<void> {
  const before = process.env.VITE_DEV_TOOLS;
  process.env.VITE_DEV_TOOLS = 'true';
  try {
    await buildRelease(resolve('vite.config.ts'), outDir);
  } finally {
    if (before === undefined) delete process.env.VITE_DEV_TOOLS;
    else process.env.VITE_DEV_TOOLS = before;
  }
}

export async function run(): Promise<Record<string, NotedFigure>> {
  const work = mkdtempSync(join(tmpdir(), 'sonvia-home-bench-'));
  const servers: RunningDevServer[] = [];
  const browser = await launchBrowser();
  try {
    const releaseDir = join(work, 'release');
    const appDir = join(work, 'app');
    const floorDir = join(work, 'floor');
    await buildRelease(resolve('vite.config.ts'), releaseDir);
    await buildWithSignOn(appDir);
    await buildRelease(resolve('bench/floor/vite.config.ts'), floorDir);
    const config = readDevServerConfig();
    servers.push(await startDevServer({ ...config, staticDir: appDir }));
    servers.push(await startDevServer({ ...config, port: 0, staticDir: floorDir }));
    const [appServer, floorServer] = servers;
    if (!appServer || !floorServer) throw new Error('the servers did not start');

    const firstPageKb = kb(measureFirstPage(releaseDir).totalGzipBytes);
    let homeLcp = Number.NaN;
    let floorLcp = Number.NaN;
    let failure = '';
    try {
      [homeLcp, floorLcp] = await measure(browser, appServer.url, floorServer.url);
    } catch (error) {
      failure = `not measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
    }
    return {
      [`home page largest contentful paint, 4x CPU throttling, signed in, release build with the browser sign-on, median of ${runs} (ms)`]:
        {
          value: Math.round(homeLcp),
          digits: 0,
          note: failure || 'no target of its own: read it beside the plain page',
        },
      [`plain page of 20 cards largest contentful paint, same serving, median of ${runs} (ms)`]: {
        value: Math.round(floorLcp),
        digits: 0,
        note: failure || 'the floor the home page is measured against',
      },
      'home page LCP over the plain page of 20 cards (ratio)': {
        value: homeLcp / floorLcp,
        digits: 2,
        note: failure || 'the home page waits for its three course queries, one after the other',
      },
      'first page JS+CSS gzipped with the home page, release build (KB)': {
        value: firstPageKb,
        digits: 1,
        note: `target ≤ ${homeFirstPageBudgetKb}; start-up budget ${firstPageBudgetKb}`,
      },
    };
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
