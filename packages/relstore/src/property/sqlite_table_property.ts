/*
 * Models the table-level parts of a schema, each holding column objects and refusing an empty
 * list. SqliteTable checks that those columns are its own, and the statement builders tell the
 * kinds apart with instanceof. Unique constraints and foreign keys give clauses for use inside
 * CREATE TABLE, whereas an index gives a whole statement.
 */
import type { SqliteColumn } from '../column/sqlite_column';
import { checkSqliteIdentifier } from '../model/sqlite_identifier';

type AnyColumn = SqliteColumn<unknown>;

/**
 * Joins the entries as they are, without quoting or checking, so it serves names and `?`
 * placeholders alike: a and b give `(a, b)`. An empty list gives `()`.
 */
export function spreadVariableList(names: readonly string[]): string {
  return `(${names.join(', ')})`;
}

export abstract class SqliteTableProperty {
  /** The columns the property refers to; they must belong to the table. */
  abstract get columns(): readonly AnyColumn[];
}

export class SqlitePrimaryKeys extends SqliteTableProperty {
  constructor(readonly columns: readonly AnyColumn[]) {
    super();
    if (columns.length === 0) throw new Error('A primary key needs at least one column');
  }
}

export class SqliteUnique extends SqliteTableProperty {
  constructor(readonly columns: readonly AnyColumn[]) {
    super();
    if (columns.length === 0) throw new Error('A unique constraint needs at least one column');
  }

  get sqlCreate(): string {
    return `UNIQUE ${spreadVariableList(this.columns.map((column) => column.name))}`;
  }
}

export class SqliteIndex extends SqliteTableProperty {
  constructor(
    readonly name: string,
    readonly columns: readonly AnyColumn[],
  ) {
    super();
    checkSqliteIdentifier(name, 'index');
    if (columns.length === 0) throw new Error('An index needs at least one column');
  }

  /**
   * The table's name is passed in because the index does not hold its table.
   */
  sqlCreate(tableName: string): string {
    return `CREATE INDEX ${this.name} ON ${tableName} ${spreadVariableList(this.columns.map((column) => column.name))}`;
  }
}

export class SqliteForeignKey extends SqliteTableProperty {
  constructor(
    readonly columns: readonly AnyColumn[],
    readonly referencedTable: string,
    readonly referencedColumns: readonly string[],
  ) {
    super();
    // The referenced side is given as plain strings, not column objects, so the names are checked
    // here before they reach the SQL.
    checkSqliteIdentifier(referencedTable, 'table');
    referencedColumns.forEach((name) => checkSqliteIdentifier(name, 'column'));
    // Columns pair up by position: `(a, b) REFERENCES t (x, y)` ties a to x and b to y, so the
    // counts must match.
    if (columns.length === 0 || columns.length !== referencedColumns.length) {
      throw new Error('A foreign key needs as many referenced columns as columns');
    }
  }

  get sqlCreate(): string {
    const own = spreadVariableList(this.columns.map((column) => column.name));
    return `FOREIGN KEY ${own} REFERENCES ${this.referencedTable} ${spreadVariableList(this.referencedColumns)}`;
  }
}
