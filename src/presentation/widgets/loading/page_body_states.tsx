import { LoadingIndicator, useHalvexColorScheme, type HalvexColor } from 'halvex';
import type { ErrorDescriptionType } from '@app/presentation/widgets/error/error_description_type';
import { LoadingErrorWidget } from '@app/presentation/widgets/error/loading_error_widget';
import styles from './page_body_states.module.css';

/** A page's body while its data loads: the app's spinner in the middle of the free space. */
export function PageBodyLoading() {
  const colors = useHalvexColorScheme();
  return (
    <div className={styles.centre} aria-busy="true">
      <LoadingIndicator size={36} strokeWidth={7.53} arcColor={colors.accent1} duration={1000} />
    </div>
  );
}

/** A page's body when its data could not be had: the error of its kind and the retry, in the middle. */
export function PageBodyError({
  errorType,
  textColor,
  onRetry,
}: {
  readonly errorType: ErrorDescriptionType;
  readonly textColor?: HalvexColor;
  readonly onRetry: () => void;
}) {
  return (
    <div className={styles.centre}>
      <LoadingErrorWidget errorType={errorType} textColor={textColor} onRetry={onRetry} />
    </div>
  );
}
