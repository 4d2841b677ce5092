/*
 * Makes the privacy settings page reachable through navigation, with one fixed string as both path
 * and screen name. Preloading and rendering share a single lazyPage value, and the bloc is made
 * inside the lazily loaded route, so this module needs no repository.
 */
import type { ReactNode } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { lazyPage } from '@app/presentation/widgets/lazy/lazy_page';

// Opened from the drawer only: its bloc and views load when it is shown.
const privacySettingsPage = lazyPage('privacy_settings', () =>
  import('./privacy_settings_page_route').then((module) => module.PrivacySettingsPageRoute),
);

export class PrivacySettingsPageEntry extends NavigationEntry {
  get path(): string {
    return 'privacy_settings';
  }

  get screenName(): string {
    return 'privacy_settings';
  }

  override preload(): Promise<void> {
    return privacySettingsPage.preload();
  }

  build(_navigator: AppNavigator): ReactNode {
    return <privacySettingsPage.View />;
  }
}
