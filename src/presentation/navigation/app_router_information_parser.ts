/*
 * Translates between a route and a page stack. An empty path gives the preset first page, a path
 * equal to the current stack gives the app's navigator itself, and other paths give a first page
 * that carries the route.
 */
import { SonviaAppNavigatorImpl, type AppNavigator } from './app_navigator';
import { TransitionType, type NavigationEntry } from './navigation_entry';
import type { PageEntries } from './page_entries';
import { routePathSegments, type RouteInformation } from './route_information';

export class AppRouterInformationParser {
  /**
   * Built once, so repeated parses of the root share one entry and its key.
   */
  private readonly presetFirstPage: NavigationEntry;

  constructor(
    private readonly entries: PageEntries,
    private readonly navigator: AppNavigator,
  ) {
    this.presetFirstPage = entries.first(TransitionType.fade);
  }

  parseRouteInformation(routeInformation: RouteInformation): AppNavigator {
    const segments = routePathSegments(routeInformation.uri);
    if (segments.length === 0) return new SonviaAppNavigatorImpl([this.presetFirstPage]);
    const stack = this.navigator.pageStack;
    // The length check keeps a mere prefix from matching.
    if (stack.length === segments.length && stack.every((entry, index) => entry.path === segments[index])) {
      return this.navigator;
    }
    return new SonviaAppNavigatorImpl([this.entries.first(TransitionType.fade, routeInformation)]);
  }

  restoreRouteInformation(navigator: AppNavigator): RouteInformation {
    return { uri: navigator.pageStack.map((entry) => entry.path).join('/') };
  }
}
