/*
 * Checks both formatters against a fixed `now` and a pt-BR instance, with date rows on both sides
 * of each change of unit. The page texts must be loaded before the cases run, because the getters
 * and methods used here come from them.
 */
import { describe, expect, it } from 'vitest';
import { SonviaLocalizations } from './sonvia_localizations';
import { SonviaLocale } from './sonvia_locale';
import { buildDateDifferenceText, buildInstructorsText } from './text_formatters';

const l = new SonviaLocalizations(new SonviaLocale('pt', 'BR'));
/**
 * Months count from 0, so this is noon on 15 June, local time.
 */
const now = new Date(2026, 5, 15, 12, 0, 0);
const seconds = 1000;
const minutes = 60 * seconds;
const hours = 60 * minutes;
const days = 24 * hours;

describe('buildDateDifferenceText', () => {
  it.each([
    [0, 'Agora'],
    [59 * seconds, 'Agora'],
    [60 * seconds, 'Há 1 minuto'],
    [2 * minutes, 'Há 2 minutos'],
    [59 * minutes + 59 * seconds, 'Há 59 minutos'],
    [hours, 'Há 1 hora'],
    [23 * hours + 59 * minutes, 'Há 23 horas'],
    [days, 'Há 1 dia'],
    [days + 23 * hours, 'Há 1 dia'],
    [29 * days, 'Há 29 dias'],
    [30 * days, 'Há 1 mês'],
    [44 * days, 'Há 1 mês'],
    [45 * days, 'Há 2 meses'],
    [345 * days, 'Há 12 meses'],
    [364 * days, 'Há 12 meses'],
    [365 * days, 'Há 1 ano'],
    [729 * days, 'Há 1 ano'],
    [730 * days, 'Há 2 anos'],
    [-hours, 'Agora'],
    [-400 * days, 'Agora'],
  ])('a date %i ms back reads %j', (back, text) => {
    // A negative `back` puts the date after `now`.
    expect(buildDateDifferenceText(l, new Date(now.getTime() - back), now)).toBe(text);
  });

  it('takes its words from the localisations', () => {
    const en = new SonviaLocalizations(new SonviaLocale('en'));
    // A difference of 0 ms ends at the `now` text, which has an English form.
    expect(buildDateDifferenceText(en, now, now)).toBe('Just now');
  });
});

describe('buildInstructorsText', () => {
  it.each([
    [[], ''],
    [['Ana'], 'Com Ana'],
    [['Ana', 'Bia'], 'Com Ana e Bia'],
    [['Ana', 'Bia', 'Caio'], 'Com Ana, Bia e Caio'],
    [['Ana', 'Bia', 'Caio', 'Duda'], 'Com Ana, Bia, Caio e Duda'],
  ])('%j reads %j', (names, text) => {
    expect(buildInstructorsText(l.withSomething, l.andSomething, names)).toBe(text);
  });

  it('capitalises the introducing word as given', () => {
    // The mixed case shows that the rest of the word is lowered too: "cON" becomes "Con".
    expect(buildInstructorsText('cON', 'y', ['Ana', 'Bia'])).toBe('Con Ana y Bia');
  });
});
