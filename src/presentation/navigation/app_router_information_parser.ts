import { SonviaAppNavigatorImpl, type AppNavigator } from './app_navigator';
import { TransitionType } from './navigation_entry';
import { routePathSegments, type RouteInformation } from './route_information';
import { FirstPageEntry } from '@app/presentation/pages/first_page/first_page_entry';

export class AppRouterInformationParser {
  constructor(
    private readonly presetFirstPage: FirstPageEntry,
    private readonly navigator: AppNavigator,
  ) {}

  parseRouteInformation(routeInformation: RouteInformation): AppNavigator {
    const segments = routePathSegments(routeInformation.uri);
    if (segments.length === 0) return new SonviaAppNavigatorImpl([this.presetFirstPage]);
    const stack = this.navigator.pageStack;
    if (stack.length === segments.length && stack.every((entry, index) => entry.path === segments[index])) {
      return this.navigator;
    }
    return new SonviaAppNavigatorImpl([new FirstPageEntry(TransitionType.fade, routeInformation)]);
  }

  restoreRouteInformation(navigator: AppNavigator): RouteInformation {
    return { uri: navigator.pageStack.map((entry) => entry.path).join('/') };
  }
}
