/*
 * Checks how a language tag is split into language, script and country, and how a locale is
 * written back with hyphens or underscores.
 */
import { describe, expect, it } from 'vitest';
import { SonviaLocale } from './sonvia_locale';

describe('SonviaLocale.fromLanguageTag', () => {
  // The rows cover both separators, case repair ('pt_br' gives 'BR'), and a three-digit region
  // that counts as a country.
  it.each([
    ['pt', 'pt', undefined, undefined],
    ['pt-BR', 'pt', undefined, 'BR'],
    ['pt_br', 'pt', undefined, 'BR'],
    ['zh-Hant-TW', 'zh', 'Hant', 'TW'],
    ['es-419', 'es', undefined, '419'],
    ['EN', 'en', undefined, undefined],
  ])('%s reads as language %s, script %s, country %s', (tag, language, script, country) => {
    const locale = SonviaLocale.fromLanguageTag(tag);
    expect([locale.languageCode, locale.scriptCode, locale.countryCode]).toEqual([language, script, country]);
  });

  it('writes the tag and the underscore form', () => {
    const locale = new SonviaLocale('pt', 'BR');
    expect(locale.toLanguageTag()).toBe('pt-BR');
    expect(locale.toString()).toBe('pt_BR');
  });
});
