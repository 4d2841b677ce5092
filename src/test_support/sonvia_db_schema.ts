import type { SqlJsStatic } from 'sql.js';
import { SqlJsDriver, type SqlJsStorage } from 'relstore';
import { SqliteDbModule } from '@app/di/sqlite_db_module';
import type { PlatformInfo } from '@app/system/platform_info';

/** The app's own database (its tables and migrations) over sql.js and the given storage. */
export class SonviaDbSchema {
  constructor(
    private readonly sqlJs: SqlJsStatic,
    private readonly storage: SqlJsStorage,
  ) {}

  db() {
    const module = new SqliteDbModule(
      () => new SqlJsDriver({ loadSqlJs: async () => this.sqlJs, storage: this.storage }),
    );
    return module.getSqliteDb({} as PlatformInfo);
  }
}
