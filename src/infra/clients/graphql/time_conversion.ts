function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Writes "yyyy-MM-ddTHH:mm:ss.SSSSSSSSS+00:00". The text claims UTC, so it is written from the
 * UTC fields: writing the local fields behind "+00:00" would move every instant by the device's
 * offset.
 */
export const timeFormatter = {
  format(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date-time');
    const year = String(Math.abs(date.getUTCFullYear())).padStart(4, '0');
    const millis = String(date.getUTCMilliseconds()).padStart(3, '0');
    return (
      `${year}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}` +
      `T${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}` +
      `.${millis}000000+00:00`
    );
  },
};

export function fromDateTimeToGraphQLTime(date: Date): string {
  return timeFormatter.format(date);
}

export class DateTimeFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format: ${source}`);
    this.name = 'DateTimeFormatError';
  }
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 text: with a zone it is that UTC instant, without one a local time. Fields
 * beyond their range carry over (day 32 of January is the first of February). `Date` holds
 * milliseconds, so digits of the fraction past the third are dropped.
 */
export function fromGraphQLTimeToDateTime(text: string): Date {
  const match = isoPattern.exec(text);
  if (!match) throw new DateTimeFormatError(text);
  const number = (index: number): number => {
    const part = match[index];
    return part === undefined ? 0 : Number(part);
  };
  const year = number(1);
  const month = number(2) - 1;
  const day = number(3);
  const hour = number(4);
  const minute = number(5);
  const second = number(6);
  const fraction = match[7];
  const millis = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  const date = new Date(0);
  if (match[8] === undefined) {
    // Setting the fields one by one keeps years below 100 as written (the constructor maps them to 19xx).
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, millis);
  } else {
    const sign = match[9] === '-' ? -1 : 1;
    const offsetMinutes = match[9] === undefined ? 0 : sign * (number(10) * 60 + number(11));
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, millis);
  }
  if (Number.isNaN(date.getTime())) throw new DateTimeFormatError(text);
  return date;
}
