/*
 * Turns a date into a "how long ago" text and a list of names into an introducing phrase. The
 * words and the current time come from the caller, so nothing here reads the clock or the locale.
 */
import { capitalize } from '@app/extensions/string_extensions';
import type { SonviaLocalizations } from './sonvia_localizations';

type DateDifferenceTexts = Pick<
  SonviaLocalizations,
  'now' | 'timeAgo' | 'years' | 'months' | 'days' | 'hours' | 'minutes'
>;

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** How long ago `date` was, seen from `now`: "Agora", "Há 3 horas", "Há 2 meses"... */
export function buildDateDifferenceText(localizations: DateDifferenceTexts, date: Date, now: Date): string {
  const difference = now.getTime() - date.getTime();
  const days = Math.trunc(difference / dayMs);
  // Units are tried from the largest down, so each test relies on the ones above having failed.
  if (days > 364) return localizations.timeAgo(localizations.years(Math.trunc(days / 365)));
  // Rounds to 30-day months: 44 days give 1, 45 give 2, 364 give 12.
  if (days > 29) return localizations.timeAgo(localizations.months(Math.round(days / 30)));
  if (days > 0) return localizations.timeAgo(localizations.days(days));
  const hours = Math.trunc(difference / hourMs);
  if (hours > 0) return localizations.timeAgo(localizations.hours(hours));
  const minutes = Math.trunc(difference / minuteMs);
  // A future date has a negative difference, fails the tests above and ends here too.
  if (minutes < 1) return localizations.now;
  return localizations.timeAgo(localizations.minutes(minutes));
}

/** "Com Ana", "Com Ana e Bia", "Com Ana, Bia e Caio"; the empty text without names. */
export function buildInstructorsText(withWord: string, andWord: string, names: readonly string[]): string {
  if (names.length === 0) return '';
  let text = `${capitalize(withWord)} ${names[0]}`;
  for (let i = 1; i < names.length; i++) {
    text += i === names.length - 1 ? ` ${andWord} ${names[i]}` : `, ${names[i]}`;
  }
  return text;
}
