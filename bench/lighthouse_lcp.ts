import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { chromiumPath } from '../e2e/browser';

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

const chromeFlags = [
  '--headless=new',
  // Chromium refuses its sandbox to root; an ordinary user keeps it.
  ...(isRoot ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

/**
 * The largest contentful paint of one load of `url` under Lighthouse's defaults: a mid-range
 * phone on a slow 4G link, throttling simulated. Each load gets a browser of its own.
 */
export async function lighthouseLcp(url: string): Promise<number> {
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyAudits: ['largest-contentful-paint'],
    });
    const audit = result?.lhr.audits['largest-contentful-paint'];
    if (result?.lhr.runtimeError || audit?.numericValue === undefined) {
      const reason = result?.lhr.runtimeError?.message ?? audit?.errorMessage ?? 'no result';
      throw new Error(`Lighthouse measured no largest contentful paint for ${url}: ${reason}`);
    }
    return audit.numericValue;
  } finally {
    chrome.kill();
  }
}
