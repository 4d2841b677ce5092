/*
 * Drives the push service through fakes of the messaging and local notification plugins and checks
 * what reaches the link opener, the notification marker and the logger. Tests build a subject with
 * setup(), create the service with start(), then play the plugin's part by calling open, receive,
 * refresh or tap. Two steps shape most tests: the first getUrlFromOpeningNotification() ends the
 * launch phase, in which a tap is kept for the first page, and initialize() turns on the handling
 * of later taps. The last group replaces the recording opener with the app's own link parsing and
 * navigation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthenticatedUserCredential } from '@app/domain/auth/user_credential';
import type { GetCredential } from '@app/domain/auth/get_credential';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { User } from '@app/domain/user/user';
import type { IsBelowBlockingVersion } from '@app/domain/package/is_below_blocking_version';
import { UrlLauncherImpl, type UrlLaunchPlatform } from '@app/data/url_launcher/url_launcher_impl';
import type { FirebaseMessagingFacility, PushMessage } from '@app/infra/firebase/firebase_messaging_facility';
import type {
  LocalNotification,
  LocalNotificationChannel,
  LocalNotificationFacility,
} from '@app/infra/local_notifications/local_notification_facility';
import { SonviaAppNavigatorImpl } from '@app/presentation/navigation/app_navigator';
import { OpenUrlParsingForNavigation } from '@app/presentation/navigation/use_cases/open_url_parsing_for_navigation';
import { ParseRouteInformation } from '@app/presentation/navigation/use_cases/parse_route_information';
import { ParseUriToNavigationEntries } from '@app/presentation/navigation/use_cases/parse_uri_to_navigation_entries';
import { PlatformType } from '@app/system/platform_info';
import { DescribedPageEntries, describeStack } from '@app/test_support/described_page_entries';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { getFirebaseImplementation } from './firebase_notification_service';
import { PushDataError, type NotificationLinkOpener } from './notification_service';

type Listener<T> = (value: T) => void;

/** The messaging plugin as the app sees it; it keeps an opened message until a listener comes, as the plugin does. */
class FakeMessaging implements FirebaseMessagingFacility {
  /**
   * Records the order of permission requests and listener registrations. Token reads, topic
   * subscriptions and refresh listeners leave no entry, so the exact lists expected below do not
   * mention them.
   */
  readonly calls: string[] = [];
  token = 'tok-1';
  private readonly received: Listener<PushMessage>[] = [];
  private readonly opened: Listener<PushMessage>[] = [];
  private readonly refreshed: Listener<string>[] = [];
  private retainedOpened: PushMessage[] = [];

  requestPermission(): Promise<void> {
    this.calls.push('permission');
    return Promise.resolve();
  }
  getToken(): Promise<string> {
    return Promise.resolve(this.token);
  }
  subscribeToTopic(): Promise<void> {
    return Promise.resolve();
  }
  onTokenRefresh(listener: Listener<string>): Promise<void> {
    this.refreshed.push(listener);
    return Promise.resolve();
  }
  onMessage(listener: Listener<PushMessage>): Promise<void> {
    this.calls.push('onMessage');
    this.received.push(listener);
    return Promise.resolve();
  }
  onMessageOpenedApp(listener: Listener<PushMessage>): Promise<void> {
    this.calls.push('onMessageOpenedApp');
    this.opened.push(listener);
    // The list is emptied before delivery, so a listener added later does not get the same message
    // again. Delivery happens inside this call, before the returned promise resolves.
    const retained = this.retainedOpened;
    this.retainedOpened = [];
    for (const message of retained) listener(message);
    return Promise.resolve();
  }

  /** A tap on a message in the system tray; before any listener, the plugin keeps it. */
  open(data: unknown): void {
    const message: PushMessage = { messageId: 'm', notification: { title: 't' }, data };
    // A message is either kept or delivered, never both: with no listener the loop below has
    // nothing to run.
    if (this.opened.length === 0) this.retainedOpened.push(message);
    for (const listener of this.opened) listener(message);
  }
  receive(message: PushMessage): void {
    for (const listener of this.received) listener(message);
  }
  refresh(token: string): void {
    for (const listener of this.refreshed) listener(token);
  }
}

class FakeLocalNotifications implements LocalNotificationFacility {
  /**
   * Channel creation, permission and tap registration share one list, so their order can be
   * compared.
   */
  readonly calls: string[] = [];
  readonly channels: LocalNotificationChannel[] = [];
  /**
   * Keeps every notification it is given, even when an id repeats. Tests therefore compare ids to
   * see whether one would take the place of another.
   */
  readonly shown: LocalNotification[] = [];
  private readonly taps: Listener<string | undefined>[] = [];
  readonly android?: LocalNotificationFacility['android'];

