import type { SqliteTable } from '../model/sqlite_table';
import type { SqliteTransaction } from '../executor/sqlite_transaction';

/** A step of a schema upgrade: brings a database from `version - 1` to `version`. */
export abstract class SqliteMigration {
  constructor(readonly version: number) {
    if (!Number.isInteger(version) || version < 2) throw new Error(`Invalid migration version: ${version}`);
  }

  abstract migrate(transaction: SqliteTransaction): Promise<void>;
}

/** Adds a table that a newer schema version brought. */
export class SqliteCreateTableMigration extends SqliteMigration {
  constructor(
    version: number,
    readonly table: SqliteTable,
  ) {
    super(version);
  }

  async migrate(transaction: SqliteTransaction): Promise<void> {
    await transaction.createTable(this.table);
  }
}
