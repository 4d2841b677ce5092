/*
 * Describes the app's SQLite database to relstore: its file, version, tables and migration, plus a
 * driver chosen from the platform info. The registration imports this code dynamically, so a
 * static import from start-up code would load relstore early.
 */
import { SqliteCreateTableMigration, SqliteDb, type SqliteDriver } from 'relstore';
import { pendingSavesTable } from '@app/data/progress_saves/pending_saves_table';
import { videoProgressTable } from '@app/data/video_progress/db_video_progress_table';
import { createSqliteDriver } from '@app/infra/sqlite/sqlite_driver_factory';
import type { PlatformInfo } from '@app/system/platform_info';

export const sonviaDbFileName = 'sonvia.db';
/**
 * Equals the number given to the `pendingSavesTable` migration below, so the two go together.
 */
export const sonviaDbVersion = 2;

export class SqliteDbModule {
  constructor(
    private readonly driverFor: (platformInfo: PlatformInfo) => SqliteDriver = createSqliteDriver,
  ) {}

  /** Opens nothing: the file opens at the first row operation. */
  getSqliteDb(platformInfo: PlatformInfo): SqliteDb {
    // Each call builds a separate `SqliteDb`; sharing one comes from the singleton registration.
    return new SqliteDb({
      fileName: sonviaDbFileName,
      version: sonviaDbVersion,
      tables: [videoProgressTable, pendingSavesTable],
      migrations: [new SqliteCreateTableMigration(2, pendingSavesTable)],
      triggers: [],
      serializers: [],
      driver: this.driverFor(platformInfo),
    });
  }
}
