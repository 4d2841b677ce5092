/*
 * Runs the HTTP client against a loopback server and checks three things: how time limits are
 * derived from the settings, which requests are sent again, and what the performance interceptor
 * records for each attempt. REST calls go through the client that turns failures into values,
 * GraphQL calls through the bare instance, whose failures reject. One server and one metric
 * factory serve the whole run and are never reset, so tests count requests by a path of their own
 * and pick metrics by URL or take the newest.
 */
import axios, { type AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RequestStatus } from '@app/domain/shared/request_response';
import { setRegisteredLogger, type Logger } from '@app/domain/logger/logger';
import { defaultClientConfig, type ClientConfig } from '@app/domain/remote_config/client_config';
import type {
  NetworkPerformanceMetric,
  NetworkPerformanceMetricFactory,
} from '@app/infra/performance/network_performance_metric';
import { AppHttpClient } from './app_http_client';
import { calculateIntervals, HttpClientInstance, usableClientConfig } from './http_client_instance';
import { LoopbackTestServer } from '@app/test_support/loopback_test_server';
import { NetworkAuthProvider } from './network_auth_provider';
import { PerformanceTrackerInterceptor } from './performance_tracker_interceptor';
import { BasicRequestUriParser, GraphqlRequestUriParser } from './request_uri_parser';

/**
 * Keeps what the interceptor reports instead of sending it on: `events` holds the order of start
 * and stop, while `values` gains a key only when its setter is called, so a missing key shows a
 * setter that was not reached.
 */
class RecordedMetric implements NetworkPerformanceMetric {
  readonly events: string[] = [];
  values: Record<string, number | string> = {};
  constructor(
    readonly method: string | undefined,
    readonly url: string,
  ) {}
  start(): Promise<void> {
    this.events.push('start');
    return Promise.resolve();
  }
  stop(): Promise<void> {
    this.events.push('stop');
    return Promise.resolve();
  }
  setRequestPayloadSize(bytes: number): void {
    this.values.request = bytes;
  }
  setResponsePayloadSize(bytes: number): void {
    this.values.response = bytes;
  }
  setHttpResponseCode(code: number): void {
    this.values.code = code;
  }
  setResponseContentType(contentType: string): void {
    this.values.type = contentType;
  }
}

/**
 * While `failing` is set, the build throws before anything is added to `metrics`, so the list then
 * tells nothing about requests that were sent.
 */
class RecordingFactory implements NetworkPerformanceMetricFactory {
  readonly metrics: RecordedMetric[] = [];
  failing = false;
  buildNetworkPerformanceMetric(method: string | undefined, url: string): NetworkPerformanceMetric {
    if (this.failing) throw new Error('performance service unavailable');
    const metric = new RecordedMetric(method, url);
    this.metrics.push(metric);
    return metric;
  }
}

/**
 * Three attempts with short limits keep the time-out tests quick: the intervals fall in 50 to 100,
 * 100 to 200 and 200 to 400 ms, so a request that always hangs gives up after 700 ms of waiting at
 * most.
 */
const shortConfig: ClientConfig = { base: 50, cap: 400, factor: 2, quantity: 3 };

let server: LoopbackTestServer;
let factory: RecordingFactory;

/**
 * Reads `factory` when called, so it may only be used inside a test, after `beforeAll` has run.
 */
function restClient(config: ClientConfig = shortConfig): AppHttpClient {
  const instance = HttpClientInstance.withClientConfig(config, [
    new PerformanceTrackerInterceptor(factory, new BasicRequestUriParser()),
  ]);
  return new AppHttpClient(instance, new NetworkAuthProvider({ call: () => undefined }, 'key', []));
}

/**
 * Without `AppHttpClient` around it a failure stays a rejected axios error, which lets tests
 * inspect its code and config; each caller therefore has to catch.
 */
function graphqlInstance(): HttpClientInstance {
  return HttpClientInstance.withClientConfig(shortConfig, [
    new PerformanceTrackerInterceptor(factory, new GraphqlRequestUriParser()),
  ]);
}

beforeAll(async () => {
  factory = new RecordingFactory();
  server = await new LoopbackTestServer().start();
});
afterAll(() => server.close());
// Runs after a failed test too, so the recording logger of one test does not stay registered for
// the next.
afterEach(() => setRegisteredLogger(undefined));

