import { lazy, Suspense, type ReactNode } from 'react';
import { loadPageMessages } from '@app/presentation/localizations/sonvia_localizations';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { ProgressListenerEntry } from '@app/presentation/navigation/progress_listener_entry';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';

// The state holder and the views load with the page's first data, not with the app.
const HomePageRoute = lazy(() =>
  import('./home_page_route').then((module) => ({ default: module.HomePageRoute })),
);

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
   * that its cards read as they draw: the first page waits for them.
   */
  override preload(): Promise<void> {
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
