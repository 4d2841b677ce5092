import { firstWhereOrNull } from '@app/extensions/iterable_extensions';
import { SonviaLocalizations } from './sonvia_localizations';
import { portugueseLocale, type SonviaLocale } from './sonvia_locale';

/** The locales the app declares: Portuguese alone. */
export const supportedLocales: readonly SonviaLocale[] = [portugueseLocale];

/** Makes `SonviaLocalizations` for a locale; stateless. */
export class AppLocalizationsDelegate {
  static readonly instance = new AppLocalizationsDelegate();

  /** What the root view installs; the web needs no localisations for built-in components. */
  static readonly delegates: readonly AppLocalizationsDelegate[] = [AppLocalizationsDelegate.instance];

  isSupported(locale: SonviaLocale): boolean {
    return firstWhereOrNull(supportedLocales, (s) => s.languageCode === locale.languageCode) !== undefined;
  }

  /** The same as `load`, for a render that cannot wait. */
  create(locale: SonviaLocale): SonviaLocalizations {
    return new SonviaLocalizations(locale);
  }

  load(locale: SonviaLocale): Promise<SonviaLocalizations> {
    return Promise.resolve(this.create(locale));
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}
