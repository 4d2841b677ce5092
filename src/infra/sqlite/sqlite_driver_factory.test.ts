/*
 * Exercises a database whose driver is loaded on demand through a loader that fails once. The
 * first query must reject with that failure, and later ones must work on the same database object
 * without rebuilding it.
 */
import { describe, expect, it } from 'vitest';
import { Duration, SqliteDb, SqlJsDriver, type SqliteDriver } from 'relstore';
import { loadSqlJsForNode } from 'relstore/executor/sql_js_node_loader';
import { DbVideoProgressDatasource } from '@app/data/video_progress/db_video_progress_datasource';
import { videoProgressTable } from '@app/data/video_progress/db_video_progress_table';
import { PlatformInfo } from '@app/system/platform_info';
import { createSqliteDriver } from './sqlite_driver_factory';

describe('the SQLite driver loaded at first use', () => {
  it('fails only the use whose driver chunk did not load, and loads it again for the next', async () => {
    let loads = 0;
    const load = (): Promise<SqliteDriver> => {
      loads += 1;
      // Only the first load rejects; later ones give a real sql.js driver, so the saved progress
      // is truly written and read back.
      return loads === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(new SqlJsDriver({ loadSqlJs: loadSqlJsForNode }));
    };
    const db = new SqliteDb({
      fileName: 'sonvia.db',
      version: 1,
      tables: [videoProgressTable],
      driver: createSqliteDriver(new PlatformInfo(), load),
    });
    const datasource = new DbVideoProgressDatasource(db);

    await expect(datasource.getVideoProgress(7)).rejects.toThrow('Failed to fetch');
    // Two uses start together after the failure and must share one load, which with the failed one
    // makes the 2 counted below.
    await Promise.all([
      datasource.saveVideoProgress(7, Duration.fromSeconds(42)),
      datasource.getVideoProgress(8),
    ]);
    expect((await datasource.getVideoProgress(7))?.inSeconds).toBe(42);
    expect(loads).toBe(2);
  });
});
