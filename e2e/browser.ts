import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export const appUrl = (): string => process.env.E2E_APP_URL ?? 'http://127.0.0.1:8787';

export const phoneViewport = { width: 390, height: 844 };
export const tabletViewport = { width: 820, height: 1180 };

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Sounds start after a network answer, as the phone's web view allows once it was tapped.
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export interface AppPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console errors and uncaught exceptions seen so far. */
  readonly errors: string[];
}

/**
 * The app at `path` in a fresh phone-like context. `prepare` runs on the context before its
 * first page opens: a stored sign-in, init scripts, listeners.
 */
export async function openApp(
  browser: Browser,
  path = '/',
  viewport: { width: number; height: number } = phoneViewport,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'pt-BR',
  });
  await prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(new URL(path, appUrl()).toString());
  return { context, page, errors };
}

/** Sets a named knob of the running demo backend; `null` clears it. */
export async function setBackendState(name: string, value: unknown): Promise<void> {
  const response = await fetch(new URL(`/__control/${name}`, appUrl()), {
    method: 'POST',
    body: value === null ? '' : JSON.stringify(value),
  });
  if (!response.ok) throw new Error(`control ${name} failed: ${response.status}`);
}

/** One browser for the tests of a file: launched before them, closed after them. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched before the tests run');
    return browser;
  };
}

/** Waits until the app's page stack holds `expected`, by screen name, bottom first. */
export async function waitForStack(page: Page, expected: string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) => JSON.stringify(window.__sonvia?.stack()) === JSON.stringify(wanted),
    expected,
    { timeout: 15000 },
  );
}

/** Waits until start-up has filled the service locator and installed the test hooks. */
export async function whenReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__sonvia?.ready === true);
}

/** Keeps the name of every analytics event the app sends from now on in `window.events`. */
export async function recordAnalyticsEvents(page: Page): Promise<void> {
  await page.evaluate(() => {
    const events: string[] = [];
    const repository = window.__sonvia?.get('AnalyticsRepository') as {
      sendEvent(event: { name: string }): Promise<void>;
    };
    const send = repository.sendEvent.bind(repository);
    repository.sendEvent = (event) => {
      events.push(event.name);
      return send(event);
    };
    (window as unknown as { events: string[] }).events = events;
  });
}

/** Waits until every animation that ends has ended (spinners turn forever and do not count). */
export async function waitForAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running',
      ),
  );
}
