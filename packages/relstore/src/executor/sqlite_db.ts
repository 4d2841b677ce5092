import { SqliteInitializer } from '../migration/sqlite_initializer';
import type { SqliteMigration } from '../migration/sqlite_migration';
import type { SqliteTrigger } from '../migration/sqlite_trigger';
import { ConflictAlgorithm } from '../model/conflict_algorithm';
import type { SqliteModel } from '../model/sqlite_model';
import type { SqliteTable } from '../model/sqlite_table';
import type { SqliteWhere } from '../model/sqlite_where';
import { defaultSerializers } from '../serializer/default_serializers';
import type { SqliteSerializer } from '../serializer/sqlite_serializer';
import { SerialQueue } from './serial_queue';
import type { SqliteConnection, SqliteDriver, SqlitePrimitive, SqliteRow } from './sqlite_driver';
import { SqliteTransaction } from './sqlite_transaction';
import { SqliteValueConverter } from './sqlite_value_converter';

export interface SqliteDbOptions {
  readonly fileName: string;
  /** The schema version, 1 or more; raising it runs the migrations above the file's version. */
  readonly version: number;
  readonly tables: readonly SqliteTable[];
  readonly migrations?: readonly SqliteMigration[];
  readonly triggers?: readonly SqliteTrigger[];
  /** Asked after the default serializers. */
  readonly serializers?: readonly SqliteSerializer<unknown>[];
  readonly driver: SqliteDriver;
}

/**
 * The database. Creating it opens nothing: the file opens at the first operation, and
 * operations that start together share that one open.
 */
export class SqliteDb {
  readonly initializer: SqliteInitializer;
  readonly version: number;
  private memo: Promise<SqliteConnection> | undefined;
  readonly driver: SqliteDriver;
  readonly fileName: string;
  readonly serializers: readonly SqliteSerializer<unknown>[];
  private readonly converter: SqliteValueConverter;
  private readonly queue = new SerialQueue();

  constructor(options: SqliteDbOptions) {
    if (!Number.isInteger(options.version) || options.version < 1) {
      throw new Error(`Invalid schema version: ${options.version}`);
    }
    this.initializer = new SqliteInitializer(
      options.migrations ?? [],
      options.tables,
      options.triggers ?? [],
    );
    this.version = options.version;
    this.driver = options.driver;
    this.fileName = options.fileName;
    this.serializers = [...defaultSerializers(), ...(options.serializers ?? [])];
    this.converter = new SqliteValueConverter(this.serializers);
  }

  getAll(table: SqliteTable, where?: SqliteWhere): Promise<SqliteRow[]> {
    return this.withDb((db) => db.getAll(table, where));
  }

  /** Inserts the model's row, by default replacing a row with the same primary key; gives the new row id. */
  insert(
    table: SqliteTable,
    model: SqliteModel,
    algorithm: ConflictAlgorithm = ConflictAlgorithm.replace,
  ): Promise<number> {
    return this.withDb((db) => db.insert(table, model, algorithm));
  }

  deleteAll(table: SqliteTable): Promise<number> {
    return this.withDb((db) => db.deleteAll(table));
  }

  /**
   * Runs `action` in one transaction: all its writes land, or none. Inside it, use the
   * transaction it is given; calling this database's own operations there waits for the
   * transaction to end, which never comes.
   */
  async transaction<T>(action: (transaction: SqliteTransaction) => Promise<T>): Promise<T> {
    const connection = await this._getOrCreateDb();
    return this.queue.run(() =>
      connection.transaction((executor) => action(new SqliteTransaction(executor, this.converter))),
    );
  }

  convertMapToPrimitiveTypes(map: ReadonlyMap<string, unknown>): Map<string, SqlitePrimitive> {
    return this.converter.convertMapToPrimitiveTypes(map);
  }

  convertObjectToPrimitiveType(value: unknown): SqlitePrimitive {
    return this.converter.convertObjectToPrimitiveType(value);
  }

  private async withDb<T>(operation: (db: SqliteTransaction) => Promise<T>): Promise<T> {
    const connection = await this._getOrCreateDb();
    return this.queue.run(() => operation(new SqliteTransaction(connection, this.converter)));
  }

  private _getOrCreateDb(): Promise<SqliteConnection> {
    if (this.memo) return this.memo;
    const pending = this.open();
    this.memo = pending;
    // A failed open is not kept: the next operation tries again (the file may have been
    // locked or the storage not yet available), instead of failing until the app restarts.
    pending.catch(() => {
      if (this.memo === pending) this.memo = undefined;
    });
    return pending;
  }

  private async open(): Promise<SqliteConnection> {
    const connection = await this.driver.open({ fileName: this.fileName, version: this.version });
    try {
      await this.initializer.onConfigure(connection);
      const current = await readUserVersion(connection);
      if (current === 0) {
        await connection.transaction(async (executor) => {
          await this.initializer.onCreate(new SqliteTransaction(executor, this.converter));
          await executor.execute(`PRAGMA user_version = ${this.version}`);
        });
      } else if (current < this.version) {
        await connection.transaction(async (executor) => {
          await this.initializer.onUpgrade(
            new SqliteTransaction(executor, this.converter),
            current,
            this.version,
          );
          await executor.execute(`PRAGMA user_version = ${this.version}`);
        });
      }
      return connection;
    } catch (error) {
      // The open's own failure is what the caller needs; a failing close adds nothing to it.
      await connection.close().catch(() => undefined);
      throw error;
    }
  }
}

async function readUserVersion(connection: SqliteConnection): Promise<number> {
  const rows = await connection.query('PRAGMA user_version');
  const value = rows[0]?.get('user_version');
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new Error('Could not read the schema version');
  return value;
}
