/*
 * Builds the SQL text that SqliteTransaction hands to its executor; nothing is run here. A table's
 * properties are split by kind: keys, unique constraints and foreign keys go inside CREATE TABLE,
 * while indexes become separate statements that must run after it. Placeholders follow the order
 * of the given names or terms, so the caller has to bind its values in that same order.
 */
import { conflictAlgorithmFromDomain, type ConflictAlgorithm } from '../model/conflict_algorithm';
import type { SqliteTable } from '../model/sqlite_table';
import type { SqliteWhere } from '../model/sqlite_where';
import {
  SqliteForeignKey,
  SqliteIndex,
  SqlitePrimaryKeys,
  SqliteUnique,
  spreadVariableList,
} from '../property/sqlite_table_property';

// Every statement here is made of names from table descriptions (checked identifiers) and
// `?` placeholders; no value is ever written into the text.

export function createTableStatement(table: SqliteTable): string {
  // SQLite's grammar wants the column definitions before any table constraint, so the columns go
  // in first.
  const parts = table.columns.map((column) => column.sqlCreate);
  const primaryKeys = table.properties.find((property) => property instanceof SqlitePrimaryKeys);
  if (primaryKeys)
    parts.push(`PRIMARY KEY ${spreadVariableList(primaryKeys.columns.map((column) => column.name))}`);
  for (const property of table.properties) {
    if (property instanceof SqliteUnique || property instanceof SqliteForeignKey)
      parts.push(property.sqlCreate);
  }
  return `CREATE TABLE ${table.name} (${parts.join(',')})`;
}

export function createIndexStatements(table: SqliteTable): string[] {
  return table.properties
    .filter((property): property is SqliteIndex => property instanceof SqliteIndex)
    .map((index) => index.sqlCreate(table.name));
}

export function insertStatement(
  table: SqliteTable,
  columnNames: readonly string[],
  algorithm: ConflictAlgorithm,
): string {
  const head = `INSERT ${conflictAlgorithmFromDomain(algorithm)} INTO ${table.name}`;
  // An empty column list is a syntax error in SQLite, so a model with no entries takes this form.
  if (columnNames.length === 0) return `${head} DEFAULT VALUES`;
  // These names come from the model's map rather than from column objects, so each must match a
  // column before it enters the SQL text.
  for (const name of columnNames) {
    if (!table.columnNamed(name))
      throw new Error(`Table ${table.name} has no column ${JSON.stringify(name)}`);
  }
  // For the names id and title the tail is `(id, title) VALUES (?, ?)`.
  return `${head} ${spreadVariableList(columnNames)} VALUES ${spreadVariableList(columnNames.map(() => '?'))}`;
}

export function selectStatement(table: SqliteTable, where?: SqliteWhere): string {
  if (!where) return `SELECT * FROM ${table.name}`;
  for (const term of where.terms) table.requireColumn(term.column);
  return `SELECT * FROM ${table.name} WHERE ${where.sql}`;
}

export function deleteAllStatement(table: SqliteTable): string {
  return `DELETE FROM ${table.name}`;
}
