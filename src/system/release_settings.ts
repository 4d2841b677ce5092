import type { Plugin } from 'vite';
// With its extension: Vite's own loader of the config file reads this module too.
import { demoDefaults } from './app_setting_defaults.ts';

/** Set to "true", a release build may run against the demo backend with its defaults. */
export const demoBackendFlag = 'VITE_DEMO_BACKEND';

type Env = Readonly<Record<string, unknown>>;

function normalised(value: string): string {
  return value.trim().replace(/\/+$/, '');
}

/**
 * The settings a release build lacks: each one with a demo default that is unset, blank or
 * set to that very demo value.
 */
export function missingReleaseSettings(env: Env): string[] {
  return Object.entries(demoDefaults)
    .filter(([name, demo]) => {
      const value = env[name];
      return typeof value !== 'string' || normalised(value) === '' || normalised(value) === demo;
    })
    .map(([name]) => name);
}

/** Why a build of this mode with this env may not be made, or undefined when it may. */
export function releaseSettingsProblem(mode: string, env: Env): string | undefined {
  if (mode !== 'production' || env[demoBackendFlag] === 'true') return undefined;
  const missing = missingReleaseSettings(env);
  if (missing.length === 0) return undefined;
  return [
    'A release build needs its own settings; these are unset or still hold the demo value:',
    ...missing.map((name) => `  ${name}`),
    `Set them in the environment (or a .env.production.local), or build for the demo backend with ${demoBackendFlag}=true (npm run build:demo).`,
  ].join('\n');
}

/** Fails a release build that would fall back on the demo signing key or the demo hosts. */
export function releaseSettingsCheck(): Plugin {
  return {
    name: 'sonvia-release-settings',
    apply: 'build',
    configResolved(config) {
      const problem = releaseSettingsProblem(config.mode, config.env);
      if (problem === undefined) return;
      // The message says all there is; a stack of the build tool would only bury it.
      const error = new Error(problem);
      error.stack = `Error: ${problem}`;
      throw error;
    },
  };
}