  constructor(withAndroid: boolean) {
    // The android part exists only for an Android subject; on iOS it stays undefined, so code that
    // creates a channel there has nothing to call.
    if (withAndroid)
      this.android = {
        createChannel: (channel) => {
          this.calls.push('channel');
          this.channels.push(channel);
          return Promise.resolve();
        },
      };
  }
  requestPermission(): Promise<void> {
    this.calls.push('permission');
    return Promise.resolve();
  }
  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }
  onTap(listener: Listener<string | undefined>): Promise<void> {
    this.calls.push('onTap');
    this.taps.push(listener);
    return Promise.resolve();
  }
  tap(payload: string | undefined): void {
    for (const listener of this.taps) listener(payload);
  }
}

let logger: RecordingLogger;
beforeEach(() => {
  // The registered logger is shared by the whole module graph, so each test gets a new one and its
  // crash list starts empty.
  logger = new RecordingLogger();
  setRegisteredLogger(logger);
});
// Unregisters the logger so that a later failure does not land in the recorder of a finished test.
afterEach(() => setRegisteredLogger(undefined));

/**
 * A zero timer fires after the promise reactions already queued, so work that needs only resolved
 * promises is done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds the fakes but not the service, which leaves room for a test to queue messages first. When
 * an opener is passed in, the opened list stays empty, because only the default opener writes to
 * it.
 */
function setup(
  platform: PlatformType.android | PlatformType.ios = PlatformType.android,
  opener?: NotificationLinkOpener,
) {
  const messaging = new FakeMessaging();
  const local = new FakeLocalNotifications(platform === PlatformType.android);
  const opened: string[] = [];
  const marked: string[] = [];
  const openUrl = opener ?? {
    call: (url: string) => {
      // Records the link before returning its promise, so a test can check the list straight after
      // a tap, without settling.
      opened.push(url);
      return Promise.resolve();
    },
  };
  /** Made as the locator makes it; the messages of `beforeStart` were tapped before the app ran. */
  const start = (beforeStart: unknown[] = []) => {
    // No service is listening yet, so the fake keeps these messages and hands them over, in order,
    // to the first listener attached.
    for (const data of beforeStart) messaging.open(data);
    const push = getFirebaseImplementation(platform, messaging, local, openUrl);
    // Collects the ids of the notifications that the service wants marked as opened.
    push.onNotificationOpen = (id) => marked.push(id);
    return push;
  };
  return { messaging, local, opened, marked, start };
}

describe('the message whose tap launched the app', () => {
  it('is handed to the first page once, its link only: its notification is not marked', async () => {
    const { start, opened, marked } = setup();
    const push = start([{ url: 'https://example.com/launch', notification_id: 'n1' }]);
    await push.initialize();
    expect(await push.getUrlFromOpeningNotification()).toBe('https://example.com/launch');
    // The link is used up by the first question; a second page asking must not open it again.
    expect(await push.getUrlFromOpeningNotification()).toBeUndefined();
    expect(opened).toEqual([]);
    expect(marked).toEqual([]);
  });

  it.each<[string, unknown, string | undefined]>([
    ['without a link', { notification_id: 'n1' }, undefined],
    ['without data', undefined, undefined],
    ['with data that is no object', 'https://example.com/a', undefined],
  ])('gives none %s', async (_case, data, expected) => {
    const push = setup().start([data]);
    // initialize() is not called here: the launch message can be asked for without it.
    expect(await push.getUrlFromOpeningNotification()).toBe(expected);
  });

  it('fails the first page’s question when its link is no text', async () => {
    const push = setup().start([{ url: 42 }]);
    // The number 42 is neither turned into text nor treated as a missing link. The question
    // rejects, where an absent link gives undefined.
    await expect(push.getUrlFromOpeningNotification()).rejects.toThrow(new PushDataError('url'));
  });

  it('is the tap that arrives before the first page asks, even after initialize()', async () => {
    const { start, messaging, opened, marked } = setup();
    const push = start();
    await push.initialize();
    // The service is initialised, but the first page has not asked yet, so this tap still belongs
    // to the launch. It is the question, not initialize(), that ends the launch phase.
    messaging.open({ url: 'https://example.com/late-launch', notification_id: 'n1' });
    expect(await push.getUrlFromOpeningNotification()).toBe('https://example.com/late-launch');
    expect(opened).toEqual([]);
    expect(marked).toEqual([]);
  });
});

