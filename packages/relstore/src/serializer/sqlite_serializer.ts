import type { SqlitePrimitive } from '../executor/sqlite_driver';

/** Converts one of the app's types to a SQLite primitive and back. */
export abstract class SqliteSerializer<T, P extends SqlitePrimitive = SqlitePrimitive> {
  abstract canSerialize(value: unknown): value is T;
  abstract serialize(value: T): P;
  abstract deserializePrimitive(primitive: P): T;
  /** Whether `value` has the stored form that `deserializePrimitive` reads. */
  protected abstract isPrimitive(value: unknown): value is P;

  deserialize(value: unknown): T {
    if (this.canSerialize(value)) return value;
    if (this.isPrimitive(value)) return this.deserializePrimitive(value);
    throw new Error('Invalid type');
  }
}

export abstract class SqliteIntegerSerializer<T> extends SqliteSerializer<T, number> {
  protected isPrimitive(value: unknown): value is number {
    return Number.isInteger(value);
  }
}

export abstract class SqliteTextSerializer<T> extends SqliteSerializer<T, string> {
  protected isPrimitive(value: unknown): value is string {
    return typeof value === 'string';
  }
}
