import { useEffect, useRef, useState } from 'react';
import { logger as registeredLogger, type Logger } from '@app/domain/logger/logger';
import { useChangeNotifier } from '@app/presentation/bloc/use_change_notifier';
import { PageErrorBoundary } from '@app/presentation/widgets/error/page_error_boundary';
import type { AppPage } from './app_navigator';
import type { AppRouterDelegate } from './app_router_delegate';
import { BrowserHistorySync } from './browser_history_sync';
import { TransitionType, type NavigationEntry } from './navigation_entry';
import styles from './app_router.module.css';

function PageView({
  page,
  isTop,
  animate: animateOnMount,
  logger,
}: {
  page: AppPage;
  isTop: boolean;
  animate: boolean;
  logger: Logger | undefined;
}) {
  // Fixed at mount: a page that was already shown never replays its entrance.
  const [animate] = useState(animateOnMount);
  const transition = page.transitionType === TransitionType.fade ? styles.fade : styles.slide;
  const className = [styles.page, animate ? transition : '', isTop ? '' : styles.covered]
    .filter(Boolean)
    .join(' ');
  return (
    <section className={className} inert={!isTop} aria-hidden={!isTop} data-page={page.entry.screenName}>
      <PageErrorBoundary pageName={page.entry.screenName} logger={logger}>
        {page.child}
      </PageErrorBoundary>
    </section>
  );
}

/**
 * Renders the page stack: every page stays mounted so a page below keeps its state, only the
 * top one is visible and reachable. Pages that leave the stack are disposed once. A page that
 * fails to render shows its error view alone; `logger` (the registered one by default) hears it.
 */
export function AppRouter({
  delegate,
  syncBrowserHistory = true,
  logger = registeredLogger(),
}: {
  delegate: AppRouterDelegate;
  syncBrowserHistory?: boolean;
  logger?: Logger;
}) {
  const version = useChangeNotifier(delegate);
  const pages = delegate.navigator.getPages();
  const shown = useRef(new Map<string, NavigationEntry>());
  const history = useRef<BrowserHistorySync | undefined>(undefined);
  // The top page of the stack last shown. A page that mounts enters with its transition only
  // over a page with content: at a cold start the first page appears at once, and so does the
  // stack it resolves, which takes over its spinner; a later reset fades the first page in over
  // the page it replaces.
  const shownTop = useRef<NavigationEntry | undefined>(undefined);
  const animateEntrances = shownTop.current !== undefined && !shownTop.current.isProgressOnly;

  useEffect(() => {
    if (!syncBrowserHistory) return;
    const sync = new BrowserHistorySync(window.history, window, (steps) => {
      for (let i = 0; i < steps; i += 1) if (!delegate.popRoute()) break;
      // A back action that only closed an overlay left the stack as it was: restore history.
      sync.sync(delegate.navigator.pageStack.length);
    });
    history.current = sync;
    sync.sync(delegate.navigator.pageStack.length);
    return () => {
      sync.dispose();
      history.current = undefined;
    };
  }, [delegate, syncBrowserHistory]);

  useEffect(() => {
    const current = new Map(delegate.navigator.pageStack.map((entry) => [entry.key, entry]));
    for (const [key, entry] of shown.current) if (!current.has(key)) entry.dispose();
    shown.current = current;
    history.current?.sync(current.size);
    shownTop.current = delegate.navigator.pageStack.at(-1);
  }, [delegate, version]);

  return (
    <div className={styles.stack}>
      {pages.map((page, index) => (
        <PageView
          key={page.key}
          page={page}
          isTop={index === pages.length - 1}
          animate={animateEntrances}
          logger={logger}
        />
      ))}
    </div>
  );
}
