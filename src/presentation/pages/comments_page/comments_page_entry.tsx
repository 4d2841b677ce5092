import type { ReactNode } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { PlaceholderPage } from '@app/presentation/navigation/placeholder_page';

export class CommentsPageEntry extends NavigationEntry {
  constructor(readonly sectionId: string) {
    super();
  }

  get path(): string {
    return 'comments';
  }

  get screenName(): string {
    return 'comentarios';
  }

  build(_navigator: AppNavigator): ReactNode {
    return <PlaceholderPage title="Dúvidas" />;
  }
}
