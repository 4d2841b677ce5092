/*
 * Puts the localized retry label and the theme's neutral colours on the shared bordered button, so
 * the views that use it look alike. It passes `onRetry` on unchanged and tracks no pending retry
 * itself.
 */
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { DefaultBorderButton } from '@app/presentation/widgets/buttons/default_border_button';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './error_views.module.css';

/** The "Tentar novamente" button of the error views. */
export function RetryButton({ onRetry }: { readonly onRetry: () => void }) {
  const theme = useWidgetTheme();
  const l = useSonviaLocalizations();
  return (
    <div className={styles.retry}>
      <DefaultBorderButton
        text={l.tryAgain}
        backgroundColor={theme.colorScheme.neutral1}
        borderColor={theme.colorScheme.neutral2}
        onTap={onRetry}
      />
    </div>
  );
}
