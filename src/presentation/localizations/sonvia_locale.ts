// Deprecated ISO 639 codes still reported by some devices, read as their current ones.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** A language with an optional script and country, as devices report them. */
export class SonviaLocale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    // Lower-casing comes first because the table's keys are lower case: 'IW' becomes 'iw' and then
    // 'he'.
    const lower = languageCode.toLowerCase();
    this.languageCode = deprecatedLanguageCodes[lower] ?? lower;
    // An empty string is stored as undefined, so equals and the joined forms treat it like an
    // absent part.
    this.countryCode = countryCode === '' ? undefined : countryCode;
    this.scriptCode = scriptCode === '' ? undefined : scriptCode;
  }

  /** Reads a BCP 47 tag ("pt-BR", "zh-Hant-TW") or the underscore form ("pt_BR"). */
  static fromLanguageTag(tag: string): SonviaLocale {
    const [language = '', ...rest] = tag.split(/[-_]/);
    let scriptCode: string | undefined;
    let countryCode: string | undefined;
    for (const part of rest) {
      // A script is accepted only before a country, and the first match of each kind wins. For
      // 'zh-Hant-TW', 'Hant' fills the script and 'TW' the country; parts that fit neither pattern
      // are dropped.
      if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) {
        scriptCode = part.charAt(0).toUpperCase() + part.slice(1).toLowerCase();
      } else if (countryCode === undefined && /^(?:[A-Za-z]{2}|\d{3})$/.test(part)) {
        countryCode = part.toUpperCase();
      }
    }
    return new SonviaLocale(language, countryCode, scriptCode);
  }

  toLanguageTag(): string {
    // Absent parts are filtered out before joining, so 'pt' alone gives 'pt' with no trailing
    // separator.
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p !== undefined).join('-');
  }

  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p !== undefined).join('_');
  }

  /**
   * The comparison is exact: the constructor keeps the case of country and script as given, and
   * only fromLanguageTag normalises it.
   */
  equals(other: SonviaLocale): boolean {
    return (
      this.languageCode === other.languageCode &&
      this.scriptCode === other.scriptCode &&
      this.countryCode === other.countryCode
    );
  }
}

export const portugueseLocale = new SonviaLocale('pt');
