import { lazy, Suspense, type ReactNode } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry, TransitionType } from '@app/presentation/navigation/navigation_entry';

const GalleryPage = lazy(() => import('./gallery_page'));

/**
 * The component gallery as a page of the stack, for the views that open pages or that the
 * page stack closes (the drawer). Development and test builds only.
 */
export class GalleryPageEntry extends NavigationEntry {
  // The gallery brings its own overlay host inside the page: the slide's transform would make
  // the page, not the screen, the frame of its fixed dialogs and drawers.
  override get transitionType(): TransitionType {
    return TransitionType.fade;
  }

  get path(): string {
    return '__gallery';
  }

  get screenName(): string {
    return 'gallery';
  }

  build(_navigator: AppNavigator): ReactNode {
    return (
      <Suspense fallback={null}>
        <GalleryPage />
      </Suspense>
    );
  }
}
