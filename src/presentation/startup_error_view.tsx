/*
 * Draws the start-up failure screen with inline styles and texts taken straight from the
 * localisations delegate. It uses no hook or context, so it can render without the providers that
 * `SonviaMobile` sets up.
 */
import { AppLocalizationsDelegate } from './localizations/app_localizations_delegate';
import { portugueseLocale } from './localizations/sonvia_locale';

/** Shown when start-up failed or did not finish in time; the retry starts the app afresh. */
export function StartupErrorView({ onRetry }: { onRetry: () => void }) {
  // The locale is fixed to Portuguese here, and the texts are created directly because no
  // localisations provider has to surround this view.
  const texts = AppLocalizationsDelegate.instance.create(portugueseLocale);
  return (
    <main
      role="alert"
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
        fontFamily: 'Montserrat, sans-serif',
      }}
    >
      <h1 style={{ fontSize: 20, margin: 0 }}>{texts.serverError}</h1>
      <p style={{ margin: 0 }}>{texts.weWillBeBackLater}</p>
      <button type="button" onClick={onRetry} style={{ minHeight: 44, minWidth: 160, fontSize: 16 }}>
        {texts.tryAgain}
      </button>
    </main>
  );
}
