// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SetUserProperty } from '@app/domain/analytics/set_user_property';
import type { GetCredential } from '@app/domain/auth/get_credential';
import { UnauthenticatedUserCredential } from '@app/domain/auth/user_credential';
import { SonviaAppNavigatorImpl } from '@app/presentation/navigation/app_navigator';
import { RouteResolutionOrder } from '@app/presentation/navigation/route_resolution_order';
import type { OpenUrlParsingForNavigation } from '@app/presentation/navigation/use_cases/open_url_parsing_for_navigation';
import type { ParseRouteInformation } from '@app/presentation/navigation/use_cases/parse_route_information';
import { AppPageEntries } from '@app/presentation/pages/app_page_entries';
import { OnboardingPageEntry } from '@app/presentation/pages/onboarding/onboarding_page_entry';
import { preloadErrorViews } from '@app/presentation/widgets/error/loading_error_view';
import type {
  GetUrlFromInitialNotification,
  InitializeNotificationService,
} from '@app/services/notification/notification_service';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import { FirstPage } from './first_page';
import { FirstPageBloc } from './first_page_bloc';

/** An onboarding page whose code arrives only while `network.online`. */
class FetchedOnboardingEntry extends OnboardingPageEntry {
  /**
   * Keeps the object itself, not a copy of the flag, so that a test can change the connection
   * between two calls of `preload`.
   */
  constructor(private readonly network: { online: boolean }) {
    super('sonvia');
  }
  /**
   * Checks the flag anew on each call. The rejection imitates a dynamic import that fails while
   * offline.
   */
  override preload(): Promise<void> {
    return this.network.online
      ? Promise.resolve()
      : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  }
}

// Loads the error views ahead of the test, since they live in a chunk of their own.
beforeAll(() => preloadErrorViews());

describe('FirstPage', () => {
  // Drives the page from spinner to error view to loaded stack, with a real navigator and bloc and
  // stubbed services around them.
  it('offers a retry when the resolved pages cannot be loaded, and shows them once they can', async () => {
    const network = { online: false };
    const onboarding = new FetchedOnboardingEntry(network);
    const navigator = new SonviaAppNavigatorImpl();
    const bloc = new FirstPageBloc({
      navigator,
      pageEntries: new AppPageEntries(),
      parseRouteInformation: {
        // Resolution itself succeeds, so the failure under test can only come from loading the
        // page it returned.
        call: () => Promise.resolve([onboarding]),
      } as unknown as ParseRouteInformation,
      getCredential: {
        call: () => UnauthenticatedUserCredential.instance,
        // A signed-out session is given in both forms, the immediate read and the awaited one. It
        // also lets the notification service stay an empty object, because push is not initialised
        // for it.
        afterFirstRead: () => Promise.resolve(UnauthenticatedUserCredential.instance),
      } as unknown as GetCredential,
      routeInformation: undefined,
      openUrlParsingForNavigation: {} as OpenUrlParsingForNavigation,
      getUrlFromInitialNotification: {
        // No launch link, so the empty link opener above has nothing to open.
        call: () => Promise.resolve(undefined),
      } as unknown as GetUrlFromInitialNotification,
      setUserProperty: { call: () => Promise.resolve() } as unknown as SetUserProperty,
      initializeNotificationService: {} as InitializeNotificationService,
      setPreferredOrientations: () => Promise.resolve(),
      onStackShown: () => {},
      order: new RouteResolutionOrder(),
    });
    // Rendering is enough to start the work: the page calls `firstFrameShown` from an animation
    // frame, and the test never calls the bloc directly.
    render(
      <WidgetTestWrapper>
        <FirstPage bloc={bloc} />
      </WidgetTestWrapper>,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    expect(await screen.findByRole('alert')).toHaveTextContent('Falha de conexão');
    // The page that failed to load must not have reached the navigator.
    expect(navigator.pageStack).toEqual([]);

    // Must come before the click, because the retry calls `preload` again and reads the flag then.
    network.online = true;
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    // A zero timeout lets the pending promise callbacks finish, and `act` applies the state
    // updates they cause before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The very entry resolved at the start is shown, so the retry kept it.
    expect(navigator.pageStack).toEqual([onboarding]);
  });
});
