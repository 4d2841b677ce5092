/*
 * Checks how the app's first page stack is chosen, loaded and shown, and what happens when a step
 * fails or a link comes in between. `setup` builds a real bloc over a real navigator with stubbed
 * services, and returns the spies with it. Tests then start the bloc, let pending promises run
 * with `settle`, and look at the navigator's stack. Deferred promises hold a step open, which
 * makes the order of competing work exact instead of dependent on timing.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { SetUserProperty } from '@app/domain/analytics/set_user_property';
import type { GetCredential } from '@app/domain/auth/get_credential';
import {
  AuthenticatedUserCredential,
  UnauthenticatedUserCredential,
  type UserCredential,
} from '@app/domain/auth/user_credential';
import type { IsBelowBlockingVersion } from '@app/domain/package/is_below_blocking_version';
import type { UrlLauncher } from '@app/domain/url_launcher/url_launcher';
import { User } from '@app/domain/user/user';
import { SonviaAppNavigatorImpl } from '@app/presentation/navigation/app_navigator';
import type { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { RouteResolutionOrder } from '@app/presentation/navigation/route_resolution_order';
import { OpenUrlParsingForNavigation } from '@app/presentation/navigation/use_cases/open_url_parsing_for_navigation';
import { ParseRouteInformation } from '@app/presentation/navigation/use_cases/parse_route_information';
import { ParseUriToNavigationEntries } from '@app/presentation/navigation/use_cases/parse_uri_to_navigation_entries';
import { AppPageEntries } from '@app/presentation/pages/app_page_entries';
import { CoursePageEntry } from '@app/presentation/pages/course/course_page_entry';
import { HomePageEntry } from '@app/presentation/pages/home/home_page_entry';
import { OnboardingPageEntry } from '@app/presentation/pages/onboarding/onboarding_page_entry';
import type {
  GetUrlFromInitialNotification,
  InitializeNotificationService,
} from '@app/services/notification/notification_service';
import { FirstPageBloc } from './first_page_bloc';

/**
 * Shared by the tests as the signed-in session; they compare against this same object to see which
 * credential reached the parser.
 */
const signedIn = new AuthenticatedUserCredential('jwt', new User({ userId: 7 }), false);

/**
 * Hands out a promise together with its resolver, so a test decides when the step ends. The
 * executor runs synchronously, so `resolve` is assigned before the return, which the `!` tells the
 * compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Each option replaces one dependency and the rest succeed by default: signed out, no route, no
 * launch link, and a resolution to the home page. A test therefore states only what differs.
 */
function setup(options: {
  credential?: UserCredential;
  /** The first read of the stored session, when it ends later than the bloc starts. */
  firstRead?: Promise<UserCredential>;
  parse?: (uri: string, credential: UserCredential) => Promise<NavigationEntry[]>;
  launchUrl?: () => Promise<string | undefined>;
  initialize?: () => Promise<void>;
  order?: RouteResolutionOrder;
  route?: string;
  navigator?: SonviaAppNavigatorImpl;
  orientations?: () => Promise<void>;
  onStackShown?: () => void;
}) {
  // Can be passed in, so that two blocs write to the same stack.
  const navigator = options.navigator ?? new SonviaAppNavigatorImpl();
  const calls: string[] = [];
  const parse = vi.fn(options.parse ?? (() => Promise.resolve([new HomePageEntry()])));
  // Records the stack's height at the moment of opening. An entry ending in `over 1` shows that
  // the link came after a one-page stack; `over 0` would mean it came too early.
  const openUrl = vi.fn((url: string) => {
    calls.push(`open ${url} over ${navigator.pageStack.length}`);
    return Promise.resolve();
  });
  const setUserProperty = vi.fn(() => Promise.resolve());
  const initialize = vi.fn(options.initialize ?? (() => Promise.resolve()));
  const setPreferredOrientations = vi.fn(options.orientations ?? (() => Promise.resolve()));
  // The stubs implement just the methods used here, hence the casts through `unknown`. The parser
  // stub unwraps the route information, so tests see a plain uri.
  const bloc = new FirstPageBloc({
    navigator,
    pageEntries: new AppPageEntries(),
    parseRouteInformation: {
      call: (info: { uri: string }, credential: UserCredential) => parse(info.uri, credential),
    } as unknown as ParseRouteInformation,
    getCredential: {
      // The immediate read and the awaited first read are separate on purpose: with `firstRead`
      // alone, `call` still answers signed out while the stored session is pending.
      call: () => options.credential ?? UnauthenticatedUserCredential.instance,
      afterFirstRead: () =>
        options.firstRead ?? Promise.resolve(options.credential ?? UnauthenticatedUserCredential.instance),
    } as unknown as GetCredential,
    routeInformation: options.route === undefined ? undefined : { uri: options.route },
    openUrlParsingForNavigation: { call: openUrl } as unknown as OpenUrlParsingForNavigation,
    getUrlFromInitialNotification: {
      call: options.launchUrl ?? (() => Promise.resolve(undefined)),
    } as unknown as GetUrlFromInitialNotification,
    setUserProperty: { call: setUserProperty } as unknown as SetUserProperty,
    initializeNotificationService: { call: initialize } as unknown as InitializeNotificationService,
    setPreferredOrientations,
    onStackShown: options.onStackShown ?? (() => {}),
    order: options.order ?? new RouteResolutionOrder(),
  });
  return { bloc, navigator, parse, openUrl, setUserProperty, initialize, setPreferredOrientations, calls };
}

