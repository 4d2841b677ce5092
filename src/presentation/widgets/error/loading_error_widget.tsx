import type { ReactNode } from 'react';
import type { HalvexColor } from 'halvex';
import { useOptionalAppNavigator } from '@app/presentation/optional_app_navigator';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { SimpleAppBar } from '@app/presentation/widgets/app_bar/simple_app_bar';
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
  /** Shown as a whole page that could not be shown: framed by the page's app bar and margins. */
  readonly asPage?: boolean;
}

/** The error state of a page whose data failed to load. */
export function LoadingErrorWidget({
  errorType,
  onRetry,
  textColor: givenColor,
  asPage,
}: LoadingErrorWidgetProps) {
  const theme = useWidgetTheme();
  const textColor = givenColor ?? theme.themedColors.headline;
  const l = useSonviaLocalizations();
  const view = (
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
  return asPage ? <ErrorPageFrame>{view}</ErrorPageFrame> : view;
}

/**
 * The error view of a whole page that could not be shown: it keeps the frame of a page, the app
 * bar with its back arrow (when there is a page below to go back to) and the page margins.
 */
function ErrorPageFrame({ children }: { readonly children: ReactNode }) {
  const theme = useWidgetTheme();
  const navigator = useOptionalAppNavigator();
  return (
    <div className={styles.errorPage}>
      <SimpleAppBar title="" showBack={navigator?.canPop() === true} onBack={() => navigator?.pop()} />
      <div className={styles.errorPageBody} style={{ padding: theme.dimensions.contentPadding }}>
        {children}
      </div>
    </div>
  );
}
