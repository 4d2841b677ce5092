import type { ReactNode } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { PlaceholderPage } from '@app/presentation/navigation/placeholder_page';

export class DevPageEntry extends NavigationEntry {
  get path(): string {
    return 'dev';
  }

  get screenName(): string {
    return 'dev_tools';
  }

  build(_navigator: AppNavigator): ReactNode {
    return <PlaceholderPage title="Ferramentas" />;
  }
}
