// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { DevPageEntry } from '@app/presentation/pages/dev/dev_page_entry';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import * as messaging from './messaging_registrations';
import { AppNavigatorToken } from './navigation_tokens';
import { asyncSingleton, factory, lazySingleton, prod, singleton, type Registration } from './registration';
import { MissingDependencyError, ServiceLocator, serviceLocator, token } from './service_locator';
import { appRegistrations, configureDependencies, registerInOrder } from './service_registrations';
import { AnalyticsRepositoryToken } from './analytics_tokens';
import { CommentsRepositoryToken } from './comments_tokens';
import { DeferredBuildersNotLoadedError, loadDeferredBuilders } from './deferred_builders_chunk';
import { ImageRepositoryToken } from './image_tokens';
import { LoggerToken } from './logger_tokens';
import { OpenUrlParsingForNavigationToken } from './navigation_tokens';
import { PlatformInfoToken } from './platform_tokens';
import { UrlLauncherToken } from './web_tokens';
import {
  InheritedWidgetDependencies,
  type InheritedDependencies,
} from '@app/presentation/inherited_widget_dependencies';

// Unmounts what a test rendered, so a later query by test id cannot find an earlier page.
afterEach(cleanup);

// These tests share one filled locator and depend on their order: the first expects the deferred
// builders not to be loaded yet, then loads them for the rest.
describe("the app's fill", () => {
  // The developer page reads the process-wide locator, so that is the one filled here.
  beforeAll(() => configureDependencies());
  // The registered logger is held outside the locator, so it is cleared separately once this group
  // ends.
  afterAll(() => setRegisteredLogger(undefined));

  it('completes on the development platform and registers every listed service as its kind', async () => {
    // The services only later pages use are built once the code of those pages has come.
    expect(() => serviceLocator.get(CommentsRepositoryToken)).toThrow(DeferredBuildersNotLoadedError);
    // Has to come before the loop, which resolves every service, including the comments repository
    // that has just thrown.
    await loadDeferredBuilders();
    // Equal counts show that the environment filter dropped nothing and that nothing outside the
    // list was registered. A repeated token would already have ended the fill with
    // DuplicateRegistrationError.
    expect(serviceLocator.size).toBe(appRegistrations.length);
    for (const registration of appRegistrations) {
      expect(serviceLocator.kindOf(registration.token), registration.token.name).toBe(registration.kind);
      // Resolving runs the lazy and factory builders, which the fill only stored. The second
      // argument of expect puts the service name in the failure message.
      expect(() => serviceLocator.get(registration.token), registration.token.name).not.toThrow();
    }
  });

  it('measures each wait of the fill under the name of its service', () => {
    // Only these two kinds pass through timed(), so only they leave a measure.
    const waits = appRegistrations.filter(
      (registration) =>
        registration.kind === 'asyncSingleton' || registration.kind === 'preResolvedLazySingleton',
    );
    // Guards the loop below: with an empty list it would pass without checking anything.
    expect(waits.map((registration) => registration.token.name)).toContain('AuthService');
    for (const registration of waits) {
      // Expects exactly one, so a second fill in the same process would break it. The partial fill
      // in this group's last test may write measures under the same names, so this test has to
      // stay ahead of it.
      expect(performance.getEntriesByName(`fill: ${registration.token.name}`, 'measure')).toHaveLength(1);
    }
  });

  it('gives the developer page every service it reads', async () => {
    const entry = new DevPageEntry();
    // Each get throws if its service is unregistered, so a gap shows here by name before anything
    // is rendered.
    const dependencies: InheritedDependencies = {
      navigator: serviceLocator.get(AppNavigatorToken),
      imageRepository: serviceLocator.get(ImageRepositoryToken),
      platformInfo: serviceLocator.get(PlatformInfoToken),
      openUrlParsingForNavigation: serviceLocator.get(OpenUrlParsingForNavigationToken),
      urlLauncher: serviceLocator.get(UrlLauncherToken),
      analytics: serviceLocator.get(AnalyticsRepositoryToken),
      logger: serviceLocator.get(LoggerToken),
    };
    render(
      <InheritedWidgetDependencies value={dependencies}>
        <WidgetTestWrapper>{entry.build(dependencies.navigator)}</WidgetTestWrapper>
      </InheritedWidgetDependencies>,
    );
    // findByTestId retries until the page appears, so the content need not be there right after
    // render.
    expect(await screen.findByTestId('dev-page')).toHaveTextContent('Dev Screen');
    // The browser has no messaging service, so there is no token to show.
    await waitFor(() => expect(screen.getByTestId('dev-fcm-token-value').textContent).toBe(''));
    entry.dispose();
  });

  it('stops at start-up when a service that only a factory needs is left out', async () => {
    // Filters by identity of the registration object, leaving the rest of the list in its order.
    const withoutMessaging = appRegistrations.filter(
      (registration) => registration !== messaging.messagingRepository,
    );
    // Uses a fresh locator because the shared one already holds these tokens and would refuse them
    // as duplicates.
    const fill = registerInOrder(new ServiceLocator(), 'prod', withoutMessaging);
    // GetFcmToken is never resolved here; the check of its needs during the fill is what fails.
    // The expected message reads "GetFcmToken needs MessagingRepository, which is not registered
    // before it".
    await expect(fill).rejects.toThrow(new MissingDependencyError('GetFcmToken', 'MessagingRepository'));
  });
});

