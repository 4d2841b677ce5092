import { ConflictAlgorithm } from '../model/conflict_algorithm';
import type { SqliteModel } from '../model/sqlite_model';
import type { SqliteTable } from '../model/sqlite_table';
import type { SqliteWhere } from '../model/sqlite_where';
import type { SqliteExecutor, SqliteRow } from './sqlite_driver';
import {
  createIndexStatements,
  createTableStatement,
  deleteAllStatement,
  insertStatement,
  selectStatement,
} from './sqlite_statements';
import type { SqliteValueConverter } from './sqlite_value_converter';

/** The row operations over one executor: the open database, or a transaction on it. */
export class SqliteTransaction {
  constructor(
    private readonly executor: SqliteExecutor,
    private readonly converter: SqliteValueConverter,
  ) {}

  /** Every row of `table` that matches `where`, in the order SQLite gives them. */
  getAll(table: SqliteTable, where?: SqliteWhere): Promise<SqliteRow[]> {
    const args = where?.terms.map((term) => this.converter.convertObjectToPrimitiveType(term.value)) ?? [];
    return this.executor.query(selectStatement(table, where), args);
  }

  /** Inserts the model's row; gives the new row id. */
  async insert(
    table: SqliteTable,
    model: SqliteModel,
    algorithm: ConflictAlgorithm = ConflictAlgorithm.replace,
  ): Promise<number> {
    const primitives = this.converter.convertMapToPrimitiveTypes(model.map);
    const result = await this.executor.run(insertStatement(table, [...primitives.keys()], algorithm), [
      ...primitives.values(),
    ]);
    return result.lastInsertRowId;
  }

  /** Deletes every row of `table`; gives how many were deleted. */
  async deleteAll(table: SqliteTable): Promise<number> {
    const result = await this.executor.run(deleteAllStatement(table));
    return result.changes;
  }

  async createTable(table: SqliteTable): Promise<void> {
    await this.executor.execute(createTableStatement(table));
    for (const statement of createIndexStatements(table)) await this.executor.execute(statement);
  }

  /** Schema text that the app's developers wrote (trigger definitions); never outside input. */
  async executeSchemaStatement(sql: string): Promise<void> {
    await this.executor.execute(sql);
  }
}
