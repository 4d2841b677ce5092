/*
 * Describes NOT NULL table columns that write their own SQL definition and turn raw row values
 * back into the app's types. Reading goes through one shared check that rejects missing and null
 * values before the integer test or the serializer sees them. The duration and date columns only
 * choose a serializer and INTEGER storage for the custom column.
 */
import type { Duration } from '../model/duration';
import { checkSqliteIdentifier } from '../model/sqlite_identifier';
import { SqliteDateTimeSerializer, SqliteDurationSerializer } from '../serializer/default_serializers';
import type { SqliteSerializer } from '../serializer/sqlite_serializer';
import { SqlitePrimitiveType } from './sqlite_primitive_type';

/** A row to read a column from: a row read from the database or a model's map. */
export type SqliteRowSource = ReadonlyMap<string, unknown>;

export abstract class SqliteColumn<T> {
  constructor(readonly name: string) {
    // The name goes into the CREATE TABLE text unquoted, so a bad one has to be refused before the
    // column exists.
    checkSqliteIdentifier(name, 'column');
  }

  /** The column's definition inside CREATE TABLE. */
  abstract get sqlCreate(): string;

  /** The column's value in `row`, converted back to the app's type. */
  abstract get(row: SqliteRowSource): T;

  protected requireValue(row: SqliteRowSource): unknown {
    const value = row.get(this.name);
    // Only undefined and null count as missing; 0 and an empty string pass.
    if (value === undefined || value === null) throw new Error(`The row has no value in column ${this.name}`);
    return value;
  }
}

export class SqliteNotNullableIntegerColumn extends SqliteColumn<number> {
  get sqlCreate(): string {
    return `${this.name} INTEGER NOT NULL`;
  }

  get(row: SqliteRowSource): number {
    const value = this.requireValue(row);
    // Number.isInteger does not convert its argument, so '5' and 1.5 both throw here, and the cast
    // below holds.
    if (!Number.isInteger(value)) throw new Error('Invalid type');
    return value as number;
  }
}

/** A column stored through a serializer. */
export class SqliteCustomNotNullableColumn<T> extends SqliteColumn<T> {
  constructor(
    name: string,
    readonly serializer: SqliteSerializer<T>,
    readonly primitiveType: SqlitePrimitiveType,
  ) {
    super(name);
  }

  get sqlCreate(): string {
    return `${this.name} ${this.primitiveType.name} NOT NULL`;
  }

  get(row: SqliteRowSource): T {
    return this.serializer.deserialize(this.requireValue(row));
  }
}

export class SqliteNotNullableDurationColumn extends SqliteCustomNotNullableColumn<Duration> {
  constructor(name: string) {
    super(name, new SqliteDurationSerializer(), SqlitePrimitiveType.integer);
  }
}

export class SqliteNotNullableDateTimeColumn extends SqliteCustomNotNullableColumn<Date> {
  constructor(name: string) {
    super(name, new SqliteDateTimeSerializer(), SqlitePrimitiveType.integer);
  }
}
