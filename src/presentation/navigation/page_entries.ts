import type { NavigationEntry, TransitionType } from './navigation_entry';
import type { RouteInformation } from './route_information';

/** A comment that a link opens the replies of. */
export interface RepliesLink {
  readonly commentId: number;
  readonly focusReply: boolean;
}

/**
 * The pages that navigation itself puts on the stack: the first page, which resolves the stack,
 * and the pages a route resolves to. Navigation knows them only through this interface; the
 * pages implement it, so that neither imports the other's side.
 */
export interface PageEntries {
  first(transition: TransitionType, routeInformation?: RouteInformation): NavigationEntry;
  home(): NavigationEntry;
  onboarding(path: string): NavigationEntry;
  update(): NavigationEntry;
  course(slug: string): NavigationEntry;
  replies(link: RepliesLink): NavigationEntry;
}
