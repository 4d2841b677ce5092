/*
 * Registers the update page with navigation while keeping its code out of the importing bundle.
 * The entry holds just the route's data; `preload` and `build` both go through the one
 * module-level `updatePage`, so preloading concerns the same lazy page that is later rendered.
 */
import type { ReactNode } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry, TransitionType } from '@app/presentation/navigation/navigation_entry';
import { lazyPage } from '@app/presentation/widgets/lazy/lazy_page';

// Only an out-of-date build shows this page: its bloc and views load when it is shown.
const updatePage = lazyPage('atualizacao', () =>
  import('./update_page_route').then((module) => module.UpdatePageRoute),
);

export class UpdatePageEntry extends NavigationEntry {
  override get transitionType(): TransitionType {
    return TransitionType.fade;
  }

  get path(): string {
    return 'update';
  }

  /**
   * Same string as the name given to `lazyPage` above, and different from the `path`, which is
   * `update`.
   */
  get screenName(): string {
    return 'atualizacao';
  }

  override preload(): Promise<void> {
    return updatePage.preload();
  }

  build(_navigator: AppNavigator): ReactNode {
    return <updatePage.View />;
  }
}
