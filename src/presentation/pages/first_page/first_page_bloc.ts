import { UserProperty } from '@app/domain/analytics/user_property';
import type { SetUserProperty } from '@app/domain/analytics/set_user_property';
import type { GetCredential } from '@app/domain/auth/get_credential';
import { isAuthenticated, type UserCredential } from '@app/domain/auth/user_credential';
import { reportNonFatal } from '@app/domain/logger/logger';
import { Bloc } from '@app/presentation/bloc/bloc';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import type { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import type { PageEntries } from '@app/presentation/navigation/page_entries';
import type { RouteInformation } from '@app/presentation/navigation/route_information';
import {
  routeResolutionOrder,
  type ResolutionTicket,
  type RouteResolutionOrder,
} from '@app/presentation/navigation/route_resolution_order';
import type { OpenUrlParsingForNavigation } from '@app/presentation/navigation/use_cases/open_url_parsing_for_navigation';
import type { ParseRouteInformation } from '@app/presentation/navigation/use_cases/parse_route_information';
import { markFirstPagesShown } from '@app/system/start_up_phase';
import type {
  GetUrlFromInitialNotification,
  InitializeNotificationService,
} from '@app/services/notification/notification_service';

export class FirstPageStateLoading {
  readonly kind = 'loading' as const;
}

/** The pages of the resolved stack could not be loaded (offline): the page offers a retry. */
export class FirstPageStateLoadFailed {
  readonly kind = 'loadFailed' as const;
}

export type FirstPageState = FirstPageStateLoading | FirstPageStateLoadFailed;

/** What the first page works with; `order` is shared by every resolution of the app by default. */
export interface FirstPagePorts {
  readonly navigator: AppNavigator;
  readonly pageEntries: PageEntries;
  readonly parseRouteInformation: ParseRouteInformation;
  readonly getCredential: GetCredential;
  /** The route the app was opened with, when it was opened with one. */
  readonly routeInformation: RouteInformation | undefined;
  readonly openUrlParsingForNavigation: Pick<OpenUrlParsingForNavigation, 'call'>;
  readonly getUrlFromInitialNotification: GetUrlFromInitialNotification;
  readonly setUserProperty: SetUserProperty;
  readonly initializeNotificationService: InitializeNotificationService;
  /** Lets a tablet turn and keeps a phone upright. */
  readonly setPreferredOrientations: () => Promise<void>;
  /**
   * Starts loading what the likely first page needs (its code; for a signed-in start the GraphQL
   * stack too) while the stack is still being decided. Its failures are the pages' own to show.
   */
  readonly warmLikelyFirstPage?: (signedIn: boolean) => void;
  /** Hears that the resolved stack is set: what waits for the first pages may start. */
  readonly onStackShown?: () => void;
  readonly order?: RouteResolutionOrder;
}

function report(error: unknown, reason: string): void {
  reportNonFatal(error, reason);
}

/** Decides the stack the app shows, for the credential current when it starts. */
export class FirstPageBloc extends Bloc<FirstPageState> {
  private started = false;
  private readonly order: RouteResolutionOrder;
  private showAgain: (() => Promise<void>) | undefined;

  constructor(private readonly ports: FirstPagePorts) {
    super(new FirstPageStateLoading());
    this.order = ports.order ?? routeResolutionOrder;
  }

  /** The page's first frame is on screen: fix the orientations, then decide the stack. */
  firstFrameShown(): void {
    this.orientAndStart().catch((error: unknown) => report(error, 'First page start failed'));
  }

  private async orientAndStart(): Promise<void> {
    try {
      await this.ports.setPreferredOrientations();
    } catch {
      // The platform's orientations stay; the app starts all the same.
    }
    await this.startCheck();
  }

  async startCheck(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // The stack is resolved for the sign-in state the app was opened with, not for the signed-out
    // value that stands in while the stored session is read.
    const credential = await this.ports.getCredential.afterFirstRead();
    this.ports.warmLikelyFirstPage?.(isAuthenticated(credential));
    if (isAuthenticated(credential)) {
      try {
        await this.ports.initializeNotificationService.call();
      } catch (error) {
        // Without push the app still works: resolve the stack all the same.
        report(error, 'Push service initialisation failed');
      }
    } else {
      this.ports.setUserProperty
        .call(new UserProperty('AccountStatus', 'logged_out'))
        .catch((error: unknown) => report(error, 'AccountStatus'));
    }
    this.resolveFirstPage(credential).catch((error: unknown) =>
      report(error, 'First page resolution failed'),
    );
  }

  async resolveFirstPage(credential: UserCredential): Promise<void> {
    const { pageEntries } = this.ports;
    const ticket = this.order.begin();
    let launchUrl: string | undefined;
    try {
      launchUrl = await this.ports.getUrlFromInitialNotification.call();
    } catch (error) {
      report(error, 'Launch notification unavailable');
    }
    let stack: NavigationEntry[];
    try {
      stack = await this.ports.parseRouteInformation.call(
        this.ports.routeInformation ?? { uri: '/' },
        credential,
      );
    } catch (error) {
      report(error, 'Route resolution failed');
      stack = isAuthenticated(credential) ? [pageEntries.home()] : [pageEntries.onboarding('sonvia')];
    }
    await this.showWhenLoaded(ticket, stack, launchUrl);
  }

  /** After a failed load: loads the resolved pages again and shows them. */
  retry(): void {
    const show = this.showAgain;
    if (!show) return;
    this.showAgain = undefined;
    this.emit(new FirstPageStateLoading());
    show().catch((error: unknown) => report(error, 'First page resolution failed'));
  }

  // The pages come with their code and texts, so each appears whole rather than as a spinner.
  private async showWhenLoaded(
    ticket: ResolutionTicket,
    stack: readonly NavigationEntry[],
    launchUrl: string | undefined,
  ): Promise<void> {
    const loads = await Promise.allSettled(stack.map((entry) => entry.preload()));
    if (loads.some((load) => load.status === 'rejected')) {
      ticket.withdraw();
      this.showAgain = () => this.showWhenLoaded(this.order.begin(), stack, launchUrl);
      this.emit(new FirstPageStateLoadFailed());
      return;
    }
    // A newer resolution (a sign-in change, a link) owns the stack now.
    if (!ticket.claim()) return;
    this.ports.navigator.setNewState(stack);
    (this.ports.onStackShown ?? markFirstPagesShown)();
    if (launchUrl) {
      this.ports.openUrlParsingForNavigation
        .call(launchUrl)
        .catch((error: unknown) => report(error, 'Launch link failed'));
    }
  }
}
