import type { ReactNode } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { PlaceholderPage } from '@app/presentation/navigation/placeholder_page';

export class RepliesPageEntry extends NavigationEntry {
  constructor(
    readonly options: {
      readonly comment?: unknown;
      readonly sectionId?: string;
      readonly commentId?: number;
      readonly focusReply: boolean;
    },
  ) {
    super();
  }

  get path(): string {
    return 'replies';
  }

  get screenName(): string {
    return 'respostas';
  }

  build(_navigator: AppNavigator): ReactNode {
    return <PlaceholderPage title="Respostas" />;
  }
}
