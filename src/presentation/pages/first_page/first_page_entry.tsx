/*
 * Puts the first page on the navigation stack and wires up its bloc. The entry's build renders
 * FirstPageRoute, which creates the bloc from the service locator's objects plus the navigator and
 * route it was given. The bloc later sets the resolved stack through that same navigator, which
 * replaces this entry's page.
 */
import type { ReactNode } from 'react';
import { SetUserPropertyToken } from '@app/di/analytics_tokens';
import { GetCredentialToken } from '@app/di/auth_tokens';
import { OpenUrlParsingForNavigationToken, ParseRouteInformationToken } from '@app/di/navigation_tokens';
import { PageEntriesToken } from '@app/di/navigation_tokens';
import {
  GetUrlFromInitialNotificationToken,
  InitializeNotificationServiceToken,
} from '@app/di/notification_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry, TransitionType } from '@app/presentation/navigation/navigation_entry';
import type { RouteInformation } from '@app/presentation/navigation/route_information';
import { screenShortestSide, setPreferredOrientations } from '@app/system/orientation';
import { FirstPage } from './first_page';
import { FirstPageBloc } from './first_page_bloc';
import { warmLikelyFirstPage } from './likely_first_page';

/**
 * A component of its own because useBloc is a hook, and hooks cannot run in the entry's build
 * method.
 */
function FirstPageRoute({
  navigator,
  routeInformation,
}: {
  readonly navigator: AppNavigator;
  readonly routeInformation: RouteInformation | undefined;
}) {
  // The ports order and onStackShown are left out, so the bloc falls back to the shared
  // routeResolutionOrder and to markFirstPagesShown.
  const bloc = useBloc(
    () =>
      new FirstPageBloc({
        navigator,
        pageEntries: serviceLocator.get(PageEntriesToken),
        parseRouteInformation: serviceLocator.get(ParseRouteInformationToken),
        getCredential: serviceLocator.get(GetCredentialToken),
        routeInformation,
        openUrlParsingForNavigation: serviceLocator.get(OpenUrlParsingForNavigationToken),
        getUrlFromInitialNotification: serviceLocator.get(GetUrlFromInitialNotificationToken),
        setUserProperty: serviceLocator.get(SetUserPropertyToken),
        initializeNotificationService: serviceLocator.get(InitializeNotificationServiceToken),
        // Wrapped in a function so the screen's shortest side is read when the bloc asks, after
        // the first frame, not while the bloc is being built.
        setPreferredOrientations: () => setPreferredOrientations(screenShortestSide()),
        warmLikelyFirstPage,
      }),
  );
  return <FirstPage bloc={bloc} />;
}

/**
 * Whoever creates the entry chooses its transition. Without routeInformation the bloc resolves the
 * stack for '/'.
 */
export class FirstPageEntry extends NavigationEntry {
  constructor(
    private readonly transition: TransitionType,
    readonly routeInformation?: RouteInformation,
  ) {
    super();
  }

  override get transitionType(): TransitionType {
    return this.transition;
  }

  get path(): string {
    return '/';
  }

  /** It only shows the spinner while the stack resolves: that stack appears at once. */
  override get isProgressOnly(): boolean {
    return true;
  }

  get screenName(): string {
    return '/';
  }

  build(navigator: AppNavigator): ReactNode {
    return <FirstPageRoute navigator={navigator} routeInformation={this.routeInformation} />;
  }
}