describe('a tap on a message while the app runs in the background', () => {
  it('opens the link and marks the notification once the service is initialised', async () => {
    const { start, messaging, opened, marked } = setup();
    const push = start();
    // Nothing was tapped, yet the question is needed: without it the tap below would be kept as
    // the launch message, as in the test above, and the opener would not be called.
    expect(await push.getUrlFromOpeningNotification()).toBeUndefined();
    await push.initialize();
    messaging.open({ url: 'https://example.com/b', notification_id: 'n2' });
    // Checked without settling, so the opener and the marker have to be called while the tap is
    // being delivered.
    expect(opened).toEqual(['https://example.com/b']);
    expect(marked).toEqual(['n2']);
  });

  it('is not handled before initialize(): a signed-out student has no push service running', async () => {
    const { start, messaging, opened, marked } = setup();
    const push = start();
    await push.getUrlFromOpeningNotification();
    messaging.open({ url: 'https://example.com/b', notification_id: 'n2' });
    // The launch phase is over but initialize() has not run, so the tap is neither opened nor
    // marked.
    expect(opened).toEqual([]);
    expect(marked).toEqual([]);
  });

  it('reports a message whose values are no texts and goes on with the next one', async () => {
    const { start, messaging, opened, marked } = setup();
    const push = start();
    await push.getUrlFromOpeningNotification();
    await push.initialize();
    // The id n1 is a proper text, but the bad link fails the message as a whole, so n1 must not
    // appear among the marked ids.
    messaging.open({ url: { href: 'https://example.com/x' }, notification_id: 'n1' });
    messaging.open({ url: 'https://example.com/c', notification_id: 'n3' });
    expect(opened).toEqual(['https://example.com/c']);
    expect(marked).toEqual(['n3']);
    // Exactly one report, for the first message: the error is caught per message and does not
    // reach the plugin or stop the next tap.
    expect(logger.crashes.map((crash) => [crash.reason, (crash.error as Error).name])).toEqual([
      ['Opened push message failed', 'PushDataError'],
    ]);
  });
});

describe('initialize()', () => {
  it.each([PlatformType.android, PlatformType.ios] as const)(
    'on %s attaches its listeners once however often and however soon it runs again',
    async (platform) => {
      const { start, messaging, local, opened, marked } = setup(platform);
      const push = start();
      await push.getUrlFromOpeningNotification();
      // The second call starts before the first has finished, so a guard set only at the end of
      // the work would let both attach listeners. The third call covers a service that is already
      // initialised.
      await Promise.all([push.initialize(), push.initialize()]);
      await push.initialize();
      messaging.open({ url: 'https://example.com/once', notification_id: 'n1' });
      // The payload of a local notification is JSON text with the same two keys as the data of a
      // push message.
      local.tap('{"url":"https://example.com/tapped","notification_id":"n2"}');
      // A doubled listener would show here as a repeated link, and in the marked list as a
      // repeated id; the counts below check the registrations themselves.
      expect(opened).toEqual(['https://example.com/once', 'https://example.com/tapped']);
      expect(marked).toEqual(['n1', 'n2']);
      expect(local.calls.filter((call) => call === 'onTap')).toHaveLength(1);
      expect(messaging.calls.filter((call) => call === 'onMessageOpenedApp')).toHaveLength(1);
      // Only Android listens for messages that arrive while the app is in front, so iOS expects no
      // registration at all.
      expect(messaging.calls.filter((call) => call === 'onMessage')).toHaveLength(
        platform === PlatformType.android ? 1 : 0,
      );
    },
  );

  it('on Android creates the channel, then asks for permission, before it listens', async () => {
    const { start, messaging, local } = setup(PlatformType.android);
    const push = start();
    await push.initialize();
    // Compared in full, so a change to the id or to any other setting fails here. The id must also
    // match the channelId of the notifications shown further down.
    expect(local.channels).toEqual([
      {
        id: 'default_notification_channel_id',
        name: 'General',
        importance: 5,
        vibration: true,
        lights: false,
      },
    ]);
    expect(local.calls[0]).toBe('channel');
    // Passes over the first recorded call and pins the rest: permission is asked before the
    // listener for messages in front is attached.
    expect(messaging.calls.slice(1)).toEqual(['permission', 'onMessage']);
  });

  it('on iOS asks for permission and leaves messages in front to the system', async () => {
    const { start, messaging, local } = setup(PlatformType.ios);
    await start().initialize();
    // The listener for opened messages comes before the permission request, so a tap is not lost
    // while the student is still answering the prompt.
    expect(messaging.calls).toEqual(['onMessageOpenedApp', 'permission']);
    expect(local.calls).toEqual(['permission', 'onTap']);
    // Nothing is registered for received messages on iOS, so this reaches no listener and no local
    // notification is shown.
    messaging.receive({ messageId: 'm1', notification: { title: 'Oi' }, data: {} });
    expect(local.shown).toEqual([]);
  });
});