describe('network settings', () => {
  it('caps the growth of the intervals', () => {
    // A draw of 0 gives the lower end of each interval. Uncapped these would be 1000, 2000 and
    // 4000; the cap of 3000 holds the lower end at half of itself, 1500.
    expect(calculateIntervals({ base: 1000, cap: 3000, factor: 2, quantity: 3 }, () => 0)).toEqual([
      1000, 1500, 1500,
    ]);
  });

  it('keeps the default intervals within their ranges', () => {
    // The two draws mark the ends of each range, which runs from a value to just under its double.
    // Results are cut to whole milliseconds: 1000 + 0.999999 × 1000 = 1999.999 becomes 1999.
    const lowest = calculateIntervals(defaultClientConfig, () => 0);
    const highest = calculateIntervals(defaultClientConfig, () => 0.999999);
    expect(lowest).toEqual([1000, 2000, 4000]);
    expect(highest).toEqual([1999, 3999, 7999]);
  });

  // Each row pairs a config with only the fields expected to change; the rest must survive as
  // given. In the fourth row base and cap fall back to defaults while factor 3 and quantity 2
  // stay. The last row is cut to 999, not replaced by the default 1000.
  it.each([
    [{ base: 1000, cap: 10000, factor: 0, quantity: 3 }, { factor: 2 }],
    [{ base: 1000, cap: 10000, factor: 2, quantity: 0 }, { quantity: 3 }],
    [
      { base: 1000, cap: 10000, factor: -2, quantity: -1 },
      { factor: 2, quantity: 3 },
    ],
    [
      { base: 0, cap: -5, factor: 3, quantity: 2 },
      { base: 1000, cap: 10000 },
    ],
    [{ base: 999.9, cap: 10000, factor: 3, quantity: 2 }, { base: 999 }],
  ])('replaces settings that leave time limits undefined: %o', (config, replaced) => {
    const usable = usableClientConfig(config);
    expect(usable).toEqual({ ...config, ...replaced });
    for (const interval of calculateIntervals(usable)) expect(interval).toBeGreaterThan(0);
  });

  it('keeps the time limits of extreme settings within their ranges', () => {
    // Each of these breaks something different: 2 ** 31 is one more than the longest delay a timer
    // accepts, 1000 × 1e308 overflows to Infinity, and the quantity would ask for ten million
    // intervals.
    const extreme = { base: 1000, cap: 2 ** 31, factor: 1e308, quantity: 1e7 };
    expect(usableClientConfig(extreme)).toEqual(defaultClientConfig);
    const instance = HttpClientInstance.withClientConfig(extreme, []);
    expect(instance.client.defaults.timeout).toBe(10000);
    expect(instance.intervals).toHaveLength(3);
  });

  it('gives a request that is not retried the cap as its time limit', async () => {
    const instance = HttpClientInstance.withClientConfig(defaultClientConfig, []);
    const response = await instance.client.get(`${server.url}/echo`);
    expect(response.config.timeout).toBe(10000);
  });
});

describe('retry', () => {
  it.each([
    ['dropped connections', 'drop'],
    ['server errors', '503'],
    ['time-outs', 'hang'],
  ])('re-sends a retried GET after two %s and keeps its first signature', async (_name, failure) => {
    // The path scripts the server: a label, how many requests fail first, and the kind of failure.
    // With 2, the third request is answered "ok after 2".
    const path = `/flaky/get-${failure}/2/${failure}`;
    const response = await restClient().get(server.url + path, true);
    expect(response).toEqual({ status: RequestStatus.success, statusCode: 200, body: 'ok after 2' });
    const attempts = server.requestsTo(path);
    // `quantity` counts the first send as well: two failures and one success use up all three
    // attempts.
    expect(attempts).toHaveLength(3);
    // The client builds the signing headers once, before handing the request over, and the
    // attempts repeat them; a set of size one proves that none was signed again.
    expect(new Set(attempts.map((attempt) => attempt.headers.authorization)).size).toBe(1);
    expect(new Set(attempts.map((attempt) => attempt.headers['x-expires'])).size).toBe(1);
  });

  it('hands the caller the last failure when every attempt fails', async () => {
    // Nine scripted failures outnumber the three attempts, so no success can be reached.
    const path = '/flaky/get-all/9/502';
    expect(await restClient().get(server.url + path, true)).toEqual({
      status: RequestStatus.serverError,
      statusCode: 502,
    });
    expect(server.requestsTo(path)).toHaveLength(3);
  });

  it.each([
    ['a GET without enableRetry', (client: AppHttpClient, url: string) => client.get(url)],
    ['a POST', (client: AppHttpClient, url: string) => client.post(url)],
    ['a DELETE', (client: AppHttpClient, url: string) => client.delete(url)],
  ])('never re-sends %s', async (name, send) => {
    const path = `/flaky/${name.replace(/ /g, '-')}/9/drop`;
    expect((await send(restClient(), server.url + path)).status).toBe(RequestStatus.noConnection);
    expect(server.requestsTo(path)).toHaveLength(1);
  });

  // `ro_attempt` counts from 0, so 2 is the third attempt, and the config on the error carries
  // that attempt's limit, between 200 and 400 ms, rather than the cap.
  it('limits each attempt of a retried GraphQL operation with its own interval', async () => {
    const error = await graphqlInstance()
      .client.post(`${server.url}/hang`, { operationName: 'GetHomeCourses', query: '{ a }' })
      .catch((failure: unknown) => failure as AxiosError);
    expect(axios.isAxiosError(error) && error.code).toBe('ETIMEDOUT');
    const config = (error as AxiosError).config;
    expect(config?.extra?.ro_attempt).toBe(2);
    expect(config?.timeout).toBeGreaterThanOrEqual(200);
    expect(config?.timeout).toBeLessThan(400);
    expect(
      factory.metrics.filter((metric) => metric.url.endsWith('/GetHomeCourses')).length,
    ).toBeGreaterThanOrEqual(3);
  });

  // The operation name decides: `GetCourse` is sent once even though the server answers with an
  // error that would be retried for a REST GET.
  it('does not retry other GraphQL operations', async () => {
    const path = '/flaky/get-course/9/500';
    await graphqlInstance()
      .client.post(server.url + path, { operationName: 'GetCourse' })
      .catch(() => undefined);
    expect(server.requestsTo(path)).toHaveLength(1);
  });

  it('stops a cancelled retried request at once', async () => {
    const controller = new AbortController();
    const path = '/flaky/cancel/9/hang';
    const pending = graphqlInstance()
      .client.post(server.url + path, { operationName: 'GetAnnouncements' }, { signal: controller.signal })
      .catch((failure: unknown) => failure);
    // Cancel only once the first attempt has reached the server, however busy the machine is.
    await vi.waitFor(() => expect(server.requestsTo(path)).toHaveLength(1));
    controller.abort();
    // A time-out leads to another attempt, a cancellation must not: the error has to be axios's
    // cancel error, and the server still has seen one request.
    expect(axios.isCancel(await pending)).toBe(true);
    expect(server.requestsTo(path)).toHaveLength(1);
  });
});

