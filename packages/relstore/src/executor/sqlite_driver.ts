/** What SQLite stores and gives back. */
export type SqlitePrimitive = string | number | Uint8Array | null;

/** One row read from the database: column name to stored value, in the statement's column order. */
export type SqliteRow = Map<string, SqlitePrimitive>;

export interface SqliteRunResult {
  /** Rows changed by the statement. */
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/** Runs statements; every value reaches SQLite as a bound parameter. */
export interface SqliteExecutor {
  execute(sql: string, args?: readonly SqlitePrimitive[]): Promise<void>;
  query(sql: string, args?: readonly SqlitePrimitive[]): Promise<SqliteRow[]>;
  run(sql: string, args?: readonly SqlitePrimitive[]): Promise<SqliteRunResult>;
}

/** An open database. */
export interface SqliteConnection extends SqliteExecutor {
  /** Runs `action` between BEGIN and COMMIT; a failure rolls back and fails the result. */
  transaction<T>(action: (executor: SqliteExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface SqliteOpenOptions {
  /** The file name inside the platform's default database directory. */
  readonly fileName: string;
  readonly version: number;
}

/** The platform's SQLite access layer. */
export interface SqliteDriver {
  open(options: SqliteOpenOptions): Promise<SqliteConnection>;
}