describe('a message received in front on Android', () => {
  // Ends the launch phase before initialising, so that no tap in this group can be taken for the
  // message that launched the app.
  async function started() {
    const subject = setup(PlatformType.android);
    const push = subject.start();
    await push.getUrlFromOpeningNotification();
    await push.initialize();
    return subject;
  }

  it('shows as a local notification on the app channel whose tap opens its link and marks it', async () => {
    const { messaging, local, opened, marked } = await started();
    messaging.receive({
      messageId: '0:1766750000%abc',
      notification: { title: 'Nova aula', body: 'Acordes maiores' },
      data: { url: 'https://example.com/aula', notification_id: 'n9' },
    });
    const [shown] = local.shown;
    // Matches only the listed fields; the id and the payload are checked separately below because
    // they are derived from the message.
    expect(shown).toMatchObject({
      title: 'Nova aula',
      body: 'Acordes maiores',
      channelId: 'default_notification_channel_id',
      smallIcon: 'ic_notification',
      iconColor: '#BF5900',
    });
    expect(shown?.id).toBeGreaterThan(0);
    // 2 ** 30 is 1073741824, so an id below it fits a signed 32-bit integer.
    expect(shown?.id).toBeLessThan(2 ** 30);
    // Showing the notification must not open the link; that waits for the tap on the next line.
    expect(opened).toEqual([]);
    // Feeds back the payload that the service wrote, so writing and reading it are checked as one
    // round trip.
    local.tap(shown?.payload);
    expect(opened).toEqual(['https://example.com/aula']);
    expect(marked).toEqual(['n9']);
  });

  it('keeps one local id per message, so a message delivered twice shows once', async () => {
    const { messaging, local } = await started();
    // Five messages in a fixed order: positions 0 and 2 share the id m-1, position 1 has its own,
    // and positions 3 and 4 have none.
    for (const messageId of ['m-1', 'm-2', 'm-1', undefined, undefined])
      messaging.receive({ messageId, notification: { body: 'x' }, data: {} });
    const ids = local.shown.map((shown) => shown.id);
    // Equal ids let the system replace the first notification with its repeat instead of stacking
    // the two.
    expect(ids[0]).toBe(ids[2]);
    // Position 2 is left out as the known repeat. The other four must all differ, so two messages
    // without an id do not replace each other.
    expect(new Set([ids[0], ids[1], ids[3], ids[4]]).size).toBe(4);
    expect(ids.every((id) => id > 0 && id < 2 ** 30)).toBe(true);
  });

  it('shows nothing for a message that carries data only', async () => {
    const { messaging, local, opened } = await started();
    // The link is valid, but with no notification part there is nothing to show, and the link must
    // not open by itself.
    messaging.receive({ messageId: 'm', notification: undefined, data: { url: 'https://example.com/a' } });
    expect(local.shown).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('shows a message whose data cannot be written as JSON, and its tap opens nothing', async () => {
    const { messaging, local, opened } = await started();
    messaging.receive({
      messageId: 'm',
      notification: { title: 'Oi' },
      data: { url: 'https://example.com/a', big: 1n },
    });
    expect(local.shown).toHaveLength(1);
    // The title still reaches the student; only the payload is given up, and with it the link.
    expect(local.shown[0]?.payload).toBeUndefined();
    // A tap without a payload must be accepted quietly, since the notification above carries none.
    local.tap(local.shown[0]?.payload);
    expect(opened).toEqual([]);
  });
});

describe('the registration token', () => {
  it.each([
    ['tok-1', 'tok-1'],
    ['', undefined],
  ])('%j is given as %j', async (token, expected) => {
    const { start, messaging } = setup();
    messaging.token = token;
    // The token is read from a service that has not been initialised; an empty text comes out as
    // undefined, so callers have one value for no token.
    expect(await start().getTokenFcm()).toBe(expected);
  });

  it('passes every refreshed token on, but never an empty one', async () => {
    const { start, messaging } = setup();
    const tokens: string[] = [];
    start().setTokenRefreshListener((token) => tokens.push(token));
    // Gives the service time to attach its refresh listener, in case it does so after a promise
    // step; a refresh sent earlier would reach nobody.
    await settle();
    // The empty token goes first, so the test also shows that dropping it does not end the
    // subscription: tok-2 still arrives.
    messaging.refresh('');
    messaging.refresh('tok-2');
    expect(tokens).toEqual(['tok-2']);
  });
});

describe('the link of a tapped message', () => {
  const hosts = { productWebHost: 'https://www.sonvia.example', makerWebDomain: 'https://maker.example' };

  // Joins the push service to the real navigator, launcher and route parsing. Only the edges are
  // replaced: the platform's launching, the page entries, the version check and the credential.
  function withAppLinks() {
    const navigator = new SonviaAppNavigatorImpl();
    const launched: string[] = [];
    const platform: UrlLaunchPlatform = {
      openExternal: (url) => {
        launched.push(url.href);
        return Promise.resolve(true);
      },
      // Resolves without recording anything, so a web link sent to the in-app browser would leave
      // the launched list empty and fail its case.
      openInAppBrowser: () => Promise.resolve(),
      // No installed app claims a link, so a web page has to go through openExternal to be
      // recorded.
      canOpenApp: () => Promise.resolve(false),
      openApp: () => Promise.resolve(),
    };
    const entries = new DescribedPageEntries();
    const isBelow = { call: () => Promise.resolve(false) } as unknown as IsBelowBlockingVersion;
    // A signed-in user, so the app links below are judged as they are for a student with an
    // account.
    const signedIn = new AuthenticatedUserCredential('jwt', new User({ userId: 7 }), false);
    const opener = new OpenUrlParsingForNavigation(
      navigator,
      new UrlLauncherImpl(PlatformType.android, logger, platform),
      new ParseRouteInformation(new ParseUriToNavigationEntries(entries), isBelow, entries),
      { call: () => signedIn } as unknown as GetCredential,
      hosts,
    );
    // With this opener passed in, results are read from the page stack and the launched list, not
    // from the subject's opened list.
    return { navigator, launched, subject: setup(PlatformType.android, opener) };
  }

  // The columns are the name, the link, the expected page stack, the links launched outside and
  // whether something is reported. Each row expects exactly one effect: a changed stack, a launch
  // or a report.
  it.each<[string, string, string[], string[], boolean]>([
    [
      'an app link changes the page stack',
      'https://www.sonvia.example/piano',
      ['cursos', 'course:piano'],
      [],
      false,
    ],
    ["a maker's app link too", 'https://maker.example/sonvia/violao', ['cursos', 'course:violao'], [], false],
    ['a web page opens outside', 'https://example.com/news', [], ['https://example.com/news'], false],
    ['so does a plain http page', 'http://example.com/news', [], ['http://example.com/news'], false],
    ['a script link is dropped', 'javascript:alert(document.cookie)', [], [], true],
    ['an intent link is dropped', 'intent://scan/#Intent;scheme=zxing;end', [], [], true],
    ['a contact link is dropped', 'mailto:someone@example.com', [], [], true],
    ['a data link is dropped', 'data:text/html,<script>alert(1)</script>', [], [], true],
    ['a text that is no link is dropped', 'não é um link', [], [], true],
  ])('%s', async (_case, url, stack, launched, reported) => {
    const app = withAppLinks();
    const push = app.subject.start();
    // Ends the launch phase, so the link below goes to the opener instead of being kept for the
    // first page.
    await push.getUrlFromOpeningNotification();
    await push.initialize();
    app.subject.messaging.open({ url });
    // Parsing and launching go through promises here, unlike the recording opener, so the results
    // are there only after a turn of the event loop.
    await settle();
    // For /piano the stack becomes cursos with course:piano above it, so the student can go back
    // to the course list. An empty stack means the link did not touch navigation.
    expect(describeStack(app.navigator.pageStack)).toEqual(stack);
    expect(app.launched).toEqual(launched);
    // Checks only whether anything was reported: an opened link must leave no crash entry, and a
    // dropped one must not vanish silently.
    expect(logger.crashes.length > 0).toBe(reported);
    // What is reported names the scheme at most, never the link with what it may carry.
    if (url.startsWith('javascript:')) expect(logger.reportedText).not.toContain('document.cookie');
  });
});
