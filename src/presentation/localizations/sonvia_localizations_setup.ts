import { portugueseLocale, SonviaLocale } from './sonvia_locale';

export class SonviaLocalizationsSetup {
  /**
   * The first device locale whose language the app supports, country included (pt-BR stays
   * pt-BR); Portuguese when there is none.
   */
  static localeListResolutionCallback(
    locales: readonly SonviaLocale[] | undefined,
    supported: readonly SonviaLocale[],
  ): SonviaLocale {
    if (locales === undefined) return portugueseLocale;
    for (const locale of locales) {
      for (const candidate of supported) {
        if (locale.languageCode === candidate.languageCode) return locale;
      }
    }
    return portugueseLocale;
  }
}

/** The browser's or the web view's languages in preference order, or undefined when it reports none. */
export function deviceLocales(): SonviaLocale[] | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const tags = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  const locales = tags.filter((tag) => tag !== '').map((tag) => SonviaLocale.fromLanguageTag(tag));
  return locales.length > 0 ? locales : undefined;
}