describe('registerInOrder', () => {
  const Needed = token<string>('Needed');
  const Dependent = token<string>('Dependent');
  const After = token<number>('After');
  // Registrations can be reused across tests because a built instance lives in the locator's
  // entry, not in the registration.
  const needed = singleton(Needed, [], () => 'needed');
  const dependentFactory = factory(Dependent, [Needed], (value) => value);

  // The first three cases omit Needed for different kinds. The fourth lists it too late, since the
  // fill looks only at what is already registered. In the fifth, a 'test' fill skips the prod-only
  // Needed and then refuses Dependent.
  it.each<[string, string, Registration[]]>([
    ['a factory', 'prod', [dependentFactory]],
    ['a lazy singleton', 'prod', [lazySingleton(Dependent, [Needed], (value) => value)]],
    [
      'an asynchronous singleton',
      'prod',
      [asyncSingleton(Dependent, [Needed], (value) => Promise.resolve(value))],
    ],
    ['a factory whose service comes later in the list', 'prod', [dependentFactory, needed]],
    [
      'a factory whose service its environment leaves out',
      'test',
      [singleton(Needed, [], () => 'needed', prod), dependentFactory],
    ],
  ])(
    'refuses %s without its service, naming both, and makes nothing after it',
    async (_, environment, list) => {
      const locator = new ServiceLocator();
      // After is appended to every list, so its absence later proves that the fill stopped at
      // Dependent.
      const fill = registerInOrder(locator, environment, [...list, singleton(After, [], () => 1)]);
      await expect(fill).rejects.toThrow(MissingDependencyError);
      // Awaits the same promise again: a settled promise gives the same rejection each time, so
      // the fill ran only once.
      await expect(fill).rejects.toMatchObject({ serviceName: 'Dependent', missingName: 'Needed' });
      expect(locator.isRegistered(After)).toBe(false);
    },
  );

  // The needs name Second then First, the reverse of registration order. The builder gets 2 and
  // 'a' and returns 'a2'; passing them in registration order would give '2a'.
  it('hands each builder its services in the order it names them', async () => {
    const First = token<string>('First');
    const Second = token<number>('Second');
    const locator = await registerInOrder(new ServiceLocator(), 'prod', [
      singleton(First, [], () => 'a'),
      asyncSingleton(Second, [], () => Promise.resolve(2)),
      factory(Dependent, [Second, First], (second, first) => `${first}${second}`),
    ]);
    expect(locator.get(Dependent)).toBe('a2');
  });

  // Needed is absent, yet the fill succeeds: the environment filter runs before the check of
  // needs, so the prod-only factory is skipped in 'test'.
  it('does not check a registration that its environment leaves out', async () => {
    const locator = await registerInOrder(new ServiceLocator(), 'test', [
      factory(Dependent, [Needed], (value) => value, prod),
    ]);
    expect(locator.isRegistered(Dependent)).toBe(false);
  });
});
