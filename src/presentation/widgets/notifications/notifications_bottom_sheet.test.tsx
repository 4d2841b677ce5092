// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { argb, white } from 'halvex';
import type { AnalyticsEvent } from '@app/domain/analytics/analytics_event';
import type { AnalyticsRepository } from '@app/domain/analytics/analytics_repository';
import type { GetCredential } from '@app/domain/auth/get_credential';
import { AuthenticatedUserCredential } from '@app/domain/auth/user_credential';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { ChangeNotificationsStatus } from '@app/domain/orvan_notifications/change_notifications_status';
import { GetNotifications } from '@app/domain/orvan_notifications/get_notifications';
import { OrvanNotificationStatus } from '@app/domain/orvan_notifications/orvan_notification_status';
import type { IsBelowBlockingVersion } from '@app/domain/package/is_below_blocking_version';
import { RequestResultState } from '@app/domain/shared/request_result';
import { User } from '@app/domain/user/user';
import { UrlLauncherImpl, type UrlLaunchPlatform } from '@app/data/url_launcher/url_launcher_impl';
import {
  InheritedWidgetDependencies,
  type InheritedDependencies,
} from '@app/presentation/inherited_widget_dependencies';
import { SonviaAppNavigatorImpl } from '@app/presentation/navigation/app_navigator';
import { RouteResolutionOrder } from '@app/presentation/navigation/route_resolution_order';
import { OpenUrlParsingForNavigation } from '@app/presentation/navigation/use_cases/open_url_parsing_for_navigation';
import { ParseRouteInformation } from '@app/presentation/navigation/use_cases/parse_route_information';
import { ParseUriToNavigationEntries } from '@app/presentation/navigation/use_cases/parse_uri_to_navigation_entries';
import { ImageRepositoryProvider } from '@app/presentation/widgets/remote_image/image_repository_context';
import type { ImageRepository } from '@app/domain/image_service/image_repository';
import { PlatformType } from '@app/system/platform_info';
import { DescribedPageEntries, describeStack } from '@app/test_support/described_page_entries';
import { FakeNotificationsRepository, notifications } from '@app/test_support/fake_notifications_repository';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import { NotificationBellButton } from './notification_bell_button';
import { NotificationsBottomSheetEntry } from './notifications_bottom_sheet_entry';

const { notSeen, seen, read } = OrvanNotificationStatus;
const hosts = { productWebHost: 'https://www.sonvia.example', makerWebDomain: 'https://maker.example' };

/** jsdom has no layout: every list is 600 high, every row 50, and the list's end is in view. */
class EndInViewObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    // Reports the target as visible in a microtask, after `observe` has returned, because a real
    // observer also calls back asynchronously. A direct call would run the callback in the middle
    // of the caller's own setup.
    queueMicrotask(() =>
      this.callback(
        [{ isIntersecting: true, target } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      ),
    );
  }
  /**
   * Nothing is kept between calls, since each `observe` reports once, so there is nothing to
   * release here.
   */
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', EndInViewObserver);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  // A plain `function` and not an arrow, because the getter needs `this` to be the measured
  // element. With rows of 50 in a height of 600, twelve rows fit, so the six rows of the longest
  // test all lie within the list's height.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'listitem' ? 50 : 600;
  });
});

afterEach(() => {
  // Unmounts first, while the stubbed observer, the layout getters and the logger are still in
  // place for whatever the components do on unmount. The logger is global, so it is cleared to
  // keep one test's reports out of the next.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setRegisteredLogger(undefined);
});

