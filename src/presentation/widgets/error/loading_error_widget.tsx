import type { HalvexColor } from 'halvex';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { assetUrl } from '@app/presentation/widgets/svg_image/svg_image';
import type { ErrorDescriptionType } from './error_description_type';
import styles from './error_views.module.css';
import { RetryButton } from './retry_button';

export interface LoadingErrorWidgetProps {
  readonly errorType: ErrorDescriptionType;
  /** With it, a "Tentar novamente" button calls it, for every type. */
  readonly onRetry?: () => void;
  /** The texts' colour; the theme's headline colour when not given. */
  readonly textColor?: HalvexColor;
}

/** The error state of a page whose data failed to load. */
export function LoadingErrorWidget({ errorType, onRetry, textColor: givenColor }: LoadingErrorWidgetProps) {
  const theme = useWidgetTheme();
  const textColor = givenColor ?? theme.themedColors.headline;
  const l = useSonviaLocalizations();
  return (
    <div className={styles.loadingError} data-testid="ErrorWidget" role="alert">
      <img className={styles.illustration} src={assetUrl(errorType.illustration)} alt="" />
      <h2 className={styles.title} style={theme.textStyle('headline3', textColor)}>
        {errorType.getTitle(l)}
      </h2>
      <p className={styles.description} style={theme.textStyle('bodyText1', textColor)}>
        {errorType.getDescription(l)}
      </p>
      {onRetry ? <RetryButton onRetry={onRetry} /> : null}
    </div>
  );
}