describe('performance metrics', () => {
  it('measures a REST answer under its full URL with code, type and size', async () => {
    await restClient().get(`${server.url}/json?x=1`);
    const metric = factory.metrics.at(-1);
    expect(metric?.url).toBe(`${server.url}/json?x=1`);
    expect(metric?.method).toBe('get');
    expect(metric?.events).toEqual(['start', 'stop']);
    expect(metric?.values).toEqual({
      request: 4,
      code: 200,
      type: 'application/json; charset=utf-8',
      response: 28,
    });
  });

  // `toMatchObject` leaves the other recorded values open; only the code and the size of 0 matter
  // here.
  it('sizes an answer without a usable content length by its text', async () => {
    await restClient().post(`${server.url}/empty/json`);
    expect(factory.metrics.at(-1)?.values).toMatchObject({ code: 200, response: 0 });
  });

  it('stops the metric of a failure with the code of its answer, one metric per attempt', async () => {
    const path = '/flaky/metric/9/503';
    await restClient().get(server.url + path, true);
    const metrics = factory.metrics.filter((metric) => metric.url.endsWith(path));
    // `join` folds the events into one string, so a metric that was stopped twice or never would
    // differ from "start,stop".
    expect(metrics.map((metric) => [metric.events.join(), metric.values.code])).toEqual([
      ['start,stop', 503],
      ['start,stop', 503],
      ['start,stop', 503],
    ]);
  });

  it('reports a measuring failure and sends the request regardless', async () => {
    const reported: unknown[] = [];
    const recorder: Logger = { log: () => undefined, sendNonFatalCrash: (error) => reported.push(error) };
    setRegisteredLogger(recorder);
    factory.failing = true;
    const response = await restClient().get(`${server.url}/text`);
    // Switched back before the assertions, so a failing expectation cannot leave the shared
    // factory throwing for later tests.
    factory.failing = false;
    expect(response.status).toBe(RequestStatus.success);
    expect(reported).toHaveLength(1);
  });

  // The expected name drops the port and takes the form host, /api/graphql, method, operation. The
  // operation is read from a body given as object or JSON text, or from the query of a GET, where
  // "GetX " loses its trailing space. An empty or absent name becomes "unknown".
  it.each([
    [
      { method: 'post', url: 'https://api.example:8443/graphql', data: { operationName: 'GetCourse' } },
      'https://api.example/api/graphql/POST/GetCourse',
    ],
    [
      { method: 'post', url: 'https://api.example/graphql', data: '{"operationName":"GetHomeCourses"}' },
      'https://api.example/api/graphql/POST/GetHomeCourses',
    ],
    [
      { method: 'post', url: 'https://api.example/graphql', data: { operationName: '' } },
      'https://api.example/api/graphql/POST/unknown',
    ],
    [
      { method: 'post', url: 'https://api.example/graphql', data: { query: '{a}' } },
      'https://api.example/api/graphql/POST/unknown',
    ],
    [
      { method: 'get', url: 'https://api.example/graphql?operationName=GetX &b=1', data: undefined },
      'https://api.example/api/graphql/GET/GetX',
    ],
  ])('names a GraphQL metric for %o', (options, name) => {
    expect(new GraphqlRequestUriParser().getUri(options as never)).toBe(name);
  });
});
