/*
 * Describes the question board to the navigator. Preloading and building go through the same lazy
 * page object, so the code fetched ahead is the code that build shows.
 */
import type { ReactNode } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { lazyPage } from '@app/presentation/widgets/lazy/lazy_page';

// The question board loads with its first page, not with the app: its bloc and views too.
const commentsPage = lazyPage('comentarios', () =>
  import('./comments_page_route').then((module) => module.CommentsPageRoute),
);

export class CommentsPageEntry extends NavigationEntry {
  constructor(
    readonly sectionId: number,
    readonly sectionName: string,
  ) {
    super();
  }

  get path(): string {
    return 'comments';
  }

  get screenName(): string {
    return 'comentarios';
  }

  /**
   * Fetches the page's code only; the bloc is created when the route component renders, so no
   * questions are requested here.
   */
  override preload(): Promise<void> {
    return commentsPage.preload();
  }

  build(_navigator: AppNavigator): ReactNode {
    return <commentsPage.View sectionId={this.sectionId} sectionName={this.sectionName} />;
  }
}
