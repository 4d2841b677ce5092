import type { NavigationEntry } from '@app/presentation/navigation/navigation_entry';

/** The pages the drawer opens; the pages side builds them, as shared views name no page. */
export interface DrawerPageEntries {
  privacySettings(): NavigationEntry;
  developer(): NavigationEntry;
}
