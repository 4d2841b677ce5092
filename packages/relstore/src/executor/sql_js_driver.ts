/*
 * Runs SQLite in memory through sql.js and, when a storage is given, saves the whole database file
 * after each write outside a transaction. The driver loads the module once, reads any saved file
 * and hands out a connection. Statements run through a base class that never saves; the connection
 * extends it with saving and transactions. Inside a transaction the action gets the plain base
 * class, so the file is saved once, after the commit.
 */
import { runTransaction } from './transaction_steps';
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import type {
  SqliteConnection,
  SqliteDriver,
  SqliteExecutor,
  SqliteOpenOptions,
  SqlitePrimitive,
  SqliteRow,
  SqliteRunResult,
} from './sqlite_driver';

/** Where a sql.js database keeps its file between runs (sql.js itself lives in memory). */
export interface SqlJsStorage {
  load(fileName: string): Promise<Uint8Array | undefined>;
  save(fileName: string, data: Uint8Array): Promise<void>;
}

export interface SqlJsDriverOptions {
  /** Loads the sql.js module and its wasm; asked once, and again only after a failure. */
  readonly loadSqlJs: () => Promise<SqlJsStatic>;
  /** Without one the database lives only as long as the connection. */
  readonly storage?: SqlJsStorage;
}

/** SQLite compiled to WebAssembly: for tests and benchmarks under Node, and usable in a browser. */
export class SqlJsDriver implements SqliteDriver {
  private sqlJs: Promise<SqlJsStatic> | undefined;

  constructor(private readonly options: SqlJsDriverOptions) {}

  async open({ fileName }: SqliteOpenOptions): Promise<SqliteConnection> {
    const SQL = await this.loadSqlJs();
    // Without a storage or a saved file, data is undefined and sql.js starts an empty database.
    const data = await this.options.storage?.load(fileName);
    return new SqlJsConnection(new SQL.Database(data), fileName, this.options.storage);
  }

  private loadSqlJs(): Promise<SqlJsStatic> {
    if (!this.sqlJs) {
      // The promise is cached rather than the module, so opens that overlap share one load.
      const pending = this.options.loadSqlJs();
      this.sqlJs = pending;
      // Forgets a failed load so that the next open tries again. The caller still gets the error,
      // since it holds the original promise and not the one catch() returns.
      pending.catch(() => {
        if (this.sqlJs === pending) this.sqlJs = undefined;
      });
    }
    return this.sqlJs;
  }
}

class SqlJsStatements implements SqliteExecutor {
  constructor(protected readonly db: Database) {}

  async execute(sql: string, args: readonly SqlitePrimitive[] = []): Promise<void> {
    this.db.run(sql, args as SqlValue[]);
  }

  async query(sql: string, args: readonly SqlitePrimitive[] = []): Promise<SqliteRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(args as SqlValue[]);
      const rows: SqliteRow[] = [];
      const names = statement.getColumnNames();
      while (statement.step()) {
        const values = statement.get();
        // The map is keyed by column name, so if a query yields two columns of the same name, the
        // later one wins.
        rows.push(new Map(names.map((name, index) => [name, values[index] ?? null])));
      }
      return rows;
    } finally {
      // A prepared statement holds memory that JavaScript does not collect, so it is freed even
      // when bind or step throws.
      statement.free();
    }
  }

  async run(sql: string, args: readonly SqlitePrimitive[] = []): Promise<SqliteRunResult> {
    this.db.run(sql, args as SqlValue[]);
    // Both values describe the connection's latest write, so they are read with no await in
    // between that could let another statement run.
    const changes = this.db.getRowsModified();
    const lastId = this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return { changes, lastInsertRowId: typeof lastId === 'number' ? lastId : 0 };
  }
}

class SqlJsConnection extends SqlJsStatements implements SqliteConnection {
  /**
   * An object rather than a plain boolean, so that runTransaction and persist() see the same flag.
   */
  private readonly inTransaction = { value: false };

  constructor(
    db: Database,
    private readonly fileName: string,
    private readonly storage: SqlJsStorage | undefined,
  ) {
    super(db);
  }

  override async execute(sql: string, args?: readonly SqlitePrimitive[]): Promise<void> {
    await super.execute(sql, args);
    await this.persist();
  }

  override async run(sql: string, args?: readonly SqlitePrimitive[]): Promise<SqliteRunResult> {
    const result = await super.run(sql, args);
    await this.persist();
    return result;
  }

  async transaction<T>(action: (executor: SqliteExecutor) => Promise<T>): Promise<T> {
    // When the action fails, the error leaves here and the save below is skipped, so storage keeps
    // the state from before the transaction.
    const result = await runTransaction(
      {
        begin: () => void this.db.run('BEGIN'),
        commit: () => void this.db.run('COMMIT'),
        rollback: () => void this.db.run('ROLLBACK'),
      },
      this.inTransaction,
      () => action(new SqlJsStatements(this.db)),
    );
    await this.persist();
    return result;
  }

  async close(): Promise<void> {
    this.db.close();
  }

  private async persist(): Promise<void> {
    // Exporting closes the database, which an open transaction would not survive, so saving waits
    // until it has ended.
    if (!this.storage || this.inTransaction.value) return;
    // export() closes and reopens the database, which resets the connection's pragmas.
    const foreignKeys = this.db.exec('PRAGMA foreign_keys')[0]?.values[0]?.[0];
    const data = this.db.export();
    // Restored before the save is awaited, so no other statement can run with the setting lost.
    this.db.run(`PRAGMA foreign_keys = ${foreignKeys === 1 ? 'ON' : 'OFF'}`);
    await this.storage.save(this.fileName, data);
  }
}
