import type { ComponentType, ReactNode } from 'react';
import { LoadingIndicator, useHalvexColorScheme } from 'halvex';
import { LazyChunk } from '@app/infra/lazy_chunk';
import { loadPageMessages } from '@app/presentation/localizations/sonvia_localizations';
import { ErrorDescriptionType } from '@app/presentation/widgets/error/error_description_type';
import { LoadingErrorView } from '@app/presentation/widgets/error/loading_error_view';
import errorStyles from '@app/presentation/widgets/error/loading_error_view.module.css';
import styles from './lazy_page.module.css';
import { useLazyChunk } from './use_lazy_chunk';

/** A page's view whose code loads at its first showing, or before it at `preload()`. */
export interface LazyPage<P extends object> {
  /** Renders the page; while its code loads, the first page's spinner; when that fails, a retry. */
  readonly View: ComponentType<P>;
  /** Loads the code and the page texts; rejects when they cannot be fetched. */
  preload(): Promise<void>;
}

function PageLoading() {
  const colors = useHalvexColorScheme();
  return (
    <div className={styles.surface} aria-busy="true">
      <LoadingIndicator duration={1000} arcColor={colors.accent1} size={36} strokeWidth={7.53} />
    </div>
  );
}

// The texts take the theme's headline colour, read in the error views' own chunk.
function PageLoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={errorStyles.pageError} data-testid="pageLoadFailed">
      <LoadingErrorView errorType={ErrorDescriptionType.connection} onRetry={onRetry} asPage />
    </div>
  );
}

const loadedWithEveryPage: (() => Promise<void>)[] = [];
const servicesOfEveryPage: (() => Promise<void>)[] = [];

/**
 * Code every page outside the first page's code needs beside its own: the composition root adds
 * the deferred builders of the services (`di/deferred_builders.ts`) here, marked as `services`,
 * so a page finds every service it asks the locator for, whichever way it is opened.
 */
export function loadWithEveryPage(load: () => Promise<void>, { services = false } = {}): void {
  loadedWithEveryPage.push(load);
  if (services) servicesOfEveryPage.push(load);
}

/**
 * What `loadWithEveryPage` names as services, alone: for work that needs the services before a
 * page's views (the views' other companions, such as the toast views, are not waited for).
 */
export function loadEveryPageServices(): Promise<void> {
  return Promise.all(servicesOfEveryPage.map((load) => load())).then(() => undefined);
}

/**
 * A page kept out of the first page's code: `load` imports its module (`() =>
 * import('./x_page').then((m) => m.XPage)`), and the page texts and what `loadWithEveryPage`
 * names load with it, so the page reads every text at once. Its entry returns `preload()` from `NavigationEntry.preload`, and the
 * first page waits for it before it shows the page.
 */
export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const chunk = new LazyChunk(async () => {
    const [component] = await Promise.all([
      load(),
      loadPageMessages(),
      ...loadedWithEveryPage.map((alongside) => alongside()),
    ]);
    return component;
  });
  function View(props: P): ReactNode {
    const state = useLazyChunk(chunk, `Page ${name}`);
    if (state.kind === 'failed') return <PageLoadFailed onRetry={state.retry} />;
    if (state.kind === 'loading') return <PageLoading />;
    const Page = state.value;
    return <Page {...props} />;
  }
  View.displayName = `LazyPage(${name})`;
  return { View, preload: () => chunk.get().then(() => undefined) };
}