/**
 * A timer callback runs after the queued promise callbacks, so chains that wait on nothing else
 * have finished by then. It does not wait for a promise that a test still holds open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The code of the first pages and the page texts load once; after that a stack of them shows at once.
beforeAll(() => Promise.all([new HomePageEntry().preload(), new OnboardingPageEntry('sonvia').preload()]));

describe('FirstPageBloc', () => {
  it('a signed-out start sends AccountStatus logged_out and never initialises push', async () => {
    const { bloc, setUserProperty, initialize, parse } = setup({});
    await bloc.startCheck();
    await settle();
    expect(setUserProperty).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'AccountStatus', value: 'logged_out' }),
    );
    expect(initialize).not.toHaveBeenCalled();
    // Without route information the bloc resolves the root path.
    expect(parse).toHaveBeenCalledWith('/', UnauthenticatedUserCredential.instance);
  });

  it('a signed-in start initialises push, then resolves the entry route', async () => {
    const { bloc, initialize, parse, navigator } = setup({ credential: signedIn, route: '/piano' });
    await bloc.startCheck();
    await settle();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(parse).toHaveBeenCalledWith('/piano', signedIn);
    expect(navigator.pageStack[0]).toBeInstanceOf(HomePageEntry);
  });

  // The deep link must wait for the stored session; otherwise a signed-in student would be
  // resolved as signed out.
  it('resolves a deep link for the stored session that is read after the page started', async () => {
    const read = deferred<UserCredential>();
    const { bloc, parse, navigator } = setup({ route: '/violao-basico', firstRead: read.promise });
    // Not awaited yet, because it may not end before the read does.
    const started = bloc.startCheck();
    await settle();
    // Nothing may be parsed while the session is unknown.
    expect(parse).not.toHaveBeenCalled();
    read.resolve(signedIn);
    await started;
    await settle();
    // `call` still returns the signed-out credential here, so `signedIn` can only have come from
    // the awaited read.
    expect(parse).toHaveBeenCalledWith('/violao-basico', signedIn);
    expect(navigator.pageStack[0]).toBeInstanceOf(HomePageEntry);
  });

  // The second call must neither fail nor resolve the route again.
  it('starts only once, however often the page asks', async () => {
    const { bloc, parse } = setup({});
    await bloc.startCheck();
    await bloc.startCheck();
    await settle();
    expect(parse).toHaveBeenCalledTimes(1);
  });

  // The order matters because a link opened first would have no stack beneath it; the recorded
  // height of 1 proves it.
  it('opens the launch notification link after the first stack is set', async () => {
    const { bloc, calls } = setup({
      credential: signedIn,
      launchUrl: () => Promise.resolve('https://x.example/piano'),
    });
    await bloc.startCheck();
    await settle();
    expect(calls).toEqual(['open https://x.example/piano over 1']);
  });

  // Each row breaks a single dependency and leaves the others working. The session is signed in so
  // that push initialisation takes part, and the expected fallback is the home page.
  it.each([
    ['push initialisation', { initialize: () => Promise.reject(new Error('denied')) }],
    ['the launch notification', { launchUrl: () => Promise.reject(new Error('no plugin')) }],
    ['route resolution', { parse: () => Promise.reject(new Error('boom')) }],
  ])('a failure of %s still ends on the home stack', async (_name, failure) => {
    const { bloc, navigator } = setup({ credential: signedIn, ...failure });
    await bloc.startCheck();
    await settle();
    expect(navigator.pageStack).toHaveLength(1);
    expect(navigator.pageStack[0]).toBeInstanceOf(HomePageEntry);
  });

  // The fallback depends on the session: the same failure that leads a signed-in student home
  // leads here to onboarding.
  it('a failed route resolution for a signed-out student ends on onboarding', async () => {
    const { bloc, navigator } = setup({ parse: () => Promise.reject(new Error('boom')) });
    await bloc.startCheck();
    await settle();
    expect(navigator.pageStack).toHaveLength(1);
    expect(navigator.pageStack[0]).toBeInstanceOf(OnboardingPageEntry);
    expect(navigator.pageStack[0]?.path).toBe('sonvia');
  });

  // Runs once with the orientations accepted and once refused, since a platform that cannot set
  // them must not keep the app from starting.
  it.each([
    ['set', () => Promise.resolve()],
    ['refused', () => Promise.reject(new Error('not supported'))],
  ])(
    'after the first frame it sets the orientations, then starts; orientations %s',
    async (_, orientations) => {
      const { bloc, parse, setPreferredOrientations, navigator } = setup({ credential: signedIn });
      const order: string[] = [];
      // The comma expression notes the call and then returns the promise, so `order` holds the
      // sequence in which the two steps began.
      setPreferredOrientations.mockImplementation(() => (order.push('orientations'), orientations()));
      parse.mockImplementation(() => (order.push('resolve'), Promise.resolve([new HomePageEntry()])));
      // Returns nothing to await, so `settle` gives the whole start time to finish.
      bloc.firstFrameShown();
      await settle();
      expect(order).toEqual(['orientations', 'resolve']);
      expect(navigator.pageStack[0]).toBeInstanceOf(HomePageEntry);
    },
  );

  // Starting order decides, not finishing order: the resolution that began later keeps its stack
  // even when the earlier one ends after it.
  it('an older resolution that finishes last never replaces the newer stack', async () => {
    const order = new RouteResolutionOrder();
    const slow = deferred<NavigationEntry[]>();
    // Both write to one navigator, as two first pages of the app do.
    const navigator = new SonviaAppNavigatorImpl();
    // Both blocs share `order`, which is how one learns that the other began later. With separate
    // ones neither would know of the other.
    const first = setup({ order, navigator, parse: () => slow.promise });
    const second = setup({
      order,
      navigator,
      credential: signedIn,
      parse: () => Promise.resolve([new CoursePageEntry('new')]),
    });
    // Left pending on purpose, as it cannot finish until `slow` is resolved below.
    const older = first.bloc.resolveFirstPage(UnauthenticatedUserCredential.instance);
    // The newer resolution runs to its end first, so its stack is already in place when the older
    // one wakes up.
    await second.bloc.resolveFirstPage(signedIn);
    slow.resolve([new HomePageEntry()]);
    await older;
    expect((navigator.pageStack[0] as CoursePageEntry).slug).toBe('new');
  });
});

/** A home page whose code arrives when the test says, or fails to arrive as offline. */
class LoadingHomeEntry extends HomePageEntry {
  /**
   * Counts the calls of `preload`, failed ones included, so a test can tell a repeated load from a
   * remembered result.
   */
  loads = 0;
  constructor(private readonly load: () => Promise<void>) {
    super();
  }
  /**
   * Replaces the real loading entirely; the test's function decides whether and when it ends.
   */
  override preload(): Promise<void> {
    this.loads += 1;
    return this.load();
  }
}

