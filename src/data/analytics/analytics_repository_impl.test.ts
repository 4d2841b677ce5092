/*
 * Tests how analytics calls travel from the repository to a recording service and to an HTTP
 * client that keeps only the posted URLs. Fake timers stand in for the one-second wait of page
 * reports, so a test decides to the millisecond when a report may go out. The service double, the
 * repository and the list of URLs are renewed before each test. The last group goes through the
 * dependency module instead, to check which repository a platform gets and that the desktop one
 * reaches neither the service nor the network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEvent } from '@app/domain/analytics/analytics_event';
import { UserProperty } from '@app/domain/analytics/user_property';
import { setRegisteredLogger, type Logger } from '@app/domain/logger/logger';
import type { FirebaseAnalyticsService } from '@app/infra/firebase/firebase_app';
import type { RequestClient } from '@app/infra/clients/http/request_client';
import { RequestStatus } from '@app/domain/shared/request_response';
import { AnalyticsModule } from '@app/di/analytics_module';
import { overridePlatformForTesting, PlatformInfo, PlatformType } from '@app/system/platform_info';
import { AnalyticsDesktopRepositoryImpl } from './analytics_desktop_repository_impl';
import { AnalyticsRepositoryImpl } from './analytics_repository_impl';
import { ApiHitsDataSource } from './api_hits_data_source';

/**
 * Keeps each event, screen and property call as a tagged array in one list, so a test can assert
 * the order across the three kinds. The user id and collection switches resolve without leaving a
 * trace, so an empty list says nothing about them.
 */
class RecordingAnalytics implements FirebaseAnalyticsService {
  readonly calls: unknown[][] = [];
  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void> {
    this.calls.push(['event', name, parameters]);
    return Promise.resolve();
  }
  logScreenView(screenName: string, screenClass?: string): Promise<void> {
    this.calls.push(['screen', screenName, screenClass]);
    return Promise.resolve();
  }
  setUserProperty(name: string, value: string | null): Promise<void> {
    this.calls.push(['property', name, value]);
    return Promise.resolve();
  }
  setUserId(): Promise<void> {
    return Promise.resolve();
  }
  setCollectionEnabled(): Promise<void> {
    return Promise.resolve();
  }
}

const posted: string[] = [];
const requestClient: RequestClient = {
  get: () => Promise.resolve({ status: RequestStatus.success }),
  post: (url) => {
    // The failure comes back as a resolved answer with a failed status, not as a rejection, so the
    // catch handler of the data source has nothing to report.
    posted.push(url);
    return Promise.resolve({ status: RequestStatus.noConnection });
  },
  postJson: () => Promise.resolve({ status: RequestStatus.success }),
  delete: () => Promise.resolve({ status: RequestStatus.success }),
};

let analytics: RecordingAnalytics;
let repository: AnalyticsRepositoryImpl;

beforeEach(() => {
  // Faked before any page is set, because a wait started on the real clock would not move with the
  // advance calls in the tests.
  vi.useFakeTimers();
  analytics = new RecordingAnalytics();
  // Emptied in place, since the request client above closes over this same array.
  posted.length = 0;
  repository = new AnalyticsRepositoryImpl(
    new ApiHitsDataSource(requestClient, 'https://web.example'),
    analytics,
  );
});
afterEach(() => {
  vi.useRealTimers();
  // The platform override and the registered logger outlive a single test, so both are put back
  // here to keep one case from steering the next.
  overridePlatformForTesting(undefined);
  setRegisteredLogger(undefined);
});

