import type { SQLiteConnection } from '@capacitor-community/sqlite';
import type { SqliteConnection, SqliteDriver, SqliteOpenOptions } from 'relstore';
import { LazyChunk } from '@app/infra/lazy_chunk';
import type { PlatformInfo } from '@app/system/platform_info';
import { prepareJeepSqliteWebStore } from './jeep_sqlite_web_store';

/**
 * Loads the real driver at the first open, so start-up carries none of it. A driver that could
 * not be loaded (its chunk not fetched, as when offline) fails that open, and the next open
 * loads it again.
 */
class DeferredSqliteDriver implements SqliteDriver {
  constructor(private readonly driver: LazyChunk<SqliteDriver>) {}

  async open(options: SqliteOpenOptions): Promise<SqliteConnection> {
    return (await this.driver.get()).open(options);
  }
}

/** The SQLite plugin under relstore's driver: its code, element and wasm load at the first open. */
function pluginDriver(inBrowser: boolean): () => Promise<SqliteDriver> {
  const manager = new LazyChunk<SQLiteConnection>(async () => {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const connection = new SQLiteConnection(CapacitorSQLite);
    if (inBrowser) await prepareJeepSqliteWebStore(connection);
    return connection;
  });
  return async () => {
    const { CapacitorSqliteDriver } = await import('relstore/executor/capacitor_sqlite_driver');
    return new CapacitorSqliteDriver({
      manager: () => manager.get(),
      persist: inBrowser ? async (database) => (await manager.get()).saveToStore(database) : undefined,
    });
  };
}

/**
 * The SQLite plugin on every platform: the phone's SQLite on Android and iOS, jeep-sqlite
 * (sql.js kept in IndexedDB) elsewhere. The plugin, the element and the wasm load at the
 * database's first use, not at start. `loadDriver` stands in for the plugin in tests.
 */
export function createSqliteDriver(
  platformInfo: PlatformInfo,
  loadDriver: () => Promise<SqliteDriver> = pluginDriver(!platformInfo.isMobileDevice),
): SqliteDriver {
  return new DeferredSqliteDriver(new LazyChunk(loadDriver));
}
