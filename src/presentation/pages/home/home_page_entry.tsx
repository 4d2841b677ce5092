import type { ReactNode } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { ProgressListenerEntry } from '@app/presentation/navigation/progress_listener_entry';
import { lazyPage } from '@app/presentation/widgets/lazy/lazy_page';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import type { HomeFirstData } from './home_first_data';

// The state holder and the views load with the page texts, not with the app.
const homePage = lazyPage('cursos', () => import('./home_page_route').then((module) => module.HomePageRoute));

/** The page's code and texts, without a page: for a start that will likely show it. */
export function preloadHomePageCode(): Promise<void> {
  return homePage.preload();
}

let viewsLoadAfter: () => Promise<unknown> = () => Promise.resolve();

/**
 * What the views' code waits for when the page is resolved: the composition root names what the
 * page's requests need, whose files the views' many would otherwise hold back.
 */
export function setHomeViewsLoadAfter(wait: () => Promise<unknown>): void {
  viewsLoadAfter = wait;
}

export class HomePageEntry extends ProgressListenerEntry {
  readonly scrollController = new ScrollController();
  private firstData: Promise<HomeFirstData> | undefined;
  private firstDataTaken = false;

  /** The answers of the load started at `preload`, once, for the page's first load. */
  takeFirstData(): Promise<HomeFirstData> | undefined {
    const data = this.firstData;
    this.firstData = undefined;
    this.firstDataTaken = true;
    return data;
  }

  get path(): string {
    return 'cursos';
  }

  get screenName(): string {
    return 'cursos';
  }

  override preload(): Promise<void> {
    if (!this.firstData && !this.firstDataTaken) {
      // A small chunk of its own: the first request need not wait for the views' code.
      this.firstData = import('./home_first_load').then((module) => module.startHomeFirstLoad());
      // Its failure is the page's to handle: its first load then asks again.
      this.firstData.catch(() => undefined);
    }
    // A wait that fails leaves the views' own load to show the failure.
    return viewsLoadAfter()
      .catch(() => undefined)
      .then(() => homePage.preload());
  }

  build(navigator: AppNavigator): ReactNode {
    return <homePage.View entry={this} navigator={navigator} />;
  }
}
