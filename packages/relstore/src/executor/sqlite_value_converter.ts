/*
 * Prepares values for binding: strings, numbers and byte arrays pass through unchanged, and
 * anything else goes to the first serializer that accepts it.
 */
import type { SqliteSerializer } from '../serializer/sqlite_serializer';
import type { SqlitePrimitive } from './sqlite_driver';

/**
 * Serves the error text below; an object without a constructor, such as Object.create(null), gives
 * 'Object'.
 */
function typeName(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return (value.constructor as { name?: string } | undefined)?.name ?? 'Object';
}

/** Turns values of the app's types into SQLite primitives through the serializers, in list order. */
export class SqliteValueConverter {
  constructor(readonly serializers: readonly SqliteSerializer<unknown>[]) {}

  /**
   * Keeps the map's entry order, which insert needs to pair column names with bound values. Null
   * and undefined become NULL without asking a serializer.
   */
  convertMapToPrimitiveTypes(map: ReadonlyMap<string, unknown>): Map<string, SqlitePrimitive> {
    const result = new Map<string, SqlitePrimitive>();
    for (const [key, value] of map) {
      result.set(
        key,
        value === undefined || value === null ? null : this.convertObjectToPrimitiveType(value),
      );
    }
    return result;
  }

  convertObjectToPrimitiveType(value: unknown): SqlitePrimitive {
    if (typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array) return value;
    // An earlier serializer wins over a later one that accepts the same value.
    for (const serializer of this.serializers) {
      if (serializer.canSerialize(value)) return serializer.serialize(value);
    }
    throw new Error(
      `Could not serialize object of type ${typeName(value)}, did you forget to add a serializer?`,
    );
  }
}
