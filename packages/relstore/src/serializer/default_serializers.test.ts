/*
 * Checks what the default serializers write to SQLite and what they read back. Writing goes
 * through a converter built from the whole default list, so a case also covers which serializer
 * claims the value. Reading calls one serializer directly, because a stored 1 could equally be a
 * boolean, a duration or a date-time. Refusals are matched by message.
 */
import { describe, expect, it } from 'vitest';
import { SqliteValueConverter } from '../executor/sqlite_value_converter';
import { Duration } from '../model/duration';
import {
  SqliteBooleanSerializer,
  SqliteDateTimeSerializer,
  SqliteDurationSerializer,
  SqliteIntegerListSerializer,
  SqliteUriListSerializer,
  SqliteUriSerializer,
  defaultSerializers,
} from './default_serializers';

const converter = new SqliteValueConverter(defaultSerializers());

describe('stored forms', () => {
  // Each row holds a case name, an app value and its stored form. The negative duration tells
  // truncation from flooring: -1.5 seconds must become -1, where flooring would give -2.
  it.each<[string, unknown, unknown]>([
    ['a URI as its text', new URL('https://example.com/a?b=1'), 'https://example.com/a?b=1'],
    ['true as 1', true, 1],
    ['false as 0', false, 0],
    ['a date-time as epoch milliseconds', new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 678)), 1704164645678],
    ['a date-time just before the epoch as -1', new Date(-1), -1],
    ['a duration as whole seconds, truncated', Duration.fromMilliseconds(59_900), 59],
    ['a negative duration truncated toward zero', Duration.fromMilliseconds(-1_500), -1],
    ['an integer list joined by commas', [3, -1, 20], '3,-1,20'],
    ['an empty list as empty text', [], ''],
    ['absent URIs in a list as ø', [new URL('https://a.example/'), null], 'https://a.example/,ø'],
    ['texts unchanged', 'plain', 'plain'],
    ['reals unchanged', 1.5, 1.5],
    ['byte arrays unchanged', new Uint8Array([1, 2]), new Uint8Array([1, 2])],
  ])('stores %s', (_name, value, stored) => {
    expect(converter.convertObjectToPrimitiveType(value)).toEqual(stored);
  });

  it('keeps absent values absent and the keys in order', () => {
    const map = new Map<string, unknown>([
      ['b', undefined],
      ['a', true],
      ['c', null],
    ]);
    // The result is spread into pairs because comparing two maps with toEqual would ignore the
    // order of their keys.
    expect([...converter.convertMapToPrimitiveTypes(map)]).toEqual([
      ['b', null],
      ['a', 1],
      ['c', null],
    ]);
  });

  it('refuses a date that is no date', () => {
    // An unparsable date is still a Date instance, so the date-time serializer claims it and
    // throws once it finds the time is NaN.
    expect(() => converter.convertObjectToPrimitiveType(new Date('nonsense'))).toThrow('Invalid date');
  });
});

describe('reading back', () => {
  it.each<[string, { deserialize(value: unknown): unknown }, unknown, unknown]>([
    ['seconds as a duration', new SqliteDurationSerializer(), 59, Duration.fromSeconds(59)],
    ['epoch milliseconds as a date-time', new SqliteDateTimeSerializer(), -1, new Date(-1)],
    ['1 as true', new SqliteBooleanSerializer(), 1, true],
    ['a URI text', new SqliteUriSerializer(), 'https://example.com/', new URL('https://example.com/')],
    ['an integer list', new SqliteIntegerListSerializer(), '3,-1,20', [3, -1, 20]],
    [
      'a URI list with ø',
      new SqliteUriListSerializer(),
      'https://a.example/,ø',
      [new URL('https://a.example/'), null],
    ],
  ])('reads %s', (_name, serializer, stored, value) => {
    expect(serializer.deserialize(stored)).toEqual(value);
  });

  it('gives back a value that already has the type', () => {
    const duration = Duration.fromSeconds(3);
    // toBe asks for the same instance, not an equal copy: deserialize tests for the app type
    // before it looks at the stored form.
    expect(new SqliteDurationSerializer().deserialize(duration)).toBe(duration);
  });

  it.each<[string, { deserialize(value: unknown): unknown }, unknown]>([
    ['text for a duration', new SqliteDurationSerializer(), '59'],
    ['a real for a duration', new SqliteDurationSerializer(), 59.5],
    ['an integer for a URI', new SqliteUriSerializer(), 3],
    ['a malformed integer list', new SqliteIntegerListSerializer(), '1,x'],
  ])('refuses %s', (_name, serializer, stored) => {
    // The first three values fail the check for the stored form. '1,x' is text and passes it, so
    // that refusal comes from parsing the elements, with the same message.
    expect(() => serializer.deserialize(stored)).toThrow('Invalid type');
  });
});