/** The bell over `repository`, with the app's own link opener over a recording platform. */
function showBell(repository: FakeNotificationsRepository, hasUnseenNotifications = true) {
  const logger = new RecordingLogger();
  // Registered globally as well as passed below, because `reportNonFatal` takes no logger
  // argument, while the link opener's launcher and the dependencies receive theirs directly.
  setRegisteredLogger(logger);
  const events: AnalyticsEvent[] = [];
  // Filled by `openExternal` only. It holds the normalized `href` of each link handed to the
  // platform, in order.
  const opened: string[] = [];
  const platform: UrlLaunchPlatform = {
    openExternal: (url) => {
      opened.push(url.href);
      return Promise.resolve(true);
    },
    openInAppBrowser: () => Promise.resolve(),
    canOpenApp: () => Promise.resolve(false),
    openApp: () => Promise.resolve(),
  };
  // The real navigator, starting with no pages, so a test can read from its stack whether a tapped
  // link changed the pages.
  const navigator = new SonviaAppNavigatorImpl();
  const entries = new DescribedPageEntries();
  const opener = new OpenUrlParsingForNavigation(
    navigator,
    new UrlLauncherImpl(PlatformType.android, logger, platform),
    new ParseRouteInformation(
      new ParseUriToNavigationEntries(entries),
      { call: () => Promise.resolve(false) } as unknown as IsBelowBlockingVersion,
      entries,
    ),
    {
      // Gives the link opener a signed-in user, so the links are resolved as for a student with an
      // account.
      call: () => new AuthenticatedUserCredential('jwt', new User({ userId: 7 }), true),
    } as unknown as GetCredential,
    hosts,
    new RouteResolutionOrder(),
  );
  const analytics = {
    sendEvent: (event: AnalyticsEvent) => {
      events.push(event);
      return Promise.resolve();
    },
  } as unknown as AnalyticsRepository;
  // Holds just the four dependencies these tests rely on. The cast hides the rest from the
  // compiler, so a widget that starts reading another one finds `undefined` here until it is
  // added.
  const dependencies = {
    navigator,
    logger,
    analytics,
    openUrlParsingForNavigation: opener,
  } as unknown as InheritedDependencies;
  const onClosed = vi.fn();
  // Both use cases share one repository, so a test can check page requests and status changes on
  // the same object.
  const entry = new NotificationsBottomSheetEntry(
    new GetNotifications(repository),
    new ChangeNotificationsStatus(repository),
  );
  const wrap = (child: ReactNode) => (
    <InheritedWidgetDependencies value={dependencies}>
      <ImageRepositoryProvider value={noImages}>
        <WidgetTestWrapper>{child}</WidgetTestWrapper>
      </ImageRepositoryProvider>
    </InheritedWidgetDependencies>
  );
  render(
    wrap(
      <NotificationBellButton
        notificationsBottomSheetEntry={entry}
        onClosed={onClosed}
        iconColor={argb(0xff1b1b1b)}
        dotBorderColor={white}
        hasUnseenNotifications={hasUnseenNotifications}
      />,
    ),
  );
  // The arrays and the navigator are live objects: a test may destructure them right after
  // rendering and still see what later taps add.
  return { onClosed, events, opened, navigator, logger };
}

/**
 * Resolves no image by any route, so rows render without remote pictures. It is declared below
 * `showBell`, which is fine because it is read only when a test runs, after the whole module has
 * been evaluated.
 */
const noImages: ImageRepository = {
  getImage: () => Promise.resolve(undefined),
  getImageFromMemoryCache: () => undefined,
  getSizedImageUri: () => undefined,
};

/**
 * Looked up again at each call, and by accessible name, so the `aria-label` has to stay the
 * Portuguese text for these tests to find the bell.
 */
const bell = () => screen.getByRole('button', { name: 'Central de Notificações' });
const sheet = () => screen.getByTestId('bottomSheet');
/**
 * Uses the `queryAll` form, which gives an empty array when no row is there, where `getAll` would
 * throw.
 */
const rows = () => screen.queryAllByTestId('orvanNotification');

async function openSheet(repository: FakeNotificationsRepository): Promise<void> {
  fireEvent.click(bell());
  // Waits inside `act`, so the state changes that follow the repository's answers are rendered
  // before the test goes on.
  await act(() => repository.settled());
}

async function sheetGone(): Promise<void> {
  // Closing does not remove the sheet at once, so this polls until it has left the DOM, with more
  // time than the library's default of one second.
  await waitFor(() => expect(screen.queryByTestId('bottomSheet')).toBeNull(), { timeout: 3000 });
}

