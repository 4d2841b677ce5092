/*
 * Describes the 'cursos' page to the navigator without importing its views. preload and build go
 * through the same lazy page, so code fetched ahead is the code that build renders.
 */
import type { ReactNode } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { ProgressListenerEntry } from '@app/presentation/navigation/progress_listener_entry';
import { lazyPage } from '@app/presentation/widgets/lazy/lazy_page';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';

// The state holder and the views load with the page texts, not with the app.
const homePage = lazyPage('cursos', () => import('./home_page_route').then((module) => module.HomePageRoute));

export class HomePageEntry extends ProgressListenerEntry {
  /**
   * Kept on the entry so that the route can give the bloc and the view the same instance.
   */
  readonly scrollController = new ScrollController();

  get path(): string {
    return 'cursos';
  }

  get screenName(): string {
    return 'cursos';
  }

  override preload(): Promise<void> {
    return homePage.preload();
  }

  build(navigator: AppNavigator): ReactNode {
    return <homePage.View entry={this} navigator={navigator} />;
  }
}
