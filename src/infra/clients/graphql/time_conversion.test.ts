/*
 * Checks the conversion between `Date` and the GraphQL date-time text in both directions. The
 * cases that depend on the device's zone are evaluated in one child process while the suite is
 * being collected, and the tests of that block only compare the values it printed. The remaining
 * cases run in the test process and hold under any zone, because they build and read instants
 * through UTC fields or through texts that carry a zone.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DateTimeFormatError, fromDateTimeToGraphQLTime, fromGraphQLTimeToDateTime } from './time_conversion';

/**
 * Worker threads keep the zone they started with, so the zone-sensitive cases run in a child
 * process under a zone west of UTC (São Paulo, UTC-3, no daylight saving since 2019).
 */
function inZone(zone: string, expression: string): unknown {
  const root = fileURLToPath(new URL('../../../../', import.meta.url));
  const module = fileURLToPath(new URL('./time_conversion.ts', import.meta.url));
  // The expression is pasted in as source, so it sees `t` and the globals but no variable of this
  // file. Its result travels as JSON, where a `Date` would come back as a string, so expressions
  // should yield numbers, texts or arrays.
  const script = `import * as t from ${JSON.stringify(module)}; console.log(JSON.stringify(${expression}));`;
  const output = execFileSync(`${root}node_modules/.bin/tsx`, ['-e', script], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as unknown;
}

describe('date-time texts under a zone west of UTC', () => {
  const [offset, written, local, localFields] = inZone(
    'America/Sao_Paulo',
    `[
      new Date().getTimezoneOffset(),
      t.fromDateTimeToGraphQLTime(new Date(Date.UTC(2026, 11, 21, 23, 5, 9, 7))),
      t.fromGraphQLTimeToDateTime('2026-12-20T12:30:00').getTime(),
      (() => { const d = t.fromGraphQLTimeToDateTime('2026-12-20T12:30:00'); return [d.getDate(), d.getHours()]; })(),
    ]`,
  ) as [number, string, number, number[]];

  it('runs with local time behind UTC', () => {
    // `getTimezoneOffset` counts the minutes from local time to UTC, so three hours west is +180.
    // This proves that `TZ` took effect, without which the next two tests would show nothing.
    expect(offset).toBe(180);
  });

  it('writes the UTC fields behind "+00:00", not the local ones', () => {
    // The local fields of this instant would give 20:05:09.
    expect(written).toBe('2026-12-21T23:05:09.007000000+00:00');
  });

  it('reads a text without zone as local time', () => {
    expect(localFields).toEqual([20, 12]);
    // 12:30 local time plus three hours is 15:30 UTC.
    expect(local).toBe(Date.UTC(2026, 11, 20, 15, 30));
  });
});

describe('fromDateTimeToGraphQLTime', () => {
  it('writes the milliseconds followed by six zeros', () => {
    expect(fromDateTimeToGraphQLTime(new Date(Date.UTC(2026, 11, 21, 23, 5, 9, 7)))).toBe(
      '2026-12-21T23:05:09.007000000+00:00',
    );
  });

  it('gives back the same instant when read again', () => {
    const instant = new Date(Date.UTC(2025, 2, 9, 1, 2, 3, 456));
    expect(fromGraphQLTimeToDateTime(fromDateTimeToGraphQLTime(instant)).getTime()).toBe(instant.getTime());
  });

  it('writes years below 1000 in four digits', () => {
    // `Date.UTC` would turn year 42 into 1942, so the year is set on an existing date.
    const date = new Date(0);
    date.setUTCFullYear(42, 0, 2);
    expect(fromDateTimeToGraphQLTime(date).slice(0, 10)).toBe('0042-01-02');
  });
});

describe('fromGraphQLTimeToDateTime', () => {
  // The offset is subtracted from the minutes: 15:30 at +03:00 becomes 12:30 UTC, and 09:30 at
  // -0300 becomes 12:30 as well. The fraction is padded or cut to three digits, so ",5" is 500 ms
  // and ".123456789" is 123 ms.
  it.each([
    ['2026-12-20T12:30:00.000Z', Date.UTC(2026, 11, 20, 12, 30)],
    ['2026-12-20T12:30:00z', Date.UTC(2026, 11, 20, 12, 30)],
    ['2026-12-20T15:30:00+03:00', Date.UTC(2026, 11, 20, 12, 30)],
    ['2026-12-20 09:30-0300', Date.UTC(2026, 11, 20, 12, 30)],
    ['20261220T123000Z', Date.UTC(2026, 11, 20, 12, 30)],
    ['2026-12-20T12:30:00.123456789+00:00', Date.UTC(2026, 11, 20, 12, 30, 0, 123)],
    ['2026-12-20T12:30:00,5Z', Date.UTC(2026, 11, 20, 12, 30, 0, 500)],
    ['2026-01-32T00:00:00Z', Date.UTC(2026, 1, 1)],
    ['+002026-12-20T12Z', Date.UTC(2026, 11, 20, 12)],
  ])('reads %s as a UTC instant', (source, expected) => {
    expect(fromGraphQLTimeToDateTime(source).getTime()).toBe(expected);
  });

  it('keeps a two-digit year as written', () => {
    expect(fromGraphQLTimeToDateTime('0099-01-01T00:00:00Z').getUTCFullYear()).toBe(99);
  });

  // A zone is accepted only after a time and needs two hour digits, and the pattern is anchored at
  // both ends, so even one trailing space fails.
  it.each([
    '',
    '2026-12-20T',
    '2026/12/20',
    '2026-12-20Z',
    '2026-12-20T12:30:00+3',
    'yesterday',
    '2026-12-20T12:30:00Z ',
  ])('rejects %j', (source) => {
    expect(() => fromGraphQLTimeToDateTime(source)).toThrow(DateTimeFormatError);
  });
});