describe('the pages of the first stack', () => {
  // Holds the page's code back and checks that everything depending on a visible stack waits with
  // it.
  it('appear only once their code and texts have loaded', async () => {
    const arrival = deferred<void>();
    const home = new LoadingHomeEntry(() => arrival.promise);
    const onStackShown = vi.fn();
    const { bloc, navigator, calls } = setup({
      onStackShown,
      credential: signedIn,
      parse: () => Promise.resolve([home]),
      launchUrl: () => Promise.resolve('https://x.example/piano'),
    });
    await bloc.startCheck();
    await settle();
    // The page is already resolved at this point, yet the stack, the launch link and the
    // `onStackShown` callback are all held back.
    expect(navigator.pageStack).toEqual([]);
    expect(calls).toEqual([]);
    expect(onStackShown).not.toHaveBeenCalled();
    arrival.resolve();
    await settle();
    expect(navigator.pageStack).toEqual([home]);
    // The callback fires once, after the load and not after the resolution.
    expect(onStackShown).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['open https://x.example/piano over 1']);
  });

  // Covers a start while offline: the resolved page is kept, and a retry repeats the loading
  // alone.
  it('that cannot be loaded leave the first page with a retry, which loads them again and shows them', async () => {
    let online = false;
    // Reads `online` at each call, so changing the variable later turns the next load into a
    // success.
    const home = new LoadingHomeEntry(() =>
      online
        ? Promise.resolve()
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const { bloc, navigator, parse, calls } = setup({
      credential: signedIn,
      // Returns the same instance each time, which lets `loads` add up over the attempts.
      parse: () => Promise.resolve([home]),
      launchUrl: () => Promise.resolve('https://x.example/piano'),
    });
    const states: string[] = [];
    // Subscribed before the start so that the opening `loading` state is recorded too.
    bloc.stream.subscribe((state) => states.push(state.kind));
    await bloc.startCheck();
    await settle();
    expect(navigator.pageStack).toEqual([]);
    expect(states).toEqual(['loading', 'loadFailed']);

    online = true;
    // Returns to `loading` before trying again, which brings the spinner back in place of the
    // error view.
    bloc.retry();
    await settle();
    // Success adds no further state: the sign of it is the stack in the navigator.
    expect(states).toEqual(['loading', 'loadFailed', 'loading']);
    expect(navigator.pageStack).toEqual([home]);
    // One failed load and one successful one make 2.
    expect(home.loads).toBe(2);
    // The resolution and the launch link are not made again: only the loading is.
    expect(parse).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['open https://x.example/piano over 1']);
  });
});

