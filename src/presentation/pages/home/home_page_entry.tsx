import { lazy, Suspense, type ReactNode } from 'react';
import { reportNonFatal } from '@app/domain/logger/logger';
import { loadPageMessages } from '@app/presentation/localizations/sonvia_localizations';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { ProgressListenerEntry } from '@app/presentation/navigation/progress_listener_entry';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';

// The state holder and the views load with the page, not with the app; a failed load is tried
// again at the next asking.
let routeModule: Promise<typeof import('./home_page_route')> | undefined;
function loadRoute(): Promise<typeof import('./home_page_route')> {
  routeModule ??= import('./home_page_route').catch((error: unknown) => {
    routeModule = undefined;
    throw error;
  });
  return routeModule;
}

const HomePageRoute = lazy(() => loadRoute().then((module) => ({ default: module.HomePageRoute })));

export class HomePageEntry extends ProgressListenerEntry {
  readonly scrollController = new ScrollController();

  get path(): string {
    return 'cursos';
  }

  get screenName(): string {
    return 'cursos';
  }

  /**
   * A returning student opens the app on this page, before start-up has loaded the page texts
   * that its cards read as they draw: the first page waits for them. The page's code comes
   * meanwhile; the view waits for that on its own.
   */
  override preload(): Promise<void> {
    loadRoute().catch((error: unknown) => reportNonFatal(error, 'Error loading the home page'));
    return loadPageMessages();
  }

  build(navigator: AppNavigator): ReactNode {
    return (
      <Suspense fallback={null}>
        <HomePageRoute entry={this} navigator={navigator} />
      </Suspense>
    );
  }
}
