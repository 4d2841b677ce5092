import type { ReactNode } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { PlaceholderPage } from '@app/presentation/navigation/placeholder_page';

export class OnboardingPageEntry extends NavigationEntry {
  constructor(private readonly entryPath: string) {
    super();
  }

  get path(): string {
    return this.entryPath;
  }

  get screenName(): string {
    return 'boas-vindas';
  }

  build(_navigator: AppNavigator): ReactNode {
    return <PlaceholderPage title="Boas-vindas" />;
  }
}
