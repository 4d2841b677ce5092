/*
 * Tests the remote configuration from the fetch down to the stored network settings, for the
 * Firebase-backed repository, the desktop one and the deferred one, and the forced-update check
 * that reads them. A fake remote service supplies values and failures, while parameters,
 * preferences and repositories are the real classes over in-memory storage. Most tests take a
 * fresh set from setUp, steer the fake, fetch, and then look at parameter values, stored text and
 * reported reasons. Tests that override the platform must restore it, since the override outlives
 * a single test.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyValueHolder } from '@app/data/persistent_data/key_value_holder';
import { PersistentValuesRepositoryImpl } from '@app/data/persistent_data/persistent_values_repository_impl';
import { RemoteConfigModule } from '@app/di/remote_config_module';
import type { Logger } from '@app/domain/logger/logger';
import { IsBelowBlockingVersion } from '@app/domain/package/is_below_blocking_version';
import { PersistentKeys } from '@app/domain/persistent_values/persistent_entry';
import { defaultClientConfig } from '@app/domain/remote_config/client_config';
import { RemoteConfigRegisteredParameters } from '@app/domain/remote_config/remote_config_registered_parameters';
import {
  GetAskForReviewRules,
  GetSubscribeCourseTopic,
  GetVideoBaseUrl,
} from '@app/domain/remote_config/remote_config_use_cases';
import { BoxStore } from '@app/infra/box_store/box_store';
import { NodeBoxFileSystem } from '@app/infra/box_store/node_box_file_system';
import {
  RemoteConfigFormatError,
  RemoteConfigValueSource,
  type RemoteConfigService,
  type RemoteConfigSettings,
  type RemoteConfigValue,
} from '@app/infra/firebase/remote_config_service';
import { MemoryPreferencesStorage } from '@app/infra/preferences/memory_preferences_storage';
import { PreferencesSnapshot } from '@app/infra/preferences/preferences_snapshot';
import { PlatformInfo, PlatformType, overridePlatformForTesting } from '@app/system/platform_info';
import type { RemoteConfigRepository } from '@app/domain/remote_config/remote_config_repository';
import { DeferredRemoteConfigRepository } from './deferred_remote_config_repository';
import { RemoteConfigRepositoryDesktopImpl } from './remote_config_repository_desktop_impl';
import { RemoteConfigRepositoryImpl } from './remote_config_repository_impl';

/** The remote side: values that a fetch activates, and update events on demand. */
class FakeRemoteConfig implements RemoteConfigService {
  /**
   * Values the remote side holds but has not delivered; they become readable only through a
   * successful fetchAndActivate.
   */
  pending = new Map<string, string>();
  /**
   * Values readable now. A test that fills this directly plays an activation left over from an
   * earlier run.
   */
  active = new Map<string, string>();
  defaults = new Map<string, string>();
  /**
   * Every settings call in order, so a test can check the timeout and the interval a fetch asked
   * for.
   */
  settings: RemoteConfigSettings[] = [];
  initializeCalls = 0;
  failInitialize = false;
  /**
   * While set, fetchAndActivate rejects before it merges anything, so earlier activations stay
   * readable.
   */
  fetchError: Error | undefined;
  private listener: ((keys: readonly string[]) => void) | undefined;

