import type { ReactNode } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { PlaceholderPage } from '@app/presentation/navigation/placeholder_page';

export class PrivacySettingsPageEntry extends NavigationEntry {
  get path(): string {
    return 'privacy_settings';
  }

  get screenName(): string {
    return 'privacy_settings';
  }

  build(_navigator: AppNavigator): ReactNode {
    return <PlaceholderPage title="Privacidade" />;
  }
}
