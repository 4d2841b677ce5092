/*
 * Runs the project's real Vite production build into temporary folders and searches the emitted
 * files for what must and must not be in them. There are two suites, each with a single build made
 * in beforeAll; the tests then only read that output, so they do not depend on each other's order.
 * The build helper swaps the process's VITE_ variables for a given set while Vite runs. Both
 * builds also receive variables the app has no use for, and the tests look for these by name and
 * by value.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoBackend, demoDefaults, demoSigningKey } from '../src/system/app_setting_defaults';
import { buildEnvNames } from '../src/system/build_env_names';

// The release build as a store build makes it: every setting of its own, and the build
// machine's environment holding VITE_ variables the app never reads.

const releaseSettings: Record<string, string> = {
  VITE_PRODUCT_WEB_HOST: 'https://www.sonvia.example',
  VITE_REST_API_HOST: 'https://api.maker.example',
  VITE_SIGN_ON_HOST: 'https://conta.maker.example',
  VITE_MAKER_WEB_DOMAIN: 'https://www.maker.example',
  VITE_SIGNING_KEY: 'release-signing-key-0123456789-abcdefghijklmnopqrs',
  VITE_IOS_STORE_URL: 'https://apps.apple.com/app/sonvia/id1234567890',
};
const unread = {
  VITE_CI_DEPLOY_TOKEN: 'ci-deploy-token-canary-4711',
  VITE_SENTRY_AUTH: 'sentry-canary-0815',
};

function filesUnder(folder: string): string[] {
  // Directories are dropped because callers read the results as files; each path starts with the
  // given folder.
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Builds with `env` as the only VITE_ variables (the test runner's own, from .env.test, set aside). */
async function buildRelease(outDir: string, env: Record<string, string>): Promise<void> {
  // Stubbing with undefined removes a variable. This has to come before the next loop, which would
  // otherwise have its own values wiped.
  for (const name of Object.keys(process.env).filter((key) => key.startsWith('VITE_')))
    vi.stubEnv(name, undefined);
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  try {
    // The output lies outside the project root, where Vite empties a folder only when emptyOutDir
    // is set explicitly.
    await build({
      configFile: resolve('vite.config.ts'),
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    // Runs after a failed build too, so the runner's own variables are back for whatever follows
    // in this process.
    vi.unstubAllEnvs();
  }
}

describe('the release build', () => {
  // The build goes one level below the temporary folder, so the sibling dist-sourcemaps also lands
  // inside it and is removed with it.
  const root = mkdtempSync(join(tmpdir(), 'sonvia-release-'));
  const dist = join(root, 'dist');
  // Still empty while the tests are being collected; read it only inside a test body.
  let texts: { file: string; text: string }[] = [];

  beforeAll(async () => {
    await buildRelease(dist, { ...releaseSettings, ...unread });
    texts = filesUnder(dist)
      .filter((file) => /\.(js|css|html|json|webmanifest)$/.test(file))
      .map((file) => ({ file, text: readFileSync(file, 'utf8') }));
  }, 120_000);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Gives file names instead of a boolean, so a failed expectation shows where the text was found.
  const holding = (needle: string) =>
    texts.filter(({ text }) => text.includes(needle)).map(({ file }) => file);

  it('ships no source map, and keeps them beside the web folder, unnamed in the code', () => {
    expect(filesUnder(dist).filter((file) => file.endsWith('.map'))).toEqual([]);
    expect(holding('sourceMappingURL')).toEqual([]);
    const maps = join(root, 'dist-sourcemaps');
    // The existence check comes first because listing a missing folder throws instead of failing
    // the expectation.
    expect(existsSync(maps) && filesUnder(maps).some((file) => file.endsWith('.js.map'))).toBe(true);
  });

  it('holds no demo signing key and no demo host', () => {
    // Without this, an empty file list would let the absence checks below pass.
    expect(texts.length).toBeGreaterThan(10);
    for (const needle of [demoSigningKey, demoBackend, demoDefaults.VITE_MAKER_WEB_DOMAIN, '127.0.0.1'])
      expect({ needle, files: holding(needle) }).toEqual({ needle, files: [] });
    // The counterpart of the loop above: a setting that was passed in can be found by the same
    // search.
    expect(holding(releaseSettings.VITE_SIGNING_KEY ?? '')).not.toEqual([]);
  });

  it("lets the page load only the app's own scripts and wasm, and talk only to its own hosts", () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    // Splits "script-src 'self' 'wasm-unsafe-eval'" into words, matches the first and returns the
    // rest; an absent directive gives undefined, which fails the comparison.
    const directive = (name: string) =>
      policy
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .find(([first]) => first === name)
        ?.slice(1);
    expect(directive('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive('connect-src')).toEqual([
      "'self'",
      'https://www.sonvia.example',
      'https://api.maker.example',
      'https://conta.maker.example',
      'https://img.youtube.com',
    ]);
    expect(directive('object-src')).toEqual(["'none'"]);
    // Before any script of the page.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });

  it('inlines only the settings the app reads', () => {
    for (const [name, value] of Object.entries(unread)) {
      expect({ name, files: holding(name) }).toEqual({ name, files: [] });
      expect({ value, files: holding(value) }).toEqual({ value, files: [] });
    }
    // Goes beyond the two planted variables: every VITE_ name left in the output has to be listed
    // in buildEnvNames.
    const names = new Set(texts.flatMap(({ text }) => text.match(/\bVITE_[A-Z0-9_]+/g) ?? []));
    expect([...names].filter((name) => !buildEnvNames.includes(name))).toEqual([]);
  });
});

describe('the release build for the demo backend', () => {
  const root = mkdtempSync(join(tmpdir(), 'sonvia-demo-release-'));
  const dist = join(root, 'dist');

  beforeAll(() => buildRelease(dist, { VITE_DEMO_BACKEND: 'true', ...unread }), 120_000);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('keeps the demo key and hosts it signs and sends with, and nothing else of the environment', () => {
    const files = filesUnder(dist);
    const code = files.filter((file) => file.endsWith('.js')).map((file) => readFileSync(file, 'utf8'));
    expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
    expect(code.some((text) => text.includes(demoSigningKey))).toBe(true);
    expect(code.some((text) => text.includes(demoBackend))).toBe(true);
    for (const needle of [...Object.keys(unread), ...Object.values(unread)])
      expect(code.some((text) => text.includes(needle))).toBe(false);
  });
});
