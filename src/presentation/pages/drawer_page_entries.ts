/*
 * Makes a new navigation entry on each call, which the developer page needs because its entry
 * closes its bloc when disposed, so an old entry should not be opened again.
 */
import type { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import type { DrawerPageEntries } from '@app/presentation/widgets/drawer/drawer_page_entries';
import { DevPageEntry } from './dev/dev_page_entry';
import { PrivacySettingsPageEntry } from './privacy_settings/privacy_settings_page_entry';

/** The pages behind the drawer's account rows. */
export class AppDrawerPageEntries implements DrawerPageEntries {
  privacySettings(): NavigationEntry {
    return new PrivacySettingsPageEntry();
  }

  developer(): NavigationEntry {
    return new DevPageEntry();
  }
}
