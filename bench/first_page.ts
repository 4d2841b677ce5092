// Start-up figures on the phone model (bench/phone_model.ts), each beside a plain page measured
// in the same rounds: the plain page of twenty cards (bench/floor/), the same drawn after one and
// after three 150 ms round trips in a row, and a bare hls.js page on the lesson's stream. The app
// is the release build with the development tools, so that the browser sign-on component and
// the remote configuration's fetch take part as they do on the phone; the first page's size is
// the plain release build's.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { readDevServerConfig } from '../devserver/config';
import { launchBrowser } from '../e2e/browser';
import { signInDemoUser } from '../e2e/demo_session';
import { firstPageBudgetKb, kb, measureFirstPage } from '../scripts/first_page_budget';
import {
  alternating,
  phoneContext,
  phonePage,
  startPhoneModelServer,
  watchDrawn,
  watchFirstVideoFrame,
  whenDrawn,
  type PhoneModelServer,
} from './phone_model';

/** A figure printed with the target it is held to and what the plain page measures. */
export interface NotedFigure {
  readonly value: number;
  readonly digits: number;
  readonly note: string;
}

// BENCH_ROUNDS may raise the count (or lower it while trying the bench out).
const rounds = Number(process.env.BENCH_ROUNDS ?? '7');
const student = 1003;
const courseSlug = 'violao-para-iniciantes';
const onboarding = '[data-testid="onboardingPage"]';
const courseCard = '[data-testid="ColoredCourseCard"]';
const sectionTile = '[data-page="curso"] [data-testid="sectionTile"]';
const cards = 'article';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function buildRelease(
  configFile: string,
  outDir: string,
  { devTools = false }: { devTools?: boolean } = {},
): Promise<void> {
  // The app is measured against the demo backend, which a release build only accepts when told so.
  process.env.VITE_DEMO_BACKEND = 'true';
  const before = process.env.VITE_DEV_TOOLS;
  if (devTools) process.env.VITE_DEV_TOOLS = 'true';
  else delete process.env.VITE_DEV_TOOLS;
  try {
    await build({ configFile, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    if (before === undefined) delete process.env.VITE_DEV_TOOLS;
    else process.env.VITE_DEV_TOOLS = before;
  }
}

const bareHlsPage = (token: string, master: string) => `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0"><video muted playsinline style="width:100%"></video><script>
  const video = document.querySelector('video');
  video.addEventListener('loadeddata', () => (window.__benchFirstFrame ??= performance.now()), { once: true });
  window.__benchTap = performance.now();
  const script = document.createElement('script');
  script.src = '/__bench/hls.min.js';
  script.onload = () => {
    const hls = new Hls({ xhrSetup: (xhr, url) => { xhr.open('GET', url, true); xhr.setRequestHeader('X-Authorization', 'Bearer ' + ${JSON.stringify(token)}); } });
    hls.loadSource(${JSON.stringify(master)});
    hls.attachMedia(video);
  };
  document.head.appendChild(script);
</script></body></html>`;

/** Milliseconds from the tap (or the bare page's start) to the first video frame. */
async function tapToVideoFrame(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__benchFirstFrame !== undefined, undefined, { timeout: 60000 });
  return page.evaluate(() => (window.__benchFirstFrame ?? Number.NaN) - (window.__benchTap ?? Number.NaN));
}

type Subject =
  'onboarding' | 'cards' | 'returning' | 'cardsAfterOne' | 'cardsAfterThree' | 'section' | 'bareHls';

class Rounds {
  /** The stream the tapped section plays, as the bare hls.js page loads it. */
  master = '';

  constructor(
    private readonly browser: Browser,
    private readonly app: PhoneModelServer,
    private readonly floor: PhoneModelServer,
  ) {}

  async measure(subject: Subject): Promise<number> {
    const context = await phoneContext(this.browser);
    try {
      switch (subject) {
        case 'onboarding': {
          await context.addInitScript(watchDrawn([onboarding]));
          const page = await phonePage(context);
          await page.goto(`${this.app.url}/`, { waitUntil: 'commit' });
          return await whenDrawn(page, onboarding);
        }
        case 'cards':
        case 'cardsAfterOne':
        case 'cardsAfterThree': {
          const fetches = { cards: 0, cardsAfterOne: 1, cardsAfterThree: 3 }[subject];
          await context.addInitScript(watchDrawn([cards]));
          const page = await phonePage(context);
          await page.goto(`${this.floor.url}/?fetches=${fetches}`, { waitUntil: 'commit' });
          return await whenDrawn(page, cards);
        }
        case 'returning': {
          await signInDemoUser(context, student, this.app.url);
          // A returning student: the texts, pictures and databases of an earlier run are there.
          const earlier = await context.newPage();
          await earlier.goto(`${this.app.url}/`);
          await earlier.locator(courseCard).first().waitFor({ timeout: 60000 });
          await earlier.waitForTimeout(1500);
          await earlier.close();
          await context.addInitScript(watchDrawn([courseCard]));
          const page = await phonePage(context);
          await page.goto(`${this.app.url}/`, { waitUntil: 'commit' });
          return await whenDrawn(page, courseCard);
        }
        case 'section': {
          await signInDemoUser(context, student, this.app.url);
          await context.addInitScript(watchFirstVideoFrame);
          const page = await phonePage(context);
          page.on('request', (request) => {
            const url = new URL(request.url());
            if (!this.master && url.pathname.endsWith('master.m3u8')) this.master = url.pathname;
          });
          await page.goto(`${this.app.url}/${courseSlug}`, { waitUntil: 'commit' });
          const tile = page.locator(sectionTile).first();
          await tile.waitFor({ timeout: 60000 });
          // The student reads the page for a moment before tapping, as on the phone.
          await page.waitForTimeout(1000);
          await tile.tap();
          return await tapToVideoFrame(page);
        }
        case 'bareHls': {
          const token = await signInDemoUser(context, student, this.app.url);
          const page = await phonePage(context);
          await page.goto(
            `${this.app.url}/__bench/bare.html?token=${encodeURIComponent(token)}&master=${encodeURIComponent(this.master)}`,
          );
          return await tapToVideoFrame(page);
        }
      }
    } finally {
      await context.close();
    }
  }
}

function relative(value: number, floor: number, ratio: number, floorName: string): NotedFigure {
  return {
    value: Math.round(value),
    digits: 0,
    note: `target ≤ ${ratio}x ${floorName} = ${Math.round(floor * ratio)}; ${floorName} ${Math.round(floor)}; now ${(value / floor).toFixed(2)}x`,
  };
}

export async function firstPageFigures(): Promise<Record<string, NotedFigure>> {
  const work = mkdtempSync(join(tmpdir(), 'sonvia-bench-'));
  const servers: PhoneModelServer[] = [];
  let browser: Browser | undefined;
  try {
    const releaseDir = join(work, 'release');
    const appDir = join(work, 'app');
    const floorDir = join(work, 'floor');
    await buildRelease(resolve('vite.config.ts'), releaseDir);
    await buildRelease(resolve('vite.config.ts'), appDir, { devTools: true });
    await buildRelease(resolve('bench/floor/vite.config.ts'), floorDir);
    const appSize = measureFirstPage(releaseDir).totalGzipBytes;
    const floorSize = measureFirstPage(floorDir).totalGzipBytes;

    const hlsScript = readFileSync(resolve('node_modules/hls.js/dist/hls.min.js'), 'utf8');
    // The app on the demo backend's own port, where its build settings point; the floor beside it.
    const app = await startPhoneModelServer(appDir, readDevServerConfig().port, (url) => {
      if (url.pathname === '/__bench/hls.min.js') return { type: 'text/javascript', body: hlsScript };
      if (url.pathname === '/__bench/bare.html') {
        const body = bareHlsPage(url.searchParams.get('token') ?? '', url.searchParams.get('master') ?? '');
        return { type: 'text/html', body };
      }
      return undefined;
    });
    servers.push(app);
    // The phone's project has server values, so a returning phone starts with an earlier
    // activation (the demo configuration keeps it as the phone does): the demo backend serves some.
    const configured = await fetch(`${app.url}/__control/remoteConfig`, {
      method: 'POST',
      body: JSON.stringify({
        blocking_app_version: JSON.stringify({ iosVersion: 1, androidVersion: 1 }),
        subscribe_course_topic: 'false',
      }),
    });
    if (!configured.ok) throw new Error(`the remote configuration was not set: ${configured.status}`);
    const floor = await startPhoneModelServer(floorDir, 0);
    servers.push(floor);
    browser = await launchBrowser();
    const measured = new Rounds(browser, app, floor);
    // One unmeasured section round finds the stream the bare hls.js page is to play.
    await measured.measure('section');
    if (!measured.master) throw new Error('the section played no HLS stream');

    const results = await alternating<Subject>(
      rounds,
      ['onboarding', 'cards', 'returning', 'cardsAfterOne', 'cardsAfterThree', 'section', 'bareHls'],
      (subject) => measured.measure(subject),
    );
    const m = (subject: Subject) => median(results[subject]);
    const of = `median of ${rounds}, phone model`;
    return {
      'first page JS+CSS gzipped, release build (KB)': {
        value: kb(appSize),
        digits: 1,
        note: `target ≤ ${firstPageBudgetKb}; plain page ${kb(floorSize).toFixed(1)}`,
      },
      [`signed-out first launch to onboarding drawn, ${of} (ms)`]: relative(
        m('onboarding'),
        m('cards'),
        2.4,
        'plain page of 20 cards',
      ),
      [`returning student to first course card drawn, ${of} (ms)`]: relative(
        m('returning'),
        m('cardsAfterThree'),
        1.5,
        'plain page after three 150 ms fetches',
      ),
      [`plain page after one 150 ms fetch, ${of} (ms)`]: {
        value: Math.round(m('cardsAfterOne')),
        digits: 0,
        note: `returning student over it: ${(m('returning') / m('cardsAfterOne')).toFixed(2)}x`,
      },
      [`deep link to a course, tap on a section to video frame ready, ${of} (ms)`]: relative(
        m('section'),
        m('bareHls'),
        1.25,
        'bare hls.js page on the same stream',
      ),
    };
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
