/*
 * Lays out an error type's illustration, title and description as an alert block, with spacing and
 * text styles from the theme and wording from the current localizations. It keeps no state: a tap
 * on the button only calls the caller's function, and whoever owns the failure must then replace
 * or remove this block.
 */
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { DefaultBorderButton } from '@app/presentation/widgets/buttons/default_border_button';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { assetUrl } from '@app/presentation/widgets/svg_image/svg_image';
import type { ErrorDescriptionType } from './error_description_type';
import styles from './error_views.module.css';

export interface ErrorDescriptionWidgetProps {
  readonly errorType: ErrorDescriptionType;
  /** The retry of the page; the button shows only with it, for a type that offers a retry. */
  readonly onRetry?: () => void;
}

/** The error of a part of a page, shown inside a card. */
export function ErrorDescriptionWidget({ errorType, onRetry }: ErrorDescriptionWidgetProps) {
  const theme = useWidgetTheme();
  const l = useSonviaLocalizations();
  // Serves as the card's inner padding and as the gap above the button. That last spacer is
  // rendered even when no button follows it.
  const padding = theme.dimensions.contentPadding;
  // Undefined for `contentUnavailable`, which hides the button even if `onRetry` is given.
  const buttonText = errorType.getButtonText(l);
  return (
    <div className={styles.loadingError} style={{ padding }} role="alert" data-testid="errorDescription">
      <img className={styles.fittedIllustration} src={assetUrl(errorType.illustration)} alt="" />
      <div style={{ height: 16 }} />
      <h2 className={styles.title2} style={theme.textStyle('headline3')}>
        {errorType.getTitle(l)}
      </h2>
      <div style={{ height: 8 }} />
      <p className={styles.description2} style={theme.textStyle('subtitle3')}>
        {errorType.getDescription(l)}
      </p>
      <div style={{ height: padding }} />
      {buttonText !== undefined && onRetry ? (
        <DefaultBorderButton
          text={buttonText}
          backgroundColor={theme.colorScheme.neutral1}
          borderColor={theme.colorScheme.neutral2}
          onTap={onRetry}
        />
      ) : null}
    </div>
  );
}
