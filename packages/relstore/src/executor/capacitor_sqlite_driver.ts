import { runTransaction } from './transaction_steps';
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type {
  SqliteConnection,
  SqliteDriver,
  SqliteExecutor,
  SqliteOpenOptions,
  SqlitePrimitive,
  SqliteRow,
  SqliteRunResult,
} from './sqlite_driver';

/** The part of the plugin's connection manager that the driver uses. */
export type CapacitorSqliteManager = Pick<
  SQLiteConnection,
  'createConnection' | 'isConnection' | 'retrieveConnection' | 'closeConnection'
>;

/** The part of the plugin's database connection that the driver uses. */
export type CapacitorSqliteDatabase = Pick<
  SQLiteDBConnection,
  'open' | 'execute' | 'query' | 'run' | 'beginTransaction' | 'commitTransaction' | 'rollbackTransaction'
>;

export interface CapacitorSqliteDriverOptions {
  /** The plugin's connection manager, made ready for use; asked at every open that has none yet. */
  readonly manager: () => Promise<CapacitorSqliteManager>;
  /**
   * Called after every committed write. In a browser the plugin keeps the database in
   * memory, and this writes it to its store; on the phone writes go straight to the file.
   */
  readonly persist?: (database: string) => Promise<void>;
}

/**
 * `@capacitor-community/sqlite`: the phone's SQLite, and in a browser sql.js inside the
 * jeep-sqlite element. The plugin names its files after the database with "SQLite.db" added.
 */
export class CapacitorSqliteDriver implements SqliteDriver {
  private manager: Promise<CapacitorSqliteManager> | undefined;

  constructor(private readonly options: CapacitorSqliteDriverOptions) {}

  async open({ fileName, version }: SqliteOpenOptions): Promise<SqliteConnection> {
    const manager = await this.getManager();
    const database = fileName.endsWith('.db') ? fileName.slice(0, -3) : fileName;
    // A connection that an earlier, failed open left behind is taken up again.
    const known = (await manager.isConnection(database, false)).result === true;
    const connection = known
      ? await manager.retrieveConnection(database, false)
      : await manager.createConnection(database, false, 'no-encryption', version, false);
    try {
      await connection.open();
    } catch (error) {
      await manager.closeConnection(database, false).catch(() => undefined);
      throw error;
    }
    return new CapacitorSqliteConnection(connection, database, manager, this.options.persist);
  }

  private getManager(): Promise<CapacitorSqliteManager> {
    if (!this.manager) {
      const pending = this.options.manager();
      this.manager = pending;
      pending.catch(() => {
        if (this.manager === pending) this.manager = undefined;
      });
    }
    return this.manager;
  }
}

type PluginValues = NonNullable<Parameters<SQLiteDBConnection['query']>[1]>;

function toRow(value: unknown): SqliteRow {
  if (typeof value !== 'object' || value === null)
    throw new Error('The SQLite plugin gave a row that is not an object');
  return new Map(Object.entries(value as Record<string, SqlitePrimitive>));
}

// Every call passes transaction = false: the plugin would otherwise wrap each statement in a
// transaction of its own, which cannot nest inside ours and turns pragmas into no-ops.
class CapacitorSqliteStatements implements SqliteExecutor {
  constructor(protected readonly connection: CapacitorSqliteDatabase) {}

  async execute(sql: string, args: readonly SqlitePrimitive[] = []): Promise<void> {
    if (args.length === 0) await this.connection.execute(sql, false);
    else await this.connection.run(sql, args as PluginValues, false);
  }

  async query(sql: string, args: readonly SqlitePrimitive[] = []): Promise<SqliteRow[]> {
    const result = await this.connection.query(sql, args as PluginValues);
    return (result.values ?? []).map(toRow);
  }

  async run(sql: string, args: readonly SqlitePrimitive[] = []): Promise<SqliteRunResult> {
    const result = await this.connection.run(sql, args as PluginValues, false);
    return { changes: result.changes?.changes ?? 0, lastInsertRowId: result.changes?.lastId ?? 0 };
  }
}

class CapacitorSqliteConnection extends CapacitorSqliteStatements implements SqliteConnection {
  private readonly inTransaction = { value: false };

  constructor(
    connection: CapacitorSqliteDatabase,
    private readonly database: string,
    private readonly manager: CapacitorSqliteManager,
    private readonly persist: ((database: string) => Promise<void>) | undefined,
  ) {
    super(connection);
  }

  override async execute(sql: string, args?: readonly SqlitePrimitive[]): Promise<void> {
    await super.execute(sql, args);
    await this.afterWrite();
  }

  override async run(sql: string, args?: readonly SqlitePrimitive[]): Promise<SqliteRunResult> {
    const result = await super.run(sql, args);
    await this.afterWrite();
    return result;
  }

  async transaction<T>(action: (executor: SqliteExecutor) => Promise<T>): Promise<T> {
    const result = await runTransaction(
      {
        begin: () => this.connection.beginTransaction().then(() => undefined),
        commit: () => this.connection.commitTransaction().then(() => undefined),
        rollback: () => this.connection.rollbackTransaction().then(() => undefined),
      },
      this.inTransaction,
      () => action(new CapacitorSqliteStatements(this.connection)),
    );
    await this.afterWrite();
    return result;
  }

  async close(): Promise<void> {
    await this.manager.closeConnection(this.database, false);
  }

  private async afterWrite(): Promise<void> {
    if (!this.inTransaction.value && this.persist) await this.persist(this.database);
  }
}
