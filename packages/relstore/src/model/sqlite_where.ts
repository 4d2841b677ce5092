import type { SqliteColumn } from '../column/sqlite_column';

export interface SqliteWhereTerm {
  readonly column: SqliteColumn<unknown>;
  readonly value: unknown;
}

/**
 * A row condition made of a table's own columns; the SQL names only those columns and
 * every value is bound to a `?` placeholder.
 */
export class SqliteWhere {
  private constructor(readonly terms: readonly SqliteWhereTerm[]) {}

  static equals<T>(column: SqliteColumn<T>, value: T): SqliteWhere {
    // "= NULL" matches nothing in SQL; a caller asking for it has a fault.
    if (value === null || value === undefined) throw new Error(`No value to compare ${column.name} with`);
    return new SqliteWhere([{ column, value }]);
  }

  and(other: SqliteWhere): SqliteWhere {
    return new SqliteWhere([...this.terms, ...other.terms]);
  }

  get sql(): string {
    return this.terms.map((term) => `${term.column.name} = ?`).join(' AND ');
  }
}
