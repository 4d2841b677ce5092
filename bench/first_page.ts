// Start-up figures of the release build beside a plain page of twenty cards (bench/floor/),
// both built here into a temporary folder and served gzipped by the demo backend.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { readDevServerConfig } from '../devserver/config';
import { startDevServer, type RunningDevServer } from '../devserver/server';
import { launchBrowser, phoneViewport } from '../e2e/browser';
import { firstPageBudgetKb, kb, measureFirstPage } from '../scripts/first_page_budget';
import { lighthouseLcp } from './lighthouse_lcp';

/** A figure printed with the target it is held to and what the plain page measures. */
export interface NotedFigure {
  readonly value: number;
  readonly digits: number;
  readonly note: string;
}

const frameRuns = 7;
const lighthouseRuns = 5;
const frameTargetRatio = 1.5;
const lcpTargetRatio = 1.3;

interface Subject {
  readonly url: string;
  /** The mark its first page sets at the end of its first frame. */
  readonly mark: string;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function buildRelease(configFile: string, outDir: string): Promise<void> {
  // The app is measured against the demo backend, which a release build only accepts when told so.
  process.env.VITE_DEMO_BACKEND = 'true';
  await build({ configFile, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
}

/** Milliseconds from navigation to the subject's first-frame mark, in a fresh phone context. */
async function firstFrame(browser: Browser, subject: Subject): Promise<number> {
  const context = await browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(subject.url, { waitUntil: 'commit' });
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, subject.mark, {
      timeout: 30000,
    });
    return await page.evaluate(
      (mark) => performance.getEntriesByName(mark)[0]?.startTime ?? NaN,
      subject.mark,
    );
  } finally {
    await context.close();
  }
}

/** Runs `measure` on each subject in turn, `runs` rounds, so drift of the machine hits both alike. */
async function alternating(
  runs: number,
  subjects: readonly [Subject, Subject],
  measure: (subject: Subject) => Promise<number>,
): Promise<[number[], number[]]> {
  const results: [number[], number[]] = [[], []];
  for (let run = 0; run < runs; run += 1) {
    results[0].push(await measure(subjects[0]));
    results[1].push(await measure(subjects[1]));
  }
  return results;
}

function relative(value: number, floor: number, ratio: number): NotedFigure {
  return {
    value: Math.round(value),
    digits: 0,
    note: `target ≤ ${ratio}x plain page = ${Math.round(floor * ratio)}; plain page ${Math.round(floor)}; now ${(value / floor).toFixed(2)}x`,
  };
}

export async function firstPageFigures(): Promise<Record<string, NotedFigure>> {
  const work = mkdtempSync(join(tmpdir(), 'sonvia-bench-'));
  const servers: RunningDevServer[] = [];
  let browser: Browser | undefined;
  try {
    const appDir = join(work, 'app');
    const floorDir = join(work, 'floor');
    await buildRelease(resolve('vite.config.ts'), appDir);
    await buildRelease(resolve('bench/floor/vite.config.ts'), floorDir);
    const appSize = measureFirstPage(appDir).totalGzipBytes;
    const floorSize = measureFirstPage(floorDir).totalGzipBytes;

    // The app on the demo backend's own port, where its build settings point; the floor beside it.
    const config = readDevServerConfig();
    servers.push(await startDevServer({ ...config, staticDir: appDir }));
    servers.push(await startDevServer({ ...config, port: 0, staticDir: floorDir }));
    const [appServer, floorServer] = servers;
    if (!appServer || !floorServer) throw new Error('the servers did not start');
    const subjects: [Subject, Subject] = [
      { url: appServer.url, mark: 'sonvia:first-page-frame' },
      { url: floorServer.url, mark: 'floor:first-frame' },
    ];

    const launched = await launchBrowser();
    browser = launched;
    const [appFrames, floorFrames] = await alternating(frameRuns, subjects, (subject) =>
      firstFrame(launched, subject),
    );
    await launched.close();
    browser = undefined;

    const [appLcps, floorLcps] = await alternating(lighthouseRuns, subjects, (subject) =>
      lighthouseLcp(subject.url),
    );

    return {
      'first page JS+CSS gzipped, release build (KB)': {
        value: kb(appSize),
        digits: 1,
        note: `target ≤ ${firstPageBudgetKb}; plain page ${kb(floorSize).toFixed(1)}`,
      },
      [`first page first frame, 4x CPU throttling, release build, median of ${frameRuns} (ms)`]: relative(
        median(appFrames),
        median(floorFrames),
        frameTargetRatio,
      ),
      [`largest contentful paint, Lighthouse mobile defaults, release build, median of ${lighthouseRuns} (ms)`]:
        relative(median(appLcps), median(floorLcps), lcpTargetRatio),
    };
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
