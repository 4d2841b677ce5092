/*
 * Turns a paging failure into a short alert: the failure's kind picks an `ErrorDescriptionType`,
 * of which only the title is used, with no illustration or description. The retry is a required
 * prop, so the button is drawn for both types.
 */
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import type { PageRequestFailure } from '@app/presentation/widgets/paging/paging_controller';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { ErrorDescriptionType } from './error_description_type';
import styles from './error_views.module.css';
import { RetryButton } from './retry_button';

export interface NextPageErrorWidgetProps {
  readonly failure: PageRequestFailure;
  readonly onRetry: () => void;
}

/** The end of a paged list whose further page failed: what went wrong and a retry. */
export function NextPageErrorWidget({ failure, onRetry }: NextPageErrorWidgetProps) {
  const theme = useWidgetTheme();
  const l = useSonviaLocalizations();
  // Every kind other than 'connection' is shown as a server error, including one added to
  // `PageRequestFailure` later.
  const type = failure.kind === 'connection' ? ErrorDescriptionType.connection : ErrorDescriptionType.server;
  return (
    <div className={styles.nextPageError} role="alert" data-testid="nextPageError">
      <p className={styles.description2} style={theme.textStyle('bodyText1', theme.themedColors.headline)}>
        {type.getTitle(l)}
      </p>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}
