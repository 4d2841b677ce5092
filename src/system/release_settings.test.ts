/*
 * Tests the guard that keeps demo values out of release builds, at two levels. The first group
 * calls the functions that find the missing settings and word the message. The second resolves the
 * app's Vite configuration against env files in a temporary folder, so the guard is met as a real
 * build meets it.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { resolveConfig } from 'vite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoDefaults } from './app_setting_defaults';
import { missingReleaseSettings, releaseSettingsProblem } from './release_settings';

/**
 * A complete set that passes the check; tests spoil one entry at a time or write it out as an env
 * file.
 */
const real = {
  VITE_PRODUCT_WEB_HOST: 'https://www.sonvia.example',
  VITE_REST_API_HOST: 'https://api.maker.example',
  VITE_MAKER_WEB_DOMAIN: 'https://www.maker.example',
  VITE_SIGN_ON_HOST: 'https://sign-on.maker.example',
  VITE_SIGNING_KEY: 'k'.repeat(50),
  VITE_IOS_STORE_URL: 'https://apps.apple.com/app/sonvia/id1234567890',
};
const names = Object.keys(demoDefaults);

describe('the settings a release build needs', () => {
  it('names every setting with a demo default when none is set', () => {
    const problem = releaseSettingsProblem('production', {});
    // Only checks that `real` has no extra names. A demo default absent from `real` fails the next
    // test instead, as it would be reported beside the name under test.
    expect(names).toEqual(expect.arrayContaining(Object.keys(real)));
    for (const name of names) expect(problem).toContain(`  ${name}\n`);
    expect(problem).toContain('VITE_DEMO_BACKEND=true');
  });

  it.each(names)('names %s alone when only it is unset, blank or the demo value', (name) => {
    const demo = demoDefaults[name as keyof typeof demoDefaults];
    // Values are compared after trimming and cutting closing slashes, so the last two variants
    // still count as the demo value.
    for (const value of [undefined, '', '  ', demo, `${demo}/`, ` ${demo} `]) {
      expect(missingReleaseSettings({ ...real, [name]: value })).toEqual([name]);
    }
  });

  it.each([
    ['a release build with every setting', 'production', real, false],
    ['a release build for the demo backend', 'production', { VITE_DEMO_BACKEND: 'true' }, false],
    ['a release build with the flag not "true"', 'production', { VITE_DEMO_BACKEND: 'yes' }, true],
    ['a test build', 'test', {}, false],
    ['a development build', 'development', {}, false],
  ])('lets %s through: %s', (_case, mode, env, refused) => {
    // The last item of a row says whether a message is due: "yes" is not exactly "true", so that
    // row is refused.
    expect(releaseSettingsProblem(mode, env) !== undefined).toBe(refused);
  });
});

describe('the build with the app`s Vite configuration', () => {
  // A new folder for each test, so neither the project's env files nor another test's are read.
  let envDir: string;
  // Vite also reads VITE_ variables of the environment: the settings come from the files alone.
  const outer = new Map<string, string | undefined>();
  beforeEach(async () => {
    envDir = await mkdtemp(join(tmpdir(), 'release-settings-'));
    for (const name of [...names, 'VITE_DEMO_BACKEND']) {
      outer.set(name, process.env[name]);
      Reflect.deleteProperty(process.env, name);
    }
  });
  afterEach(async () => {
    // Names that were unset are skipped: assigning undefined to `process.env` would store the text
    // "undefined".
    for (const [name, value] of outer) if (value !== undefined) process.env[name] = value;
    await rm(envDir, { recursive: true, force: true });
  });

  // Resolving runs the plugins' `configResolved` hooks without bundling. The 'build' command
  // matters, because the check applies to builds only.
  const resolveBuild = (mode: string) =>
    resolveConfig({ configFile: resolve('vite.config.ts'), envDir, mode, logLevel: 'silent' }, 'build');

  it('refuses a release build without settings and names them', async () => {
    await expect(resolveBuild('production')).rejects.toThrow(/VITE_SIGNING_KEY/);
  });

  it('builds a release with the settings of .env.production, or for the demo backend by flag', async () => {
    const lines = Object.entries(real).map(([name, value]) => `${name}=${value}`);
    await writeFile(join(envDir, '.env.production'), lines.join('\n'));
    await expect(resolveBuild('production')).resolves.toMatchObject({ mode: 'production' });
    // This replaces the whole file, so the settings are gone and the flag alone lets the build
    // pass.
    await writeFile(join(envDir, '.env.production'), 'VITE_DEMO_BACKEND=true\n');
    await expect(resolveBuild('production')).resolves.toMatchObject({ mode: 'production' });
  });

  it('keeps the demo defaults in test and development builds', async () => {
    await writeFile(join(envDir, '.env.test'), 'VITE_DEV_TOOLS=true\n');
    await expect(resolveBuild('test')).resolves.toMatchObject({ mode: 'test' });
    await expect(resolveBuild('development')).resolves.toMatchObject({ mode: 'development' });
  });
});
