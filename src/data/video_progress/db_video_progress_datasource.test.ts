/*
 * Checks the stored video positions against a real SQLite engine running in memory, from the
 * created schema to the values of each row. The first group calls the datasource directly with a
 * clock the test can move, and compares both its answers and the raw rows. The second group wraps
 * the same datasource in its deferred form and counts how often the database is asked for,
 * covering a failed load and a load held back until a signal. Each test builds its own database,
 * so no rows pass from one to another.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { SqlJsStatic } from 'sql.js';
import { Duration, SqliteDb, SqlJsDriver, type SqlJsStorage } from 'relstore';
import { loadSqlJsForNode } from 'relstore/executor/sql_js_node_loader';
import { DbVideoProgressDatasource } from './db_video_progress_datasource';
import { DeferredDbVideoProgressDatasource } from './deferred_db_video_progress_datasource';
import { videoProgressTable } from './db_video_progress_table';

let sqlJs: SqlJsStatic;
// The engine is loaded once and shared; the databases made from it are separate.
beforeAll(async () => {
  sqlJs = await loadSqlJsForNode();
});

const seconds = (value: number) => Duration.fromSeconds(value);

function makeDb(storage?: SqlJsStorage): SqliteDb {
  return new SqliteDb({
    fileName: 'sonvia.db',
    version: 1,
    tables: [videoProgressTable],
    driver: new SqlJsDriver({ loadSqlJs: async () => sqlJs, storage }),
  });
}

/**
 * The clock is an object read at every save, so a test moves time by changing its field.
 */
function makeDatasource(clock: { now: number } = { now: 1_700_000_000_000 }, db = makeDb()) {
  return { datasource: new DbVideoProgressDatasource(db, () => new Date(clock.now)), db, clock };
}

/**
 * Reads past the datasource, to show the columns as stored: whole seconds and milliseconds since
 * the epoch.
 */
async function storedRows(db: SqliteDb) {
  return (await db.getAll(videoProgressTable)).map((row) => Object.fromEntries(row));
}

