import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { AppLocalizationsDelegate, supportedLocales } from './app_localizations_delegate';
import type { SonviaLocalizations } from './sonvia_localizations';
import { SonviaLocalizationsSetup, deviceLocales } from './sonvia_localizations_setup';
import { SonviaLocale } from './sonvia_locale';

const SonviaLocalizationsContext = createContext<SonviaLocalizations | undefined>(undefined);

export interface SonviaLocalizationsProviderProps {
  /** The locale to show; by default the device's locales resolved against the supported ones. */
  locale?: SonviaLocale;
  children?: ReactNode;
}

export function SonviaLocalizationsProvider({ locale, children }: SonviaLocalizationsProviderProps) {
  const resolved =
    locale ?? SonviaLocalizationsSetup.localeListResolutionCallback(deviceLocales(), supportedLocales);
  const tag = resolved.toLanguageTag();
  // One instance per locale: a new locale object with the same tag keeps the instance.
  const localizations = useMemo(
    () => AppLocalizationsDelegate.instance.create(SonviaLocale.fromLanguageTag(tag)),
    [tag],
  );
  return (
    <SonviaLocalizationsContext.Provider value={localizations}>
      {children}
    </SonviaLocalizationsContext.Provider>
  );
}

/** The localisations of the surrounding provider; rendering outside one is a program fault. */
export function useSonviaLocalizations(): SonviaLocalizations {
  const localizations = useContext(SonviaLocalizationsContext);
  if (localizations === undefined) {
    throw new Error('useSonviaLocalizations() called outside a SonviaLocalizationsProvider');
  }
  return localizations;
}