  initialize(): Promise<void> {
    // Counted before the outcome is chosen, so a failed attempt counts too: one failure and one
    // success give 2.
    this.initializeCalls++;
    return this.failInitialize ? Promise.reject(new Error('no network')) : Promise.resolve();
  }
  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings.push(settings);
    return Promise.resolve();
  }
  setDefaults(defaults: ReadonlyMap<string, string>): Promise<void> {
    this.defaults = new Map(defaults);
    return Promise.resolve();
  }
  fetchAndActivate(): Promise<void> {
    if (this.fetchError) return Promise.reject(this.fetchError);
    // Pending values are laid over the active ones: a key missing from pending keeps its earlier
    // value. Pending is not emptied, so another fetch delivers the same values again.
    this.active = new Map([...this.active, ...this.pending]);
    return Promise.resolve();
  }
  getValue(key: string): Promise<RemoteConfigValue> {
    // An activated value wins over a default, and a key with neither is answered as static. The
    // source field is how a caller tells a remote value from a fallback.
    const remote = this.active.get(key);
    if (remote !== undefined)
      return Promise.resolve({ text: remote, source: RemoteConfigValueSource.remote });
    const fallback = this.defaults.get(key);
    return Promise.resolve(
      fallback === undefined
        ? { text: '', source: RemoteConfigValueSource.static }
        : { text: fallback, source: RemoteConfigValueSource.default },
    );
  }
  onConfigUpdated(listener: (keys: readonly string[]) => void): Promise<() => void> {
    // There is room for one listener; a second registration replaces the first, and the returned
    // function empties the slot.
    this.listener = listener;
    return Promise.resolve(() => (this.listener = undefined));
  }
  async update(values: Record<string, string>): Promise<void> {
    // Values become active before the listener hears of them, because the event carries only the
    // keys and the listener has to read the values itself.
    for (const [key, value] of Object.entries(values)) this.active.set(key, value);
    this.listener?.(Object.keys(values));
    // Waits one timer turn, so that promise work the listener started can settle before the test
    // checks its effects.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Keeps what was logged in a form that is easy to compare: reasons gives the reason of each crash
 * report in order, and lines joins level name, tag and message of each log call.
 */
function fakeLogger() {
  const sendNonFatalCrash = vi.fn<Logger['sendNonFatalCrash']>();
  const logger: Logger = { log: vi.fn(), sendNonFatalCrash };
  const reasons = () => sendNonFatalCrash.mock.calls.map(([, , options]) => options?.reason);
  const lines = () =>
    vi.mocked(logger.log).mock.calls.map(([level, message, tag]) => `${level.name} ${tag} ${message}`);
  return { logger, reasons, lines };
}

async function device() {
  // One storage outlives the repositories built on it. Each repositoryOn call loads a new snapshot
  // from that storage, which is how a test plays the next start of the app on the same phone.
  const storage = new MemoryPreferencesStorage();
  const repositoryOn = async () =>
    new PersistentValuesRepositoryImpl(
      new KeyValueHolder(await PreferencesSnapshot.load(storage), new BoxStore(new NodeBoxFileSystem())),
    );
  return { storage, repositoryOn };
}

/**
 * Hands out the fake and the storage next to the repository, so a test can steer the remote side
 * and inspect what was persisted. Nothing is fetched yet.
 */
async function setUp() {
  const remote = new FakeRemoteConfig();
  const { logger, reasons, lines } = fakeLogger();
  const phone = await device();
  const values = await phone.repositoryOn();
  const repository = new RemoteConfigRepositoryImpl(
    remote,
    new RemoteConfigRegisteredParameters('https://web.example.test'),
    logger,
    values,
  );
  return { remote, logger, reasons, lines, phone, values, repository };
}

/**
 * Lets promise work that a call did not wait for finish before the test looks at its result.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * What the extreme settings further down must turn into: cap 2147483648 becomes 10000, factor
 * 1e308 becomes 2 and quantity 10000000 becomes 3, while the base of 500 is acceptable and stays.
 */
const bounded = { base: 500, cap: 10000, factor: 2, quantity: 3 };

describe('RemoteConfigRepositoryImpl', () => {
  it('applies remote values, and stores the network settings for the next start', async () => {
    const { remote, repository, phone, reasons } = await setUp();
    remote.pending = new Map([
      ['client_config', '{"base":999.9,"cap":10000,"factor":3,"quantity":2}'],
      ['subscribe_course_topic', 'true'],
      ['ask_for_review', '{"minimum_finished_section_to_ask":4,"days_for_postpone":9}'],
    ]);
    expect(await repository.fetch()).toBe(true);
    await flush();
    expect(repository.hasFetchedValues).toBe(true);
    // The fractional base 999.9 is read as the whole number 999.
    expect(repository.clientConfig).toEqual({ base: 999, cap: 10000, factor: 3, quantity: 2 });
    expect(new GetSubscribeCourseTopic(repository).call()).toBe(true);
    expect(await new GetAskForReviewRules(repository).call()).toEqual({
      minimumFinishedSectionToAsk: 4,
      daysForPostpone: 9,
    });
    // No video address was pending, so the one handed to the parameters at construction still
    // holds.
    expect(new GetVideoBaseUrl(repository).call()).toBe('https://web.example.test');
    // Storage keeps the remote text as it came, with 999.9; the conversion to 999 happens again
    // whenever the text is read.
    expect(phone.storage.values.get('clientConfig')).toBe(
      '{"base":999.9,"cap":10000,"factor":3,"quantity":2}',
    );
    expect(reasons()).toEqual([]);
    // A normal fetch gives up after 10 seconds and accepts values up to 43200 seconds old, which
    // is 12 hours.
    expect(remote.settings).toEqual([{ fetchTimeoutSeconds: 10, minimumFetchIntervalSeconds: 43200 }]);
    // Each registered parameter must have a default on the service, in the same order; a key left
    // out would be answered as static.
    expect([...remote.defaults.keys()]).toEqual([...repository.parameters.registeredParams.keys()]);

    // This repository has its own empty fake and never fetches, so its settings can only come from
    // the phone's storage.
    const nextStart = new RemoteConfigRepositoryImpl(
      new FakeRemoteConfig(),
      new RemoteConfigRegisteredParameters(),
      fakeLogger().logger,
      await phone.repositoryOn(),
    );
    expect(nextStart.clientConfig).toEqual({ base: 999, cap: 10000, factor: 3, quantity: 2 });
  });

  it('reports a remote value that does not parse and keeps the previous one, applying the others', async () => {
    const { remote, repository, reasons, lines } = await setUp();
    remote.pending = new Map([['blocking_app_version', '{"iosVersion":40,"androidVersion":30}']]);
    await repository.fetch();
    // The iOS version 1.5 is no integer, which rejects the whole value: the valid Android version
    // 1 beside it is not taken either, and 40 and 30 stay in force. The video address from the
    // same fetch is applied.
    remote.pending = new Map([
      ['blocking_app_version', '{"iosVersion":1.5,"androidVersion":1}'],
      ['video_base_url', 'https://cdn.example.test/'],
    ]);
    // Drops the settings of the first fetch, so that only those of the debug fetch are compared.
    remote.settings = [];
    await repository.debugAdminRemoteConfig();
    // An interval of 0 accepts no cached values, so the debug fetch asks the server even right
    // after another fetch.
    expect(remote.settings).toEqual([{ fetchTimeoutSeconds: 10, minimumFetchIntervalSeconds: 0 }]);
    expect(reasons()).toEqual(['fail to set remoteConfig parameter blocking_app_version']);
    expect(lines()).toEqual([
      'WARNING RemoteConfig remote value of "blocking_app_version" not applied ("iosVersion" is not an integer); the value in force stays',
    ]);
    expect(repository.blockingAppVersion).toEqual({ iosVersion: 40, androidVersion: 30 });
    expect(repository.parameters.videoBaseUrl.value).toBe('https://cdn.example.test/');
  });

  // The first text fails as JSON; the other two parse but hold a setting that is refused. All
  // three must end the same way.
  it.each([
    ['malformed', '{"base":1000,'],
    ['with a zero factor', '{"base":1000,"cap":10000,"factor":0,"quantity":3}'],
    ['of the wrong type', '{"base":"fast","cap":10000,"factor":2,"quantity":3}'],
  ])(
    'never stores network settings that are %s, so the next start keeps the last good ones',
    async (_, text) => {
      const { remote, repository, phone, reasons } = await setUp();
      // A good value goes first, so there is something stored that a bad one could overwrite.
      remote.pending = new Map([['client_config', '{"base":500,"cap":4000,"factor":2,"quantity":5}']]);
      await repository.fetch();
      remote.pending = new Map([['client_config', text]]);
      await repository.fetch();
      await flush();
      // Only the second fetch reports, and it reports once.
      expect(reasons()).toEqual(['fail to set remoteConfig parameter client_config']);
      expect(phone.storage.values.get('clientConfig')).toBe(
        '{"base":500,"cap":4000,"factor":2,"quantity":5}',
      );
      expect(repository.clientConfig).toEqual({ base: 500, cap: 4000, factor: 2, quantity: 5 });
    },
  );

  // The same text arrives by two routes. The first fetches it and also checks the parameter
  // itself; the second only writes it to the preferences, so the getter has to bound what it reads
  // from storage.
  it.each([
    [
      'fetched from the remote side',
      async ({ remote, repository }: Awaited<ReturnType<typeof setUp>>, text: string) => {
        remote.pending = new Map([['client_config', text]]);
        await repository.fetch();
        expect(repository.parameters.clientConfig.value).toEqual(bounded);
      },
    ],
    [
      'stored by an earlier start',
      async ({ values }: Awaited<ReturnType<typeof setUp>>, text: string) => {
        await values.putStringValue(PersistentKeys.clientConfig, text);
      },
    ],
  ])('bounds extreme network settings %s, setting by setting', async (_, arrange) => {
    const context = await setUp();
    await arrange(context, '{"base":500,"cap":2147483648,"factor":1e308,"quantity":10000000}');
    expect(context.repository.clientConfig).toEqual(bounded);
    // Bounding a setting is not a failure, so nothing is reported, unlike text that does not
    // parse.
    expect(context.reasons()).toEqual([]);
  });

  it('starts with the default network settings when the stored text no longer parses', async () => {
    const { repository, values, reasons } = await setUp();
    await values.putStringValue(PersistentKeys.clientConfig, 'not json');
    expect(repository.clientConfig).toEqual(defaultClientConfig);
    // Read a second time on purpose: the defaults come again, but the unreadable text is reported
    // only once.
    expect(repository.clientConfig).toEqual(defaultClientConfig);
    expect(reasons()).toEqual(['fail to read the stored clientConfig']);
  });

  it('gives false and the defaults on a fresh install with nothing on the remote side', async () => {
    const { repository, reasons } = await setUp();
    // Here false means that no value came from the remote side, not that something broke: the list
    // of reasons stays empty.
    expect(await repository.fetch()).toBe(false);
    expect(repository.hasFetchedValues).toBe(false);
    expect(repository.clientConfig).toEqual(defaultClientConfig);
    expect(repository.blockingAppVersion).toEqual({ iosVersion: 1, androidVersion: 1 });
    expect(repository.askForReviewRules).toEqual({ minimumFinishedSectionToAsk: 10, daysForPostpone: 45 });
    expect(reasons()).toEqual([]);
  });

  it('reports a failed initialisation and initialises again at the next fetch', async () => {
    const { remote, repository, reasons } = await setUp();
    remote.failInitialize = true;
    expect(await repository.fetch()).toBe(false);
    expect(reasons()).toEqual(['fail initializing remote config repository']);
    remote.failInitialize = false;
    remote.pending = new Map([['subscribe_course_topic', 'true']]);
    expect(await repository.fetch()).toBe(true);
    // One failed attempt and one new one: a failed initialisation must not be kept as the result
    // for later fetches.
    expect(remote.initializeCalls).toBe(2);
  });

  it('shares one initialisation between overlapping first fetches', async () => {
    const { remote, repository } = await setUp();
    // Both fetches start before either has initialised, so the second has to join the attempt of
    // the first.
    await Promise.all([repository.fetch(), repository.fetch()]);
    expect(remote.initializeCalls).toBe(1);
  });

  // Each row gives the failure and the reports expected: a format error passes silently, any other
  // one is reported.
  it.each([
    ['a format error', new RemoteConfigFormatError('bad payload'), []],
    ['any other failure', new Error('offline'), ['fail to fetch remoteConfig parameters']],
  ])(
    'gives false when fetching fails with %s, keeping values activated earlier',
    async (_, error, expected) => {
      const { remote, repository, reasons } = await setUp();
      // Activated before the fetch, as if by an earlier run. The failed fetch must still read it
      // into the parameters, which is why fetch gives false while hasFetchedValues is true.
      remote.active = new Map([['subscribe_course_topic', 'true']]);
      remote.fetchError = error;
      expect(await repository.fetch()).toBe(false);
      expect(reasons()).toEqual(expected);
      expect(repository.parameters.subscribeCourseTopic.value).toBe(true);
      expect(repository.hasFetchedValues).toBe(true);
    },
  );

  it('applies update events to registered keys without storing them, reporting a bad one', async () => {
    const { remote, repository, phone, reasons } = await setUp();
    await repository.fetch();
    // Four cases in one event: valid network settings, review rules without their minimum, a key
    // nobody registered, and a valid address. Only the incomplete review rules lead to a report;
    // the unknown key is passed over.
    await remote.update({
      client_config: '{"base":2000,"cap":9000,"factor":2,"quantity":4}',
      ask_for_review: '{"days_for_postpone":1}',
      unknown_key: 'x',
      video_base_url: 'https://v.example.test/',
    });
    expect(repository.parameters.clientConfig.value).toEqual({
      base: 2000,
      cap: 9000,
      factor: 2,
      quantity: 4,
    });
    expect(repository.parameters.videoBaseUrl.value).toBe('https://v.example.test/');
    // The fetch before found nothing to store, so a stored text could only have come from the
    // update event.
    expect(phone.storage.values.has('clientConfig')).toBe(false);
    expect(reasons()).toEqual(['fail to set remoteConfig parameter ask_for_review']);
    expect(repository.hasFetchedValues).toBe(true);
  });
});

describe('RemoteConfigRepositoryDesktopImpl', () => {
  it('answers the defaults, fixed rules and a successful fetch', async () => {
    const parameters = new RemoteConfigRegisteredParameters('https://web.example.test');
    // Moves the parameter off its default to 3 and 4, so that the fetch putting it back to 10 and
    // 45 can be seen below. The rules getter answers 1000 for both regardless.
    parameters.askForReview.setData('{"minimum_finished_section_to_ask":3,"days_for_postpone":4}');
    const repository = new RemoteConfigRepositoryDesktopImpl(parameters);
    expect(repository.hasFetchedValues).toBe(false);
    expect(await repository.fetch()).toBe(true);
    expect(repository.hasFetchedValues).toBe(true);
    expect(repository.askForReviewRules).toEqual({
      minimumFinishedSectionToAsk: 1000,
      daysForPostpone: 1000,
    });
    expect(repository.blockingAppVersion).toEqual({ iosVersion: 1, androidVersion: 1 });
    expect(repository.clientConfig).toEqual(defaultClientConfig);
    expect(parameters.askForReview.value).toEqual({ minimumFinishedSectionToAsk: 10, daysForPostpone: 45 });
  });
});

describe('RemoteConfigModule.getRemoteConfigRepository', () => {
  // Each row holds the platform, the class expected and how many fetches building the repository
  // sets off by itself.
  it.each([
    [PlatformType.android, DeferredRemoteConfigRepository, 1],
    [PlatformType.ios, DeferredRemoteConfigRepository, 1],
    [PlatformType.mac, RemoteConfigRepositoryDesktopImpl, 0],
  ])('on %s builds %o and starts %i fetch', async (type, kind, fetches) => {
    overridePlatformForTesting(type);
    try {
      const remote = new FakeRemoteConfig();
      // The spy counts calls and still runs the fake's own method.
      const fetchAndActivate = vi.spyOn(remote, 'fetchAndActivate');
      // Only the preferences are taken from setUp; its fake and its repository play no part here.
      const { values } = await setUp();
      const repository = new RemoteConfigModule().getRemoteConfigRepository(
        new PlatformInfo(),
        fakeLogger().logger,
        values,
        () => remote,
        null,
      );
      expect(repository).toBeInstanceOf(kind);
      // The test never calls fetch itself. This gives the one begun by the module time to load its
      // code and reach the spy.
      await flush();
      expect(fetchAndActivate).toHaveBeenCalledTimes(fetches);
    } finally {
      // Runs even when an expectation throws; otherwise the platform set here would leak into the
      // tests that follow.
      overridePlatformForTesting(undefined);
    }
  });
});

describe('the forced-update check over the remote configuration', () => {
  // The installed build is always 5, so the minimum build a test activates decides the answer. The
  // tests here leave fetchLimitMs out.
  function check(repository: RemoteConfigRepository, fetchLimitMs?: number) {
    return new IsBelowBlockingVersion(
      repository,
      { getAppVersion: () => Promise.resolve(5) },
      new PlatformInfo(),
      fakeLogger().logger,
      fetchLimitMs,
    );
  }

  it('a cold start sends one request: the check joins the fetch the start began', async () => {
    overridePlatformForTesting(PlatformType.android);
    try {
      const remote = new FakeRemoteConfig();
      // A minimum of 9 lies above build 5, so the check has to answer true, and it can know that
      // only from this fetch.
      remote.pending = new Map([['blocking_app_version', '{"iosVersion":9,"androidVersion":9}']]);
      const fetchAndActivate = vi.spyOn(remote, 'fetchAndActivate');
      const { values } = await setUp();
      const repository = new RemoteConfigModule().getRemoteConfigRepository(
        new PlatformInfo(),
        fakeLogger().logger,
        values,
        () => remote,
        null,
      );
      // The first page asks while the start's fetch is still on its way, and judges by its values.
      expect(await check(repository).call()).toBe(true);
      // Counts the start's fetch and the check together: a check that began its own fetch would
      // make it 2.
      expect(fetchAndActivate).toHaveBeenCalledTimes(1);
    } finally {
      overridePlatformForTesting(undefined);
    }
  });

  // The two rows fix the boundary: build 5 is blocked by a minimum of 9, but not by a minimum of
  // 5, as only a lower build counts as below.
  it.each([
    ['an earlier run activated a minimum build above it', '{"iosVersion":9,"androidVersion":9}', true],
    ['an earlier run activated a minimum build at it', '{"iosVersion":5,"androidVersion":5}', false],
  ])('judges by what %s, without waiting for the network', async (_, activated, blocked) => {
    overridePlatformForTesting(PlatformType.android);
    try {
      const remote = new FakeRemoteConfig();
      // Placed among the active values, not the pending ones, since the fetch in this test never
      // finishes and would never deliver them.
      remote.active = new Map([['blocking_app_version', activated]]);
      // The network does not answer this run: only the earlier activation can decide.
      vi.spyOn(remote, 'fetchAndActivate').mockReturnValue(new Promise(() => {}));
      const { values } = await setUp();
      const repository = new RemoteConfigModule().getRemoteConfigRepository(
        new PlatformInfo(),
        fakeLogger().logger,
        values,
        // The fetching code loads later than the check asks, as on a cold start.
        () => new Promise<RemoteConfigService>((resolve) => setTimeout(() => resolve(remote), 20)),
        null,
      );
      // The clock starts after the repository is built, so it covers the 20 milliseconds the
      // service takes to load and the check itself.
      const started = Date.now();
      expect(await check(repository).call()).toBe(blocked);
      // Far below the check's limit for the network.
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      overridePlatformForTesting(undefined);
    }
  });

  // Three different ways for a fetch to give false. Each must still count as completed, or every
  // later check would start another one.
  it.each<[string, (remote: FakeRemoteConfig) => void]>([
    ['found nothing on the remote side', () => {}],
    ['failed', (remote) => (remote.fetchError = new Error('offline'))],
    ['failed to initialise', (remote) => (remote.failInitialize = true)],
  ])(
    'a fetch of this run that %s counts as fetched: later sign-ins do not wait for another',
    async (_name, arrange) => {
      const { remote, repository } = await setUp();
      arrange(remote);
      const fetchAndActivate = vi.spyOn(remote, 'fetchAndActivate');
      const initialize = vi.spyOn(remote, 'initialize');
      expect(await repository.fetch()).toBe(false);
      // Adds both kinds of call, because a repeated attempt after a failed initialisation might
      // show up as a new initialise and not as a new fetch.
      const calls = () => fetchAndActivate.mock.calls.length + initialize.mock.calls.length;
      const before = calls();
      // Checked twice, as for two sign-ins in a row; neither may add a call.
      await check(repository).call();
      await check(repository).call();
      expect(calls()).toBe(before);
    },
  );

  it('overlapping fetches share one request', async () => {
    const { remote, repository } = await setUp();
    const fetchAndActivate = vi.spyOn(remote, 'fetchAndActivate');
    await Promise.all([repository.fetch(), repository.fetch()]);
    expect(fetchAndActivate).toHaveBeenCalledTimes(1);
    // Sharing ends with the request: a fetch begun after the others have finished sends its own,
    // which brings the count to 2.
    await repository.fetch();
    expect(fetchAndActivate).toHaveBeenCalledTimes(2);
  });
});

describe('DeferredRemoteConfigRepository', () => {
  // Wraps the loader in a mock, so a test can count loads and swap the outcome after construction.
  // The deferred repository replaces the one from setUp in the returned object, while fake, logger
  // and preferences stay shared.
  async function deferredOn(load: () => Promise<RemoteConfigRepository>) {
    const context = await setUp();
    const parameters = new RemoteConfigRegisteredParameters('https://web.example.test');
    const loads = vi.fn(load);
    const repository = new DeferredRemoteConfigRepository(loads, parameters, context.logger, context.values);
    return { ...context, parameters, repository, loads };
  }

  it('gives the stored network settings before its code has loaded, and loads it only to fetch', async () => {
    // A loader that rejects would leave a trace if reading the settings called it.
    const { repository, values, loads, remote, logger } = await deferredOn(() =>
      Promise.reject(new Error('not asked for')),
    );
    await values.putStringValue(
      PersistentKeys.clientConfig,
      '{"base":700,"cap":9000,"factor":2,"quantity":4}',
    );
    expect(repository.clientConfig).toEqual({ base: 700, cap: 9000, factor: 2, quantity: 4 });
    expect(repository.hasCompletedFetch).toBe(false);
    expect(loads).not.toHaveBeenCalled();

    remote.pending = new Map([['blocking_app_version', '{"iosVersion":3,"androidVersion":4}']]);
    // Built on the same parameters object as the deferred repository; with another one, the
    // fetched versions 3 and 4 would not show through its getters.
    loads.mockImplementation(() =>
      Promise.resolve(new RemoteConfigRepositoryImpl(remote, repository.parameters, logger, values)),
    );
    expect(await repository.fetch()).toBe(true);
    expect(repository.hasFetchedValues).toBe(true);
    // The loaded repository fills the parameters this one reads.
    expect(repository.blockingAppVersion).toEqual({ iosVersion: 3, androidVersion: 4 });
  });

  it('counts a load that fails as a failed fetch, reported, and loads again at the next fetch', async () => {
    const { repository, loads, reasons, remote, logger, values } = await deferredOn(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    expect(await repository.fetch()).toBe(false);
    // The failed load marks the fetch as completed although no repository exists that could say
    // so, which lets whoever waits for a first fetch go on.
    expect(repository.hasCompletedFetch).toBe(true);
    expect(reasons()).toEqual(['fail to load the remote config code']);

    loads.mockImplementation(() =>
      Promise.resolve(new RemoteConfigRepositoryImpl(remote, repository.parameters, logger, values)),
    );
    remote.pending = new Map([['subscribe_course_topic', 'true']]);
    expect(await repository.fetch()).toBe(true);
    // One load that failed and one that worked: the rejection was not kept.
    expect(loads).toHaveBeenCalledTimes(2);
  });
});
