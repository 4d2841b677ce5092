import type { NavigationEntry } from '@app/presentation/navigation/navigation_entry';

/**
 * The pages the home page opens. The app's page entries implement it beside the pages, so this
 * folder names no other page's code.
 */
export interface HomePageLinks {
  course(slug: string): NavigationEntry;
}
