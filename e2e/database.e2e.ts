/*
 * Checks, in a real browser, what the app does with video positions in its local SQLite database.
 * A position survives a reload while the student stays signed in, a start with nobody signed in
 * erases it, and a start with nothing stored requests no database file. The helpers work below the
 * user interface: they run code inside the page and take services by name from the
 * `window.__sonvia` hook. A test that saves signs in first, and the credential is awaited after a
 * reload because it decides whether positions are kept.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type {
  DbVideoProgressOperations as DbVideoProgressDatasource,
  SqliteDbSource,
} from '@app/data/video_progress/deferred_db_video_progress_datasource';
import { openApp, sharedBrowser, whenReady } from './browser';

const browser = sharedBrowser();

/**
 * Saves `seconds` for the part, through the database or, as the section page does, through the
 * video progress repository; the page builds the Duration through the table's own progress column.
 */
function save(page: Page, partId: number, seconds: number, through: 'database' | 'repository' = 'database') {
  // The callback runs in the page and cannot see this function's variables, so the arguments cross
  // over as one serialised tuple and get new names there.
  return page.evaluate(
    async ([id, value, via]) => {
      const db = await (window.__sonvia?.get('SqliteDb') as SqliteDbSource).get();
      const progress = db.initializer.tables
        .find((table) => table.name === 'video_progress')
        ?.columnNamed('progress');
      if (!progress) throw new Error('no progress column');
      // The column reads its value out of a map keyed by column name, as it would from a row. The
      // position has to be made in the page, since an object with methods would not survive the
      // trip from the test.
      const position = progress.get(new Map([['progress', value]])) as never;
      if (via === 'repository') {
        // The repository takes the position first and the part id second, the reverse of the
        // datasource below.
        const repository = window.__sonvia?.get('VideoProgressRepository') as {
          saveVideoPartProgress(position: never, partId: number): Promise<void>;
        };
        await repository.saveVideoPartProgress(position, id);
        return;
      }
      const datasource = window.__sonvia?.get('DbVideoProgressDatasource') as DbVideoProgressDatasource;
      await datasource.saveVideoProgress(id, position);
    },
    [partId, seconds, through] as const,
  );
}

function read(page: Page, partId: number): Promise<number | null> {
  return page.evaluate(async (id) => {
    const datasource = window.__sonvia?.get('DbVideoProgressDatasource') as DbVideoProgressDatasource;
    // Just a plain value can come back from the page, so the Duration is reduced to seconds there.
    // A part without a record gives null, while a stored position of 0 stays 0.
    return (await datasource.getVideoProgress(id))?.inSeconds ?? null;
  }, partId);
}

async function waitForKind(page: Page, kind: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      (window.__sonvia?.get('GetCredential') as { call(): { kind: string } }).call().kind === wanted,
    kind,
  );
}

/** Positions are a signed-in student's: a start that finds nobody signed in wipes them. */
async function signIn(page: Page): Promise<void> {
  await page.evaluate(() => (window.__sonvia?.get('OpenORVAN') as { call(): Promise<void> }).call());
  await page.getByRole('button', { name: /Carla Mendes/ }).click();
  await waitForKind(page, 'authenticated');
}

describe('the local database in the browser', () => {
  it('keeps a saved video position across a reload of the page', async () => {
    const { page, errors, context } = await openApp(browser());
    try {
      await whenReady(page);
      await signIn(page);
      // A new context starts with empty storage, so the 95 read later can come from nothing but
      // the save.
      expect(await read(page, 4242)).toBeNull();
      await save(page, 4242, 95);
      expect(await read(page, 4242)).toBe(95);

      await page.reload();
      await whenReady(page);
      // Reading before the credential has settled could find the 95 merely because a wipe had not
      // run yet.
      await waitForKind(page, 'authenticated');
      expect(await read(page, 4242)).toBe(95);
      // A neighbouring id that was never saved shows that the lookup respects the id.
      expect(await read(page, 4243)).toBeNull();

      await page.evaluate(() =>
        (
          window.__sonvia?.get('DbVideoProgressDatasource') as DbVideoProgressDatasource
        ).resetAllVideoPartProgress(),
      );
      // The second reload proves that the reset reached the stored database and not just the copy
      // in memory.
      await page.reload();
      await whenReady(page);
      expect(await read(page, 4242)).toBeNull();
      expect(errors.filter((line) => /sqlite|wasm/i.test(line))).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a start that finds nobody signed in wipes the positions the last student left', async () => {
    const { page, errors, context } = await openApp(browser());
    try {
      await whenReady(page);
      await signIn(page);
      await save(page, 4242, 95, 'repository');
      // The session ends while the app is not running: the next start finds nobody signed in.
      await page.evaluate(() => localStorage.removeItem('sonvia.devSignOn.session'));
      await page.reload();
      await whenReady(page);
      await waitForKind(page, 'unauthenticated');
      // Nothing above waits for the wipe itself, so the first reads may still give 95; polling
      // allows it ten seconds.
      await expect.poll(() => read(page, 4242), { timeout: 10000 }).toBeNull();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a signed-out start on a device where no position was ever stored fetches none of the database', async () => {
    const fetched: string[] = [];
    const { page, errors, context } = await openApp(browser(), '/', undefined, async (context) => {
      // Registered in the setup callback, because after `openApp` returns the requests of the
      // first load would already have gone by. Keeping the path alone stops a host or query string
      // from matching the pattern below.
      context.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    });
    try {
      await whenReady(page);
      await waitForKind(page, 'unauthenticated');
      await page.getByTestId('onboardingPage').waitFor();
      // Well past the settling of the first pages, when the wipe would have run.
      await page.waitForTimeout(2500);
      expect(fetched.filter((path) => /wasm|sqlite|db_video_progress/i.test(path))).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
