import { UserProperty } from '@app/domain/analytics/user_property';
import type { SetUserProperty } from '@app/domain/analytics/set_user_property';
import type { GetCredential } from '@app/domain/auth/get_credential';
import { isAuthenticated, type UserCredential } from '@app/domain/auth/user_credential';
import { currentStackTrace, logger } from '@app/domain/logger/logger';
import { Bloc } from '@app/presentation/bloc/bloc';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import type { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import type { RouteInformation } from '@app/presentation/navigation/route_information';
import {
  routeResolutionOrder,
  type RouteResolutionOrder,
} from '@app/presentation/navigation/route_resolution_order';
import type { OpenUrlParsingForNavigation } from '@app/presentation/navigation/use_cases/open_url_parsing_for_navigation';
import type { ParseRouteInformation } from '@app/presentation/navigation/use_cases/parse_route_information';
import { HomePageEntry } from '@app/presentation/pages/home/home_page_entry';
import { OnboardingPageEntry } from '@app/presentation/pages/onboarding/onboarding_page_entry';
import type {
  GetUrlFromInitialNotification,
  InitializeNotificationService,
} from '@app/services/notification/notification_service';

export class FirstPageStateLoading {
  readonly kind = 'loading' as const;
}

export type FirstPageState = FirstPageStateLoading;

function report(error: unknown, reason: string): void {
  logger()?.sendNonFatalCrash(error, error instanceof Error ? error.stack : currentStackTrace(), { reason });
}

/** Decides the stack the app shows, for the credential current when it starts. */
export class FirstPageBloc extends Bloc<FirstPageState> {
  private started = false;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly parseRouteInformation: ParseRouteInformation,
    private readonly getCredential: GetCredential,
    private readonly routeInformation: RouteInformation | undefined,
    private readonly openUrlParsingForNavigation: OpenUrlParsingForNavigation,
    private readonly getUrlFromInitialNotification: GetUrlFromInitialNotification,
    private readonly setUserProperty: SetUserProperty,
    private readonly initializeNotificationService: InitializeNotificationService,
    private readonly order: RouteResolutionOrder = routeResolutionOrder,
  ) {
    super(new FirstPageStateLoading());
  }

  async startCheck(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const credential = this.getCredential.call();
    if (isAuthenticated(credential)) {
      try {
        await this.initializeNotificationService.call();
      } catch (error) {
        // Without push the app still works: resolve the stack all the same.
        report(error, 'Push service initialisation failed');
      }
    } else {
      this.setUserProperty
        .call(new UserProperty('AccountStatus', 'logged_out'))
        .catch((error: unknown) => report(error, 'AccountStatus'));
    }
    this.resolveFirstPage(credential).catch((error: unknown) =>
      report(error, 'First page resolution failed'),
    );
  }

  async resolveFirstPage(credential: UserCredential): Promise<void> {
    const isCurrent = this.order.begin();
    let launchUrl: string | undefined;
    try {
      launchUrl = await this.getUrlFromInitialNotification.call();
    } catch (error) {
      report(error, 'Launch notification unavailable');
    }
    let stack: NavigationEntry[];
    try {
      stack = await this.parseRouteInformation.call(this.routeInformation ?? { uri: '/' }, credential);
    } catch (error) {
      report(error, 'Route resolution failed');
      stack = isAuthenticated(credential) ? [new HomePageEntry()] : [new OnboardingPageEntry('sonvia')];
    }
    // A newer resolution (a sign-in change, a link) owns the stack now.
    if (!isCurrent()) return;
    this.navigator.setNewState(stack);
    if (launchUrl) {
      this.openUrlParsingForNavigation
        .call(launchUrl)
        .catch((error: unknown) => report(error, 'Launch link failed'));
    }
  }
}
