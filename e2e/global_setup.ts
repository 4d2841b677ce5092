/*
 * Starts one development server over the built app before the tests run and passes its address on
 * through E2E_APP_URL; the teardown closes it, or does nothing when the setup stopped before a
 * server was running.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { readDevServerConfig } from '../devserver/config';
import { startDevServer, type RunningDevServer } from '../devserver/server';

let running: RunningDevServer | undefined;

export async function setup(): Promise<void> {
  const staticDir = resolve(process.env.E2E_DIST ?? 'dist-test');
  if (!existsSync(resolve(staticDir, 'index.html'))) {
    throw new Error('The end-to-end tests run the built app: run `npm run build:test` first.');
  }
  // staticDir comes after the spread so that it replaces a value of the same name from the
  // configuration.
  running = await startDevServer({ ...readDevServerConfig(), staticDir });
  process.env.E2E_APP_URL = running.url;
}

export async function teardown(): Promise<void> {
  await running?.close();
}