describe('DbVideoProgressDatasource', () => {
  it('creates "video_progress" as the schema says', async () => {
    // Catches the saved database file, so that a second connection can read the schema from its
    // bytes.
    const files = new Map<string, Uint8Array>();
    const storage: SqlJsStorage = {
      load: async (name) => files.get(name),
      save: async (name, data) => void files.set(name, data),
    };
    // A read is enough to create the table and save the file.
    await new DbVideoProgressDatasource(makeDb(storage)).getVideoProgress(1);
    const [master] = new sqlJs.Database(files.get('sonvia.db')).exec(
      "SELECT sql FROM sqlite_master WHERE name = 'video_progress'",
    );
    // The text is compared exactly, so renaming or reordering a column in the table class fails
    // here.
    expect(master?.values[0]?.[0]).toBe(
      'CREATE TABLE video_progress (remote_part_id INTEGER NOT NULL,progress INTEGER NOT NULL,timestamp INTEGER NOT NULL,further_watched INTEGER NOT NULL,PRIMARY KEY (remote_part_id))',
    );
  });

  it('reads a part never saved as nothing, not as zero', async () => {
    const { datasource } = makeDatasource();
    // Part 1 is saved at zero and part 2 not at all, which tells a stored zero from a missing row.
    await datasource.saveVideoProgress(1, Duration.zero);
    expect(await datasource.getVideoProgress(2)).toBeUndefined();
    expect((await datasource.getVideoProgress(1))?.inSeconds).toBe(0);
  });

  it('stores whole seconds: 95.7 s reads back as 95 s', async () => {
    const { datasource, db } = makeDatasource();
    await datasource.saveVideoProgress(7, Duration.fromMilliseconds(95_700));
    expect((await datasource.getVideoProgress(7))?.equals(seconds(95))).toBe(true);
    expect(await storedRows(db)).toEqual([
      { remote_part_id: 7, progress: 95, timestamp: 1_700_000_000_000, further_watched: 95 },
    ]);
  });

  it('moves progress back on a seek back and keeps the larger of the stored and new position', async () => {
    const { datasource, db } = makeDatasource();
    await datasource.saveVideoProgress(7, seconds(90));
    await datasource.saveVideoProgress(7, seconds(30));
    // The second save compares 30 with the stored 90: progress takes the new value,
    // further_watched the larger.
    expect(await storedRows(db)).toEqual([expect.objectContaining({ progress: 30, further_watched: 90 })]);
  });

  it('compares with the stored progress, not the stored further_watched', async () => {
    const { datasource, db } = makeDatasource();
    // Saving 100 stores 100/100, then 50 stores 50/100. Saving 20 compares with the progress of
    // 50, not with 100, and stores 20/50.
    for (const position of [100, 50, 20]) await datasource.saveVideoProgress(3, seconds(position));
    expect(await storedRows(db)).toEqual([expect.objectContaining({ progress: 20, further_watched: 50 })]);
  });

  it('changes only the timestamp when the same position is saved again', async () => {
    const { datasource, db, clock } = makeDatasource();
    await datasource.saveVideoProgress(5, seconds(42));
    // Moves the clock between the saves, so the timestamp shows that the row was written again.
    clock.now += 400;
    await datasource.saveVideoProgress(5, seconds(42));
    expect(await storedRows(db)).toEqual([
      { remote_part_id: 5, progress: 42, timestamp: 1_700_000_000_400, further_watched: 42 },
    ]);
  });

  it('keeps the parts apart, and the reset empties every one', async () => {
    const { datasource } = makeDatasource();
    await datasource.saveVideoProgress(1, seconds(10));
    await datasource.saveVideoProgress(2, seconds(20));
    expect((await datasource.getVideoProgress(2))?.inSeconds).toBe(20);

    await datasource.resetAllVideoPartProgress();
    expect(await datasource.getVideoProgress(1)).toBeUndefined();
    expect(await datasource.getVideoProgress(2)).toBeUndefined();
  });
});

describe('DeferredDbVideoProgressDatasource', () => {
  it('builds nothing before its first operation, fails an operation whose code cannot be loaded, and loads again for the next', async () => {
    const db = makeDb();
    let loads = 0;
    const deferred = new DeferredDbVideoProgressDatasource({
      get: () => {
        loads += 1;
        // Only the first load fails, as when a code chunk cannot be fetched.
        return loads === 1
          ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
          : Promise.resolve(db);
      },
    });
    expect(loads).toBe(0);

    await expect(deferred.saveVideoProgress(7, seconds(30))).rejects.toThrow('Failed to fetch');
    await deferred.saveVideoProgress(7, seconds(30));
    expect((await deferred.getVideoProgress(7))?.inSeconds).toBe(30);
    await deferred.resetAllVideoPartProgress();
    expect(await deferred.getVideoProgress(7)).toBeUndefined();
    // One failed load and one that served the four operations after it.
    expect(loads).toBe(2);
  });

  it('loads nothing before the first pages are shown, then serves the operations that waited', async () => {
    const db = makeDb();
    // The promise executor runs at once, so the function is set before it is called below.
    let shown!: () => void;
    const ready = new Promise<void>((resolve) => (shown = resolve));
    let loads = 0;
    const deferred = new DeferredDbVideoProgressDatasource(
      {
        get: () => {
          loads += 1;
          return Promise.resolve(db);
        },
      },
      () => ready,
    );
    const saved = deferred.saveVideoProgress(8, seconds(40));
    // Gives pending work time to run, so the zero below shows a load that is held back and not
    // merely late.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loads).toBe(0);
    shown();
    await saved;
    // Uses the code already loaded by the save, so the count stays at one.
    expect((await deferred.getVideoProgress(8))?.inSeconds).toBe(40);
    expect(loads).toBe(1);
  });
});
