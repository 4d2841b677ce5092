/*
 * Holds a table description that is checked once, at construction, so the statement builders can
 * write its names into SQL. Columns can be looked up by name, as inserts do, or required by
 * object, as conditions and table properties do.
 */
import type { SqliteColumn } from '../column/sqlite_column';
import type { SqliteTableProperty } from '../property/sqlite_table_property';
import { checkSqliteIdentifier } from './sqlite_identifier';

/** A table as data: its name, its columns in order and its table properties. */
export class SqliteTable {
  private readonly columnsByName: ReadonlyMap<string, SqliteColumn<unknown>>;

  constructor(
    readonly name: string,
    readonly columns: readonly SqliteColumn<unknown>[],
    readonly properties: readonly SqliteTableProperty[] = [],
  ) {
    checkSqliteIdentifier(name, 'table');
    if (columns.length === 0) throw new Error(`Table ${name} has no columns`);
    const byName = new Map<string, SqliteColumn<unknown>>();
    for (const column of columns) {
      if (byName.has(column.name)) throw new Error(`Table ${name} has two columns named ${column.name}`);
      byName.set(column.name, column);
    }
    // Has to be set before the loop below, because requireColumn reads it.
    this.columnsByName = byName;
    for (const property of properties) {
      for (const column of property.columns) this.requireColumn(column);
    }
  }

  columnNamed(name: string): SqliteColumn<unknown> | undefined {
    return this.columnsByName.get(name);
  }

  /** Fails unless `column` is one of this table's own column objects. */
  requireColumn(column: SqliteColumn<unknown>): void {
    // Compares objects, not names: a column of another table fails even if its name also exists
    // here, and an unknown name fails because the lookup gives undefined.
    if (this.columnsByName.get(column.name) !== column) {
      throw new Error(`Column ${column.name} does not belong to table ${this.name}`);
    }
  }
}
