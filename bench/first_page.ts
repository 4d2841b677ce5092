import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { readDevServerConfig } from '../devserver/config';
import { startDevServer } from '../devserver/server';
import { launchBrowser, phoneViewport } from '../e2e/browser';

/** The entry script and every chunk it preloads: what the first page cannot start without. */
export function firstPageScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g),
  ].map((m) => m[1] ?? '');
  return [...new Set(sources)].map((source) => join(distDir, source.replace(/^\//, '')));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function firstPageFigures(): Promise<Record<string, number>> {
  const release = resolve('dist');
  const testBuild = resolve('dist-test');
  if (!existsSync(join(release, 'index.html')) || !existsSync(join(testBuild, 'index.html'))) {
    throw new Error('Build first: npm run build:demo && npm run build:test');
  }
  const gzipped = firstPageScripts(release).reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );

  // The test build carries the browser sign-on component, without which start-up cannot finish here.
  // The test build calls the demo backend at the port it was built with.
  const server = await startDevServer({
    ...readDevServerConfig(),
    staticDir: process.env.E2E_DIST ?? testBuild,
  });
  const browser = await launchBrowser();
  const paints: number[] = [];
  try {
    for (let run = 0; run < 7; run += 1) {
      const context = await browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(server.url, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => performance.getEntriesByName('sonvia:first-page-frame').length > 0,
        undefined,
        {
          timeout: 30000,
        },
      );
      paints.push(
        await page.evaluate(
          () => performance.getEntriesByName('sonvia:first-page-frame')[0]?.startTime ?? NaN,
        ),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return {
    'first page JavaScript gzipped (KB)': Math.round(gzipped / 102.4) / 10,
    'first page first paint, 4x CPU throttling, median of 7 (ms)': Math.round(median(paints)),
  };
}
