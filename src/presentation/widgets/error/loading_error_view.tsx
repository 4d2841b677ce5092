import type { ComponentType } from 'react';
import { LazyChunk } from '@app/infra/lazy_chunk';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { useLazyChunk } from '@app/presentation/widgets/lazy/use_lazy_chunk';
import type { LoadingErrorWidgetProps } from './loading_error_widget';
import styles from './loading_error_view.module.css';

export type ErrorViewsChunk = LazyChunk<ComponentType<LoadingErrorWidgetProps>>;

// The error views (illustration, styled texts, the bordered retry button) load when a failure
// is first shown, or after the first pages are on screen (`preloadErrorViews`).
const errorViews: ErrorViewsChunk = new LazyChunk(() =>
  import('./loading_error_widget').then((module) => module.LoadingErrorWidget),
);

/** Loads the error views ahead of the first failure that needs them. */
export function preloadErrorViews(): Promise<void> {
  return errorViews.get().then(() => undefined);
}

/** What shows when not even the error views can be fetched (offline): the texts and a plain retry. */
function PlainLoadingError({ errorType, onRetry }: LoadingErrorWidgetProps) {
  const l = useSonviaLocalizations();
  return (
    <div className={styles.plain} data-testid="ErrorWidget" role="alert">
      <h2 className={styles.title}>{errorType.getTitle(l)}</h2>
      <p className={styles.description}>{errorType.getDescription(l)}</p>
      {onRetry ? (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {l.tryAgain}
        </button>
      ) : null}
    </div>
  );
}

/**
 * A page's error state (`LoadingErrorWidget`), kept out of the first page's code: it shows once
 * the error views have loaded, which is at once after the first pages. Where they cannot be
 * fetched it shows the same texts with a plain retry, which also loads them again.
 */
export function LoadingErrorView({
  views = errorViews,
  ...props
}: LoadingErrorWidgetProps & {
  /** Where the views come from: their own chunk, unless a test loads them otherwise. */
  readonly views?: ErrorViewsChunk;
}) {
  const loaded = useLazyChunk(views, 'Error views');
  if (loaded.kind === 'loading') return null;
  if (loaded.kind === 'failed') {
    const { onRetry } = props;
    return (
      <PlainLoadingError
        {...props}
        onRetry={
          onRetry &&
          (() => {
            loaded.retry();
            onRetry();
          })
        }
      />
    );
  }
  const LoadingErrorWidget = loaded.value;
  return <LoadingErrorWidget {...props} />;
}