describe('page reports', () => {
  // The pages are set at 0, 400 and 900 ms. Each new page cancels the one before it, so the only
  // report is due at 900 + 1000 = 1900 ms: nothing has been sent at 1899, and the last millisecond
  // releases it. Awaiting all three promises also shows that the cancelled calls still resolve.
  it('reports only the last of a burst, one second after it', async () => {
    const done = [repository.setCurrentPage('/a', 'a')];
    await vi.advanceTimersByTimeAsync(400);
    done.push(repository.setCurrentPage('/a/b', 'b'));
    await vi.advanceTimersByTimeAsync(500);
    done.push(repository.setCurrentPage('/a/b/c', 'c'));
    await vi.advanceTimersByTimeAsync(999);
    expect(analytics.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all(done);
    expect(analytics.calls).toEqual([
      ['event', 'page_view', { content: '/a/b/c' }],
      ['screen', '/a/b/c', 'c'],
    ]);
  });

  // The first page is sent at 1000 ms, before the second is set at 1500, so there is nothing left
  // to cancel. The second follows at 2500, within the 3000 ms that the test lets pass.
  it('reports pages that stood for a second each', async () => {
    void repository.setCurrentPage('/', '/');
    await vi.advanceTimersByTimeAsync(1500);
    void repository.setCurrentPage('/course', 'course');
    await vi.advanceTimersByTimeAsync(1500);
    expect(analytics.calls.filter((call) => call[0] === 'screen').map((call) => call[1])).toEqual([
      '/',
      '/course',
    ]);
  });
});

describe('events, properties and hits', () => {
  // An event without parameters reaches the service as an empty object, and a parameter whose
  // value is null is left out rather than passed on.
  it.each([
    [new AnalyticsEvent('notification_bell_click'), {}],
    [AnalyticsEvent.changeVideoQuality('720p'), { content: '720p' }],
    [new AnalyticsEvent('x', { content: 'a', empty: null }), { content: 'a' }],
  ])('hands %o to the service with parameters %o', async (event, parameters) => {
    await repository.sendEvent(event);
    expect(analytics.calls).toEqual([['event', event.name, parameters]]);
  });

  it('sets user properties', async () => {
    await repository.setUserProperty(new UserProperty('is_admin', 'true'));
    expect(analytics.calls).toEqual([['property', 'is_admin', 'true']]);
  });

  // The second id contains a space, an ampersand and an equals sign. Unescaped, it would add a
  // progress parameter of its own to the query.
  it.each([
    ['abc', 'https://web.example/api/videos/view?id=abc&progress=50'],
    ['a b&progress=100', 'https://web.example/api/videos/view?id=a%20b%26progress%3D100&progress=50'],
  ])('posts the hit of video %s with its id escaped, ignoring a failed answer', async (id, url) => {
    const reported: unknown[] = [];
    setRegisteredLogger({
      log: () => undefined,
      sendNonFatalCrash: (error) => reported.push(error),
    } satisfies Logger);
    repository.logVideoProgress(id, 50);
    // The call returns nothing to await, so running the timers asynchronously also gives pending
    // promise handlers their turn before the assertions.
    await vi.runAllTimersAsync();
    expect(posted).toEqual([url]);
    expect(reported).toEqual([]);
  });
});

describe('choice by platform', () => {
  it.each([
    [PlatformType.android, AnalyticsRepositoryImpl],
    [PlatformType.ios, AnalyticsRepositoryImpl],
    [PlatformType.mac, AnalyticsDesktopRepositoryImpl],
  ])('on %s gives %o', (platform, type) => {
    overridePlatformForTesting(platform);
    const built = new AnalyticsModule().getAnalyticsRepository(
      new PlatformInfo(),
      new ApiHitsDataSource(requestClient, 'https://web.example'),
      () => analytics,
    );
    expect(built).toBeInstanceOf(type);
  });

  it('sends nothing off the phone', async () => {
    overridePlatformForTesting(PlatformType.mac);
    // Counts calls of the service factory: zero shows that the service is never even created on
    // the desktop, not merely left unused.
    let servicesMade = 0;
    const built = new AnalyticsModule().getAnalyticsRepository(
      new PlatformInfo(),
      new ApiHitsDataSource(requestClient, 'https://web.example'),
      () => {
        servicesMade += 1;
        return analytics;
      },
    );
    // Not awaited yet: a repository that delayed the page report would settle only once the fake
    // timers run, and awaiting here would then hang.
    const done = built.setCurrentPage('/a', 'a');
    await built.sendEvent(new AnalyticsEvent('x', { content: 'c' }));
    await built.setUserProperty(new UserProperty('is_admin', 'true'));
    built.logVideoProgress('abc', 10);
    await vi.runAllTimersAsync();
    await done;
    expect({ servicesMade, calls: analytics.calls, posted }).toEqual({
      servicesMade: 0,
      calls: [],
      posted: [],
    });
  });
});