// A link and the first page compete for the same stack. The link should win only if it really sets
// one, so these tests share a `RouteResolutionOrder` between the bloc and a real link opener.
describe('a link opened while the first page resolves', () => {
  const hosts = { productWebHost: 'https://www.sonvia.example', makerWebDomain: 'https://maker.example' };

  /** The app's own link opener, over the order the first page resolves in. */
  function linkOpener(
    navigator: SonviaAppNavigatorImpl,
    order: RouteResolutionOrder,
    isBelow: () => Promise<boolean>,
  ) {
    // Parsing runs on the real classes, so the paths in the links are truly resolved. Only the
    // version check, the launcher and the session are stubbed.
    const entries = new AppPageEntries();
    const parseRoute = new ParseRouteInformation(
      new ParseUriToNavigationEntries(entries),
      { call: isBelow } as unknown as IsBelowBlockingVersion,
      entries,
    );
    const launcher = { openUrl: vi.fn(() => Promise.resolve(true)) } as unknown as UrlLauncher;
    const getCredential = { call: () => signedIn } as unknown as GetCredential;
    return new OpenUrlParsingForNavigation(navigator, launcher, parseRoute, getCredential, hosts, order);
  }

  // None of these links yields a stack, each for another reason. `%FF` is not valid UTF-8 once
  // decoded, the open bracket makes the address unparsable, and the rejected version check fails
  // the resolution midway.
  it.each<[string, string, () => Promise<boolean>]>([
    ['an outside link', 'https://elsewhere.example/piano', () => Promise.resolve(false)],
    [
      'an app link whose path does not decode',
      'https://www.sonvia.example/%FF',
      () => Promise.resolve(false),
    ],
    ['a text that is no URI', 'http://[broken', () => Promise.resolve(false)],
    [
      'an app link whose resolution fails',
      'https://www.sonvia.example/piano',
      () => Promise.reject(new Error('x')),
    ],
  ])('%s leaves the first page to set its stack', async (_name, url, isBelow) => {
    const order = new RouteResolutionOrder();
    const slow = deferred<NavigationEntry[]>();
    const { bloc, navigator } = setup({ order, credential: signedIn, parse: () => slow.promise });
    // Started but not awaited, so the link is opened while the first page is still resolving.
    const resolving = bloc.resolveFirstPage(signedIn);
    // Whether the opener rejects or returns is not the point here, so a rejection is swallowed and
    // the test goes on to the stack.
    await linkOpener(navigator, order, isBelow)
      .call(url)
      .catch(() => false);
    // Released after the link is done, so a link that had wrongly claimed the turn would leave the
    // stack empty.
    slow.resolve([new HomePageEntry()]);
    await resolving;
    expect(navigator.pageStack).toHaveLength(1);
    expect(navigator.pageStack[0]).toBeInstanceOf(HomePageEntry);
  });

  // The opposite case: the link resolves to pages, so the older first-page result must be dropped.
  it('an app link opened meanwhile sets its stack, and the first page leaves it', async () => {
    const order = new RouteResolutionOrder();
    const slow = deferred<NavigationEntry[]>();
    const { bloc, navigator } = setup({ order, credential: signedIn, parse: () => slow.promise });
    const resolving = bloc.resolveFirstPage(signedIn);
    await linkOpener(navigator, order, () => Promise.resolve(false)).call('https://www.sonvia.example/piano');
    slow.resolve([new HomePageEntry()]);
    await resolving;
    // The two entries come from the link, with the course above the home page. Had the first page
    // written last, a single home entry would remain.
    expect(navigator.pageStack.map((entry) => entry.constructor)).toEqual([HomePageEntry, CoursePageEntry]);
  });
});
