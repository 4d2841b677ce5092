import type { SqliteExecutor } from '../executor/sqlite_driver';
import type { SqliteTransaction } from '../executor/sqlite_transaction';
import type { SqliteTable } from '../model/sqlite_table';
import type { SqliteMigration } from './sqlite_migration';
import type { SqliteTrigger } from './sqlite_trigger';

/** The schema and its callbacks, run when the database opens. */
export class SqliteInitializer {
  constructor(
    readonly migrations: readonly SqliteMigration[],
    readonly tables: readonly SqliteTable[],
    readonly triggers: readonly SqliteTrigger[],
  ) {}

  /** Runs at every open, before the schema callbacks (and outside any transaction, where the pragma takes effect). */
  async onConfigure(executor: SqliteExecutor): Promise<void> {
    await executor.execute('PRAGMA foreign_keys = ON;');
  }

  /** Builds the whole schema on a file that has none. */
  async onCreate(transaction: SqliteTransaction): Promise<void> {
    for (const table of this.tables) await transaction.createTable(table);
    for (const trigger of this.triggers) await transaction.executeSchemaStatement(trigger.sqlCreate);
  }

  /** Runs, in version order, the migrations that lie above `oldVersion` and up to `newVersion`. */
  async onUpgrade(transaction: SqliteTransaction, oldVersion: number, newVersion: number): Promise<void> {
    const steps = [...this.migrations]
      .filter((migration) => migration.version > oldVersion && migration.version <= newVersion)
      .sort((a, b) => a.version - b.version);
    for (const step of steps) await step.migrate(transaction);
  }
}
