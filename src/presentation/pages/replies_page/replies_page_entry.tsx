import type { ReactNode } from 'react';
import type { Comment } from '@app/domain/comments/comment';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { lazyPage } from '@app/presentation/widgets/lazy/lazy_page';

// The question board loads with its first page, not with the app: its bloc and views too.
const repliesPage = lazyPage('respostas', () =>
  import('./replies_page_route').then((module) => module.RepliesPageRoute),
);

export interface RepliesPageOptions {
  /** The question, when the opener has it. */
  readonly comment?: Comment;
  /** The opener's section; replies go to the question's own section. */
  readonly sectionId?: number;
  /** Used when there is no `comment`. */
  readonly commentId?: number;
  readonly focusReply: boolean;
}

export class RepliesPageEntry extends NavigationEntry {
  constructor(readonly options: RepliesPageOptions) {
    super();
  }

  get path(): string {
    return 'replies';
  }

  get screenName(): string {
    return 'respostas';
  }

  override preload(): Promise<void> {
    return repliesPage.preload();
  }

  build(_navigator: AppNavigator): ReactNode {
    return <repliesPage.View options={this.options} />;
  }
}
