/*
 * Defines how URIs, booleans, dates, durations and two kinds of list are kept as SQLite integers
 * or text. Each class recognises its app type with canSerialize, writes it with serialize and
 * reads it with deserializePrimitive. The inherited deserialize joins these: it returns a value
 * that already has the type, converts one in the stored form and throws for anything else.
 */
import { Duration } from '../model/duration';
import { SqliteIntegerSerializer, SqliteTextSerializer, type SqliteSerializer } from './sqlite_serializer';

export class SqliteUriSerializer extends SqliteTextSerializer<URL> {
  canSerialize(value: unknown): value is URL {
    return value instanceof URL;
  }
  serialize(value: URL): string {
    return value.href;
  }
  deserializePrimitive(primitive: string): URL {
    // Text that is no absolute URL makes the URL constructor throw its own TypeError, not 'Invalid
    // type'.
    return new URL(primitive);
  }
}

export class SqliteBooleanSerializer extends SqliteIntegerSerializer<boolean> {
  canSerialize(value: unknown): value is boolean {
    return typeof value === 'boolean';
  }
  serialize(value: boolean): number {
    return value ? 1 : 0;
  }
  deserializePrimitive(primitive: number): boolean {
    // Any non-zero integer reads as true, though only 1 and 0 are written.
    return primitive !== 0;
  }
}

/** Milliseconds since the Unix epoch. */
export class SqliteDateTimeSerializer extends SqliteIntegerSerializer<Date> {
  canSerialize(value: unknown): value is Date {
    return value instanceof Date;
  }
  serialize(value: Date): number {
    const milliseconds = value.getTime();
    if (Number.isNaN(milliseconds)) throw new Error('Invalid date');
    return Math.floor(milliseconds);
  }
  deserializePrimitive(primitive: number): Date {
    return new Date(primitive);
  }
}

/** Whole seconds, truncated toward zero. */
export class SqliteDurationSerializer extends SqliteIntegerSerializer<Duration> {
  canSerialize(value: unknown): value is Duration {
    return value instanceof Duration;
  }
  serialize(value: Duration): number {
    return value.inSeconds;
  }
  deserializePrimitive(primitive: number): Duration {
    // The fraction dropped on writing does not return: 59.9 seconds is stored as 59 and read as 59
    // seconds.
    return Duration.fromSeconds(primitive);
  }
}

export class SqliteIntegerListSerializer extends SqliteTextSerializer<number[]> {
  canSerialize(value: unknown): value is number[] {
    return Array.isArray(value) && value.every((element) => Number.isInteger(element));
  }
  serialize(value: number[]): string {
    return value.map((element) => element.toString(10)).join(',');
  }
  deserializePrimitive(primitive: string): number[] {
    // Splitting empty text gives one empty element, which the pattern below would refuse.
    if (primitive === '') return [];
    return primitive.split(',').map((text) => {
      const number = Number(text);
      // The pattern is needed because Number alone reads '' as 0 and ' 1' as 1. The range check
      // refuses integers that a double cannot hold exactly.
      if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(number)) throw new Error('Invalid type');
      return number;
    });
  }
}

/**
 * Cannot clash with a real element, since a URL's href starts with its scheme.
 */
const absentUri = 'ø';

export class SqliteUriListSerializer extends SqliteTextSerializer<(URL | null)[]> {
  canSerialize(value: unknown): value is (URL | null)[] {
    return Array.isArray(value) && value.every((element) => element === null || element instanceof URL);
  }
  serialize(value: (URL | null)[]): string {
    return value.map((element) => (element === null ? absentUri : element.href)).join(',');
  }
  deserializePrimitive(primitive: string): (URL | null)[] {
    // Without this, the single empty element from split would reach the URL constructor, which
    // throws on it.
    if (primitive === '') return [];
    return primitive.split(',').map((text) => (text === absentUri ? null : new URL(text)));
  }
}

/** The serializers every database has, in the order they are asked. */
export function defaultSerializers(): SqliteSerializer<unknown>[] {
  // An empty array satisfies both list serializers, and both store it as empty text. A list
  // holding just nulls is claimed by the URI list alone.
  return [
    new SqliteUriSerializer(),
    new SqliteBooleanSerializer(),
    new SqliteDateTimeSerializer(),
    new SqliteDurationSerializer(),
    new SqliteIntegerListSerializer(),
    new SqliteUriListSerializer(),
  ] as SqliteSerializer<unknown>[];
}
