import type { SQLiteConnection } from '@capacitor-community/sqlite';
import type { SqliteConnection, SqliteDriver, SqliteOpenOptions } from 'relstore';
import type { PlatformInfo } from '@app/system/platform_info';
import { prepareJeepSqliteWebStore } from './jeep_sqlite_web_store';

/** Loads the real driver at the first open, so start-up carries none of it. */
class DeferredSqliteDriver implements SqliteDriver {
  private driver?: Promise<SqliteDriver>;

  constructor(private readonly load: () => Promise<SqliteDriver>) {}

  async open(options: SqliteOpenOptions): Promise<SqliteConnection> {
    const pending = (this.driver ??= this.load());
    try {
      return await (await pending).open(options);
    } catch (error) {
      // A driver that could not load is tried again at the next open.
      if (this.driver === pending) await pending.catch(() => (this.driver = undefined));
      throw error;
    }
  }
}

/**
 * The SQLite plugin on every platform: the phone's SQLite on Android and iOS, jeep-sqlite
 * (sql.js kept in IndexedDB) elsewhere. The plugin, the element and the wasm load at the
 * database's first use, not at start.
 */
export function createSqliteDriver(platformInfo: PlatformInfo): SqliteDriver {
  const inBrowser = !platformInfo.isMobileDevice;
  let ready: Promise<SQLiteConnection> | undefined;

  const manager = (): Promise<SQLiteConnection> => {
    if (!ready) {
      const pending = (async () => {
        const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
        const connection = new SQLiteConnection(CapacitorSQLite);
        if (inBrowser) await prepareJeepSqliteWebStore(connection);
        return connection;
      })();
      ready = pending;
      // Not kept when it failed: the next open tries again.
      pending.catch(() => {
        if (ready === pending) ready = undefined;
      });
    }
    return ready;
  };

  return new DeferredSqliteDriver(async () => {
    const { CapacitorSqliteDriver } = await import('relstore/executor/capacitor_sqlite_driver');
    return new CapacitorSqliteDriver({
      manager,
      persist: inBrowser ? async (database) => (await manager()).saveToStore(database) : undefined,
    });
  });
}