describe('NotificationBellButton', () => {
  it.each([true, false])('shows the unseen dot only while there are unseen notifications (%s)', (unseen) => {
    showBell(new FakeNotificationsRepository([]), unseen);
    expect(bell().querySelectorAll('[data-testid=unseen-notificatons-indicator]')).toHaveLength(
      unseen ? 1 : 0,
    );
  });

  it('sends its event and opens the sheet titled "Notificações"', async () => {
    const repository = new FakeNotificationsRepository(notifications([notSeen]));
    const { events } = showBell(repository);
    await openSheet(repository);
    // Compares the whole list of names, so a second event sent by the same tap would fail the test
    // too.
    expect(events.map((event) => event.name)).toEqual(['notification_bell_click']);
    expect(within(sheet()).getByText('Notificações')).toBeVisible();
    expect(rows()).toHaveLength(1);
  });
});

describe('NotificationsBottomSheet', () => {
  it('lists the first page and pages in the next while the end of the list is in view', async () => {
    const repository = new FakeNotificationsRepository(
      notifications([notSeen, seen, notSeen, read, seen, notSeen]),
    );
    showBell(repository);
    await openSheet(repository);
    // The first wait covers the first page. Showing its rows brings the end of the list into view,
    // which starts the next request, and this second wait covers that one.
    await act(() => repository.settled());
    // The first request has no cursor and the second continues from `'5'`, so the six
    // notifications arrive as five and then one.
    expect(repository.requests).toEqual([undefined, '5']);
    expect(rows()).toHaveLength(6);
    // Of the first five, only n1 and n3 are `notSeen`. After the second page n6 joins them, and
    // the change sent then names n1 and n3 again, because it covers every loaded row that still
    // counts as unseen.
    expect(repository.statusChanges.map((change) => change.ids)).toEqual([
      ['n1', 'n3'],
      ['n1', 'n3', 'n6'],
    ]);
  });

  it('draws each row by its status, and a row without title with its message and age only', async () => {
    // The index counts from 0, so index 1 is the second notification, n2, whose title is taken
    // away.
    const repository = new FakeNotificationsRepository(
      notifications([notSeen, read], (index) => (index === 1 ? { title: undefined } : {})),
    );
    showBell(repository);
    await openSheet(repository);
    const [unseenRow, readRow] = rows();
    expect(unseenRow).toHaveStyle({ backgroundColor: 'rgb(230, 249, 244)' });
    expect(readRow).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(readRow?.querySelector('[data-status=read]')).toHaveStyle({ opacity: '0.5' });
    expect(within(unseenRow as HTMLElement).getByTestId('notificationTitle')).toHaveTextContent('Título 1');
    expect(within(readRow as HTMLElement).queryByTestId('notificationTitle')).toBeNull();
    // Text content joins neighbouring elements without a space, so the message "Mensagem 2" runs
    // straight into the age "Há 2 minutos". Anything drawn between the two would break the match.
    expect(readRow).toHaveTextContent('Mensagem 2Há 2 minutos');
  });

  it('shows the empty view when there is no notification', async () => {
    const repository = new FakeNotificationsRepository([]);
    showBell(repository, false);
    await openSheet(repository);
    const empty = screen.getByTestId('emptyNotifications');
    expect(empty).toHaveTextContent('Você ainda não recebeu nenhuma notificação');
    expect(empty).toHaveTextContent('Mas calma, o correio ainda vai passar.');
    // The change to `seen` is sent for an empty list as well, with no ids in it.
    expect(repository.statusChanges).toEqual([{ ids: [], status: seen }]);
  });

  it('shows a failed load as an error with a retry that loads the rows', async () => {
    const repository = new FakeNotificationsRepository(notifications([notSeen, seen]));
    // Has to be set before the sheet opens, since opening sends the request that is meant to fail.
    // It affects one request, so the retry below gets its rows.
    repository.failNext = RequestResultState.connectionError;
    showBell(repository);
    await openSheet(repository);
    // The spinner must be gone, so that the error stands in its place and not beside it.
    expect(screen.queryByTestId('notificationsLoading')).toBeNull();
    expect(within(sheet()).getByTestId('ErrorWidget')).toHaveTextContent('Falha de conexão');

    fireEvent.click(within(sheet()).getByRole('button', { name: 'Tentar novamente' }));
    await act(() => repository.settled());
    expect(rows()).toHaveLength(2);
  });

  it('starts every opening anew from the first page', async () => {
    const repository = new FakeNotificationsRepository(notifications([notSeen, seen]));
    const { onClosed } = showBell(repository);
    await openSheet(repository);
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Fechar' }));
    await sheetGone();

    // Failing the second opening shows that no rows are kept from the first: had they been, the
    // sheet would list them instead of the error.
    repository.failNext = RequestResultState.serverError;
    await openSheet(repository);
    expect(within(sheet()).getByTestId('ErrorWidget')).toBeInTheDocument();
    // Two requests without a cursor: the second opening asks for the first page again and does not
    // continue where the first one stopped.
    expect(repository.requests).toEqual([undefined, undefined]);
    // Once and not twice, because the second sheet is still open at this point.
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  // Each way of closing is a function, so its queries run when the test calls it, after the sheet
  // is open, and not while the table is built.
  it.each<[string, () => void]>([
    ['the close button', () => fireEvent.click(within(sheet()).getByRole('button', { name: 'Fechar' }))],
    [
      'the back action (Escape)',
      () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }),
    ],
    ['a row tap', () => fireEvent.click(rows()[0] as HTMLElement)],
  ])('runs onClosed exactly once when closed by %s', async (_way, close) => {
    const repository = new FakeNotificationsRepository(notifications([notSeen]));
    const { onClosed } = showBell(repository);
    await openSheet(repository);
    expect(onClosed).not.toHaveBeenCalled();
    close();
    await sheetGone();
    // A row tap also sends a status change, which may still be running when the sheet is gone.
    // Waiting for it lets a late second call of `onClosed` show up in the count.
    await act(() => repository.settled());
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('a tapped notification row', () => {
  // Each case gives a link and a check on three results: the links opened outside, the described
  // page stack and the text of the log. The steps shared by all links are checked once in the test
  // body.
  it.each<[string, string, (opened: string[], stack: string[], reported: string) => void]>([
    [
      'an app link replaces the page stack',
      'https://www.sonvia.example/piano',
      (opened, stack) => {
        // The stack holds the course list below the course, so going back from the course leads to
        // the list.
        expect(stack).toEqual(['cursos', 'course:piano']);
        expect(opened).toEqual([]);
      },
    ],
    [
      'a web link leaves the app',
      'https://blog.example.org/dicas',
      (opened, stack) => {
        expect(opened).toEqual(['https://blog.example.org/dicas']);
        expect(stack).toEqual([]);
      },
    ],
    [
      'any other scheme is dropped and reported',
      'javascript:alert(document.cookie)',
      (opened, stack, reported) => {
        expect(opened).toEqual([]);
        expect(stack).toEqual([]);
        expect(reported).toContain('A link with the scheme "javascript:" was not opened');
        // The report may name the scheme but must not repeat the rest of the link, which could
        // carry private data into the log.
        expect(reported).not.toContain('document.cookie');
      },
    ],
  ])('sends its event, marks it read, closes the sheet; %s', async (_name, url, expectOpened) => {
    // Only the second notification, n2, gets the link and a message with markup; n1 keeps the
    // defaults, so marking the wrong row would be noticed.
    const repository = new FakeNotificationsRepository(
      notifications([notSeen, notSeen], (index) => (index === 1 ? { url, message: '<b>Aula</b> nova' } : {})),
    );
    const { events, opened, navigator, logger, onClosed } = showBell(repository);
    await openSheet(repository);
    fireEvent.click(rows()[1] as HTMLElement);
    await sheetGone();
    await act(() => repository.settled());

    // The last event, because the bell's click was recorded before it. Its `content` is the
    // message as it came, tags included, and not the text shown in the row.
    expect(events.at(-1)).toMatchObject({
      name: 'orvan_notification_click',
      parameters: { content: '<b>Aula</b> nova' },
    });
    // Opening the sheet has already sent a change to `seen`, so the tap's own change is the last
    // one. It names n2 alone, leaving n1 as it was.
    expect(repository.statusChanges.at(-1)).toEqual({ ids: ['n2'], status: read });
    expect(onClosed).toHaveBeenCalledTimes(1);
    // Checked last, when the sheet is gone and the repository is idle.
    expectOpened(opened, describeStack(navigator.pageStack), logger.reportedText);
  });
});
