/*
 * Wraps children in the light theme, Portuguese localisations and the overlay host, so a view
 * under test finds the contexts it reads.
 */
import type { ReactNode } from 'react';
import { getHalvexLightTheme, HalvexThemeProvider } from 'halvex';
import { SonviaLocale } from '@app/presentation/localizations/sonvia_locale';
import { SonviaLocalizationsProvider } from '@app/presentation/localizations/sonvia_localizations_provider';
import { SharedViewsHost } from '@app/presentation/widgets/overlay/shared_views_host';

/** The theme, localisations and overlay host that the shared views expect around them. */
export function WidgetTestWrapper({ children }: { readonly children?: ReactNode }) {
  // The overlay host is innermost, so whatever it renders gets the theme and localisations as
  // well.
  return (
    <HalvexThemeProvider theme={getHalvexLightTheme()}>
      <SonviaLocalizationsProvider locale={SonviaLocale.fromLanguageTag('pt')}>
        <SharedViewsHost>{children}</SharedViewsHost>
      </SonviaLocalizationsProvider>
    </HalvexThemeProvider>
  );
}
