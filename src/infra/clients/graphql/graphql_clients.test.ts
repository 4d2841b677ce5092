/*
 * Runs both GraphQL clients end to end against a demo backend that is started once, in the same
 * process. A test builds query options, sends them through a client, and hands the answer to
 * `QueryResultParser`, whose `RequestResult` it then checks. The backend's context gives the other
 * half of the evidence: a request log shows what really went over the wire, and a fault list,
 * filled before the operation, makes the backend fail on purpose. The later blocks repeat the work
 * over two transports, and against loopback servers that redirect, cut off or never answer. Log,
 * faults, crash reports and platform override are shared state, reset after each test.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  RequestResultError,
  RequestResultLoaded,
  RequestResultState,
  type RequestResult,
} from '@app/domain/shared/request_result';
import { DataClientsModule } from '@app/di/data_clients_module';
import type { GetRequestAuthorization } from '@app/domain/auth/get_request_authorization';
import { setRegisteredLogger, type Logger } from '@app/domain/logger/logger';
import type { ClientConfig } from '@app/domain/remote_config/client_config';
import { NodeBoxFileSystem } from '@app/infra/box_store/node_box_file_system';
import { BoxStore } from '@app/infra/box_store/box_store';
import { AppOrigins } from '@app/infra/clients/http/app_origins';
import { FetchHttpTransport } from '@app/infra/clients/http/fetch_http_transport';
import { HttpClientInstance } from '@app/infra/clients/http/http_client_instance';
import type { HttpTransport } from '@app/infra/clients/http/http_transport';
import { NativeHttpTransport } from '@app/infra/clients/http/native_http_transport';
import { LoopbackNativeHttp } from '@app/test_support/loopback_native_http';
import { LoopbackTestServer } from '@app/test_support/loopback_test_server';
import { PerformanceTrackerInterceptor } from '@app/infra/clients/http/performance_tracker_interceptor';
import { GraphqlRequestUriParser } from '@app/infra/clients/http/request_uri_parser';
import { DevelopmentNetworkPerformanceMetricFactory } from '@app/infra/performance/development_network_performance_metric_factory';
import { overridePlatformForTesting, PlatformInfo, PlatformType } from '@app/system/platform_info';
import { readDevServerConfig } from '../../../../devserver/config';
import { readJwtSecret } from '../../../../devserver/jwt';
import { graphqlFaultsKey, graphqlRequestLog, type GraphqlFault } from '../../../../devserver/routes/graphql';
import { demoStudent, issueDemoToken } from '../../../../devserver/routes/sign_on';
import { startDevServer, type RunningDevServer } from '../../../../devserver/server';
import { AuthLink } from './auth_link';
import { BuildQueryOptions } from './build_query_options';
import { graphqlCacheBoxName, openGraphQLCacheStore, MemoryGraphQLCacheStore } from './graphql_cache_store';
import type { GraphQLClient, GraphQLQueryResult, OperationException } from './graphql_client';
import { GraphQLClientProvider } from './graphql_client_provider';
import { LinkException, ParserException, ServerException, TimeoutLinkException } from './link_exceptions';
import { GET_NOTIFICATIONS_QUERY_DOCUMENT, GetNotifications$Query } from './orvan/get_notifications';
import {
  UPDATE_SEEN_NOTIFICATION_MUTATION_DOCUMENT,
  UpdateSeenNotification$Mutation,
} from './orvan/update_seen_notification';
import { createProductGraphQLClient } from './product_graphql_client';
import { QueryResultParser } from './query_result_parser';
import { GetCourse$Query, GetCourseArguments, GetCourseQuery } from './sonvia/get_course';
import {
  GetCourseProgress$Query,
  GetCourseProgressArguments,
  GetCourseProgressQuery,
} from './sonvia/get_course_progress';
import { GET_HOME_COURSES_QUERY_DOCUMENT, GetHomeCourses$Query } from './sonvia/get_home_courses';
import { SAVE_VIDEO_PROGRESS_MUTATION_DOCUMENT, ProgressVideoInput } from './sonvia/save_video_progress';

/**
 * Assigned in `beforeAll`, so nothing evaluated while the tests are being collected may read it.
 * That is why the `it.each` tables hold functions such as `() => server.url` and not the URL
 * itself.
 */
let server: RunningDevServer;
let jwt: string;
/**
 * Every non-fatal report made during a test lands here. Cache saves run in the background and
 * their failures reach no caller, so an empty list is the only sign that they went well.
 */
const reports: unknown[] = [];
const testLogger: Logger = { log: () => undefined, sendNonFatalCrash: (error) => reports.push(error) };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a run does not collide with a server that is
  // already listening. Tests must take the address from `server.url`.
  server = await startDevServer({ ...readDevServerConfig({}), port: 0 });
  jwt = issueDemoToken(demoStudent, readJwtSecret());
  setRegisteredLogger(testLogger);
});

afterAll(async () => {
  setRegisteredLogger(undefined);
  await server.close();
});

// A fault with attempts left over would hit the next test's operation, so the list is dropped
// whether or not it was used up. The log is emptied in place, because the backend goes on
// appending to that same array; entry 0 is therefore the first request of the current test.
afterEach(() => {
  server.context.state.delete(graphqlFaultsKey);
  graphqlRequestLog(server.context).length = 0;
  reports.length = 0;
  overridePlatformForTesting(undefined);
});

/**
 * With `quantity: 3` a retried operation gets three attempts in all, and the retry tests count on
 * it: two 503 faults leave the third attempt to succeed, while three 502 faults use up all of
 * them. Change it only together with their `times`.
 */
const quickConfig: ClientConfig = { base: 200, cap: 1500, factor: 2, quantity: 3 };

/**
 * The default for `url` is evaluated at each call, so it sees the address of the started server.
 * `authorization` is passed on as a function, never as a value, which lets a test change the
 * credential between two operations of one client.
 */
function productClient(
  authorization: () => string | undefined,
  config = quickConfig,
  url = server.url,
): GraphQLClient {
  const instance = HttpClientInstance.withClientConfig(config, [
    new PerformanceTrackerInterceptor(
      new DevelopmentNetworkPerformanceMetricFactory(),
      new GraphqlRequestUriParser(),
    ),
  ]);
  return createProductGraphQLClient(new AuthLink(authorization), instance, `${url}/api/graphql/`);
}

/**
 * Each call makes its own memory cache, so no answer can pass from one test to another through it.
 */
function signOnClient(authorization: () => string | undefined, url = server.url): GraphQLClient {
  return new GraphQLClientProvider(
    () => Promise.resolve(new MemoryGraphQLCacheStore()),
    new AuthLink(authorization),
    `${url}/v2/graphql/`,
  ).client;
}

/**
 * A function, because `jwt` has no value until `beforeAll` has run. Its counterpart returns
 * undefined, for which `AuthLink` sets no header at all.
 */
const signedIn = () => `Bearer ${jwt}`;
const signedOut = () => undefined;

/**
 * Replaces the whole list: a second call within one test drops the faults of the first, so pass
 * them together. It has to run before the operation it is meant for.
 */
function fault(...faults: GraphqlFault[]): void {
  server.context.state.set(graphqlFaultsKey, faults);
}

/**
 * The class check comes first, so a result that loaded fails here and not at some later property.
 * The cast of `error` is not checked: after a decoding failure it may be another kind of error, so
 * such a test should only read it as text.
 */
function errorOf<T>(result: RequestResult<T>): {
  state: RequestResultState;
  exception: OperationException | undefined;
} {
  expect(result).toBeInstanceOf(RequestResultError);
  const error = result as RequestResultError<T>;
  return { state: error.state, exception: error.error as OperationException | undefined };
}

/**
 * This operation is retried after a failing status and `GetCourse` below is not. Pick between the
 * two by whether a test needs several attempts or exactly one request.
 */
const progressQuery = () =>
  BuildQueryOptions.queryOptions(
    new GetCourseProgressQuery(new GetCourseProgressArguments({ slug: 'violao-para-iniciantes' })),
  );
const courseQuery = (slug = 'violao-para-iniciantes') =>
  BuildQueryOptions.queryOptions(new GetCourseQuery(new GetCourseArguments({ slug })));
const homeQuery = {
  query: GET_HOME_COURSES_QUERY_DOCUMENT,
  operationName: 'GetHomeCourses',
  variables: { first: 4, after: null },
  fetchPolicy: 'no-cache' as const,
};

describe('product client against the demo backend', () => {
  it('sends the credential, the fixed headers and the body in order, and decodes the answer', async () => {
    const result = QueryResultParser.parse(await productClient(signedIn).query(progressQuery()), (data) =>
      GetCourseProgress$Query.fromJson(data),
    );
    expect(result).toBeInstanceOf(RequestResultLoaded);
    // Reading down to the nodes shows that the answer was really decoded; the class check alone
    // would also pass for an empty course.
    expect(
      (result as RequestResultLoaded<GetCourseProgress$Query>).data.course.modules.nodes.length,
    ).toBeGreaterThan(0);
    const [request] = graphqlRequestLog(server.context);
    expect(request?.headers).toMatchObject({
      accept: '*/*',
      'content-type': 'application/json',
      'x-authorization': `Bearer ${jwt}`,
    });
    const body = JSON.parse(request?.body ?? '{}') as Record<string, unknown>;
    // `toMatchObject` ignores the order of keys, so the order is checked on its own. `JSON.parse`
    // keeps these keys as they stood in the text, which makes the list the order on the wire.
    expect(Object.keys(body)).toEqual(['operationName', 'variables', 'query']);
    expect(body).toMatchObject({
      operationName: 'GetCourseProgress',
      variables: { slug: 'violao-para-iniciantes' },
    });
  });

  it('reads the credential at each operation and leaves the header out when signed out', async () => {
    let credential: string | undefined = signedIn();
    // One client serves both operations. The header can then only differ if the source is asked
    // again each time; a credential captured when the client was built would show up in the second
    // request too.
    const client = productClient(() => credential);
    await client.query(courseQuery());
    credential = undefined;
    const answer = await client.query(courseQuery());
    expect(QueryResultParser.parse(answer, (data) => GetCourse$Query.fromJson(data))).toBeInstanceOf(
      RequestResultLoaded,
    );
    const [first, second] = graphqlRequestLog(server.context);
    expect(first?.headers['x-authorization']).toBe(`Bearer ${jwt}`);
    // The name itself must be missing. A header sent with an empty value or the text "undefined"
    // would fail here.
    expect(second?.headers).not.toHaveProperty('x-authorization');
    expect(second?.headers).toMatchObject({ accept: '*/*', 'content-type': 'application/json' });
  });

  it('gives a server error carrying the GraphQL errors of an answer without data', async () => {
    // No fault is set: the backend itself refuses this query to a signed-out user. The transport
    // worked, so the reason is found in `graphqlErrors` and not in a link exception.
    const { state, exception } = errorOf(
      QueryResultParser.parse(await productClient(signedOut).query(homeQuery), (data) =>
        GetHomeCourses$Query.fromJson(data),
      ),
    );
    expect(state).toBe(RequestResultState.serverError);
    expect(exception?.graphqlErrors.map((error) => error.message)).toEqual(['Not authenticated']);
  });

  it('retries GetHomeCourses until an attempt succeeds, invisibly for the caller', async () => {
    // Attempts one and two get the 503 and use up the fault, and the third is answered normally.
    // The caller sees one loaded result, while the log holds three entries.
    fault({ operationName: 'GetHomeCourses', mode: 'status', status: 503, times: 2 });
    const result = QueryResultParser.parse(await productClient(signedIn).query(homeQuery), (data) =>
      GetHomeCourses$Query.fromJson(data),
    );
    expect(result).toBeInstanceOf(RequestResultLoaded);
    expect(graphqlRequestLog(server.context).map((entry) => entry.operationName)).toEqual([
      'GetHomeCourses',
      'GetHomeCourses',
      'GetHomeCourses',
    ]);
    // Each retry is a request of its own, so the credential is checked on all three and not just
    // on the first.
    expect(
      graphqlRequestLog(server.context).every(
        (entry) => entry.headers['x-authorization'] === `Bearer ${jwt}`,
      ),
    ).toBe(true);
  });

  it('reports the last failure of a retried operation that fails every attempt', async () => {
    fault({ operationName: 'GetCourseProgress', mode: 'status', status: 502, times: 3 });
    const { state, exception } = errorOf(
      QueryResultParser.parse(await productClient(signedIn).query(progressQuery()), () => 1),
    );
    expect(state).toBe(RequestResultState.serverError);
    expect(exception?.linkException).toBeInstanceOf(ServerException);
    expect((exception?.linkException as ServerException).statusCode).toBe(502);
    expect(graphqlRequestLog(server.context)).toHaveLength(3);
  });

  it('does not retry GetCourse', async () => {
    // A second attempt would appear as a second log entry whatever its outcome, so the length of 1
    // below is what proves that nothing was retried.
    fault({ operationName: 'GetCourse', mode: 'status', status: 500 });
    const { state } = errorOf(
      QueryResultParser.parse(await productClient(signedIn).query(courseQuery()), () => 1),
    );
    expect(state).toBe(RequestResultState.serverError);
    expect(graphqlRequestLog(server.context)).toHaveLength(1);
  });

  // The rows hold functions because the table is built before the server starts. The refused case
  // relies on nothing listening on port 9 of this machine.
  it.each([
    ['a dropped connection', () => fault({ mode: 'drop', times: 3 }), () => server.url],
    ['a refused connection', () => undefined, () => 'http://127.0.0.1:9'],
  ])('gives a connection error for %s', async (_case, arrange, url) => {
    arrange();
    const client = productClient(signedIn, quickConfig, url());
    const { state, exception } = errorOf(QueryResultParser.parse(await client.query(courseQuery()), () => 1));
    expect(state).toBe(RequestResultState.connectionError);
    expect(exception?.linkException).toBeInstanceOf(LinkException);
  });

  it('gives a server error for a receive time-out', async () => {
    // The answer is held back for 800 ms, longer than the limit this small config gives, so the
    // client gives up first. A time-out counts as a server error, not a connection error; only the
    // type of the link exception tells it from a failing status.
    fault({ operationName: 'GetCourse', mode: 'delay', delayMs: 800 });
    const client = productClient(signedIn, { base: 100, cap: 300, factor: 2, quantity: 1 });
    const { state, exception } = errorOf(QueryResultParser.parse(await client.query(courseQuery()), () => 1));
    expect(state).toBe(RequestResultState.serverError);
    expect(exception?.linkException).toBeInstanceOf(TimeoutLinkException);
  });

  it('gives a server error holding the parser failure for an answer that is a JSON list', async () => {
    fault({ operationName: 'GetCourse', mode: 'list' });
    const { state, exception } = errorOf(
      QueryResultParser.parse(await productClient(signedIn).query(courseQuery()), () => 1),
    );
    expect(state).toBe(RequestResultState.serverError);
    expect(exception?.linkException).toBeInstanceOf(ParserException);
    expect(String(exception?.linkException?.originalException)).toContain('List');
  });

  it('turns a decoding that does not match the answer into a reported server error', async () => {
    const answer = await productClient(signedIn).query(courseQuery());
    // The answer itself is good, but it is read with the decoder of another query. The decoder
    // throws inside the callback, and the parser has to turn that into an error result instead of
    // letting it escape. It also reports it, exactly once, unlike the failures that come from the
    // network.
    const { state, exception } = errorOf(
      QueryResultParser.parse(answer, (data) => GetCourseProgress$Query.fromJson(data)),
    );
    expect(state).toBe(RequestResultState.serverError);
    expect(String(exception)).toMatch(/course\.progress: expected an integer/);
    expect(reports).toHaveLength(1);
  });

  it('sends a video progress mutation and reads its empty answer as success', async () => {
    // The status is given as `doing` and must leave as `DOING`: `toJson` does the conversion. The
    // mutation id that was not given goes out as an explicit null, which the last check of this
    // test pins down.
    const input = new ProgressVideoInput({ entityID: 'TGVzc29uOjExMjE=', status: 'doing' });
    const answer = await productClient(signedIn).mutate({
      mutation: SAVE_VIDEO_PROGRESS_MUTATION_DOCUMENT,
      operationName: 'SaveVideoProgress',
      variables: { input: input.toJson() },
    });
    expect(QueryResultParser.parseEmptyResponse(answer)).toBeInstanceOf(RequestResultLoaded);
    expect(JSON.parse(graphqlRequestLog(server.context)[0]?.body ?? '{}')).toMatchObject({
      variables: { input: { clientMutationId: null, entityID: 'TGVzc29uOjExMjE=', status: 'DOING' } },
    });
  });
});

describe('auth link of the data clients module', () => {
  it.each([PlatformType.mac, PlatformType.android])(
    'sends the signed-in credential on %s',
    async (platform) => {
      // Set before the module builds the link from the platform info. `afterEach` takes the
      // override away again, even when the test fails.
      overridePlatformForTesting(platform);
      // The stub has `call` and nothing else, and the double cast hides that from the type
      // checker. If the link comes to use another member, it will be undefined here.
      const getAuthorization = { call: signedIn } as unknown as GetRequestAuthorization;
      const link = new DataClientsModule().getAuthLink(new PlatformInfo(), getAuthorization);
      // The transport is not what this checks; on android it would be the native plugin, which cannot run here.
      const instance = HttpClientInstance.withClientConfig(quickConfig, [], {
        transport: new FetchHttpTransport(),
      });
      await createProductGraphQLClient(link, instance, `${server.url}/api/graphql/`).query(progressQuery());
      expect(graphqlRequestLog(server.context)[0]?.headers['x-authorization']).toBe(`Bearer ${jwt}`);
    },
  );
});

describe('sign-on client against the demo backend', () => {
  // Policy `no-cache` keeps these queries apart from the cache. The cache tests spread this object
  // and put another policy over it.
  const notificationsQuery = {
    query: GET_NOTIFICATIONS_QUERY_DOCUMENT,
    operationName: 'GetNotifications',
    variables: { first: 5, after: null, app: 'VELTO_SONVIA' },
    fetchPolicy: 'no-cache' as const,
  };

  it('reads a page of notifications with its headers in order', async () => {
    const result = QueryResultParser.parse(
      await signOnClient(signedIn).query(notificationsQuery),
      (data) => GetNotifications$Query.fromJson(data).viewer?.notifications,
    );
    expect(result).toBeInstanceOf(RequestResultLoaded);
    expect((result as RequestResultLoaded<unknown>).data).toMatchObject({
      pageInfo: { hasNextPage: true },
    });
    const [request] = graphqlRequestLog(server.context);
    expect(request?.api).toBe('signOn');
    const names = (request?.rawHeaders ?? []).filter((_value, index) => index % 2 === 0);
    // The comparison starts at `Content-type`, so headers that the HTTP stack puts in front do not
    // matter. The three must follow one another directly.
    expect(names.slice(names.indexOf('Content-type'), names.indexOf('Content-type') + 3)).toEqual([
      'Content-type',
      'Accept',
      'X-Authorization',
    ]);
  });

  it.each([
    ['a dropped connection', () => fault({ api: 'signOn', mode: 'drop' }), () => server.url],
    ['a refused connection', () => undefined, () => 'http://127.0.0.1:9'],
  ])('gives a connection error for %s', async (_case, arrange, url) => {
    arrange();
    const { state } = errorOf(
      QueryResultParser.parse(await signOnClient(signedIn, url()).query(notificationsQuery), () => 1),
    );
    expect(state).toBe(RequestResultState.connectionError);
  });

  it('gives a server error for a failing status', async () => {
    fault({ api: 'signOn', mode: 'status', status: 500 });
    const { state, exception } = errorOf(
      QueryResultParser.parse(await signOnClient(signedIn).query(notificationsQuery), () => 1),
    );
    expect(state).toBe(RequestResultState.serverError);
    expect(exception?.linkException).toBeInstanceOf(ServerException);
  });

  it('marks notifications as read', async () => {
    const answer = await signOnClient(signedIn).mutate({
      mutation: UPDATE_SEEN_NOTIFICATION_MUTATION_DOCUMENT,
      operationName: 'UpdateSeenNotification',
      variables: {
        input: {
          ids: ['Tm90aWZpY2F0aW9uOjE='],
          seen: 'READ',
          clientMutationId: 'MobileAppNotificationStatusChange',
        },
      },
    });
    // The answer is reduced to whether a mutation id came back. A missing
    // `updateNotificationsSeen` gives undefined and so false, whereas an id of null would still
    // count as marked.
    const marked = QueryResultParser.parse(
      answer,
      (data) =>
        UpdateSeenNotification$Mutation.fromJson(data).updateNotificationsSeen?.clientMutationId !==
        undefined,
    );
    expect(marked).toEqual(new RequestResultLoaded(true));
  });

  it('keeps its cache in a box of the temporary directory across starts, opened at its first operation', async () => {
    const home = await mkdtemp(join(tmpdir(), 'sonvia-graphql-cache-'));
    const fileSystem = new NodeBoxFileSystem();
    const openProvider = (store: BoxStore) =>
      new GraphQLClientProvider(
        () => openGraphQLCacheStore(store),
        new AuthLink(signedIn),
        `${server.url}/v2/graphql/`,
      );
    try {
      const provider = new DataClientsModule().getOrvanGraphqlClientProvider(
        new AuthLink(signedIn),
        { applicationDocumentsDirectory: join(home, 'documents'), temporaryDirectory: home },
        { clientConfig: quickConfig },
        fileSystem,
      );
      // Start-up builds the holder and leaves the disk alone: the first sign-on operation opens it.
      const cacheFile = join(home, `${graphqlCacheBoxName.toLowerCase()}.box`);
      // Gives an open started by mistake at construction the time to create its file, so that the
      // check below can catch it.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(await fileSystem.exists(cacheFile)).toBe(false);
      // The policy matters: a `network-only` query waits for the cache to open before it goes out,
      // so the file must exist once it returns. With `no-cache` the query could finish before the
      // file is there.
      await provider.client.query({ ...notificationsQuery, fetchPolicy: 'network-only' });
      expect(await fileSystem.exists(cacheFile)).toBe(true);

      const first = new BoxStore(fileSystem);
      // A directory of its own keeps this part apart from the box that the module's provider has
      // opened above.
      first.init(join(home, 'run'));
      const firstClient = openProvider(first).client;
      await firstClient.query({ ...notificationsQuery, fetchPolicy: 'network-only' });
      const box = await first.openBox<string>(graphqlCacheBoxName);
      // A query returns without waiting for its save, so the stored text has to be polled for.
      await vi.waitFor(() => expect(box.get('cache')).toContain('Novidade 1'));
      // Ends the first run's hold on the file. If the second store could not open it, the opener
      // would fall back to an empty memory cache and the `cache-only` read below would find
      // nothing.
      await box.close();

      const second = new BoxStore(fileSystem);
      second.init(join(home, 'run'));
      const secondClient = openProvider(second).client;
      const requests = graphqlRequestLog(server.context).length;
      const cached = QueryResultParser.parse(
        await secondClient.query({ ...notificationsQuery, fetchPolicy: 'cache-only' }),
        (data) => GetNotifications$Query.fromJson(data).viewer?.notifications?.nodes.length,
      );
      // Five nodes are the full page asked for with `first: 5`. Together with the unchanged
      // request count, this shows that they came from the file and not from the backend.
      expect(cached).toEqual(new RequestResultLoaded(5));
      expect(graphqlRequestLog(server.context)).toHaveLength(requests);
      expect(reports).toEqual([]);
    } finally {
      await rm(home, { recursive: true, force: true });
    }
  });

  it('sends a query that leaves the cache alone before the cache has opened; the rest, and every save, wait for its restore', async () => {
    // A cache kept by an earlier run, opened only when the test says.
    const kept = new MemoryGraphQLCacheStore();
    // Plays the earlier run: its `network-only` query fills `kept` through the background save,
    // which the next lines wait for.
    const keeping = new GraphQLClientProvider(
      () => Promise.resolve(kept),
      new AuthLink(signedIn),
      `${server.url}/v2/graphql/`,
    ).client;
    await keeping.query({ ...notificationsQuery, fetchPolicy: 'network-only' });
    await vi.waitFor(() => expect(JSON.stringify(kept.read())).toContain('Novidade 1'));
    let open: (store: MemoryGraphQLCacheStore) => void = () => {};
    // The executor runs at once, so `open` is the real resolver by the next line. Until the test
    // calls it, the second client's cache stays unopened.
    const opening = new Promise<MemoryGraphQLCacheStore>((resolve) => (open = resolve));
    const client = new GraphQLClientProvider(
      () => opening,
      new AuthLink(signedIn),
      `${server.url}/v2/graphql/`,
    ).client;

    // If this query waited for the cache, it would never return, since only the test opens it,
    // further down.
    const fresh = await client.query(notificationsQuery);
    expect(fresh.data).toBeDefined();
    let cachedAnswer: GraphQLQueryResult | undefined;
    const cached = client
      .query({ ...notificationsQuery, fetchPolicy: 'cache-only' })
      .then((answer) => (cachedAnswer = answer));
    // Time for a `cache-only` query that does not wait to answer wrongly from the still empty
    // cache.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cachedAnswer).toBeUndefined();

    open(kept);
    await cached;
    expect(
      QueryResultParser.parse(
        cachedAnswer ?? {},
        (data) => GetNotifications$Query.fromJson(data).viewer?.notifications?.nodes.length,
      ),
    ).toEqual(new RequestResultLoaded(5));
    // The saves after both queries kept what the earlier run had stored.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The first query asked for its save while the cache was still empty. Had the snapshot been
    // taken at that moment, it would have overwritten the kept one; taken after the restore, it
    // contains the old entries. The text cannot come from the new query, as `no-cache` stores
    // nothing.
    expect(JSON.stringify(kept.read())).toContain('Novidade 1');
    expect(reports).toEqual([]);
  });

  it('falls back to a memory cache, reported, when the box cannot be opened', async () => {
    const store = new BoxStore(new NodeBoxFileSystem());
    // No home directory: opening any box fails.
    const cache = await openGraphQLCacheStore(store);
    expect(cache).toBeInstanceOf(MemoryGraphQLCacheStore);
    expect(reports).toHaveLength(1);
  });
});

/** The web stack and the phone's native HTTP (its plugin played over Node's HTTP client). */
const transports: [string, () => HttpTransport][] = [
  ['the web stack', () => new FetchHttpTransport()],
  ['native HTTP', () => new NativeHttpTransport(new LoopbackNativeHttp())],
];

interface ClientNetwork {
  readonly transport: HttpTransport;
  readonly config?: ClientConfig;
}

function productClientAt(
  endpoint: string,
  { transport, config = quickConfig }: ClientNetwork,
): GraphQLClient {
  // Only the demo backend counts as the app's own host here, so every loopback server is a foreign
  // origin to the client.
  const origins = new AppOrigins([server.url]);
  const instance = HttpClientInstance.withClientConfig(config, [], { transport, origins });
  return createProductGraphQLClient(new AuthLink(signedIn), instance, endpoint);
}

/**
 * Has the same parameters as `productClientAt`, so that one table can run each test on both
 * clients.
 */
function signOnClientAt(endpoint: string, { transport, config = quickConfig }: ClientNetwork): GraphQLClient {
  return new GraphQLClientProvider(
    () => Promise.resolve(new MemoryGraphQLCacheStore()),
    new AuthLink(signedIn),
    endpoint,
    {
      transport,
      clientConfig: config,
      origins: new AppOrigins([server.url]),
    },
  ).client;
}

/** Each client posting to an endpoint, the demo backend being the app's only host. */
const clientsAt: [string, typeof productClientAt, string][] = [
  ['product', productClientAt, '/api/graphql/'],
  ['sign-on', signOnClientAt, '/v2/graphql/'],
];

/**
 * Any path but the product one gets the sign-on query. The product side uses `GetCourse`, which is
 * not retried, so one failure means one request.
 */
const operationOf = (path: string) =>
  path === '/api/graphql/'
    ? courseQuery()
    : {
        query: GET_NOTIFICATIONS_QUERY_DOCUMENT,
        operationName: 'GetNotifications',
        variables: { first: 5, after: null, app: 'VELTO_SONVIA' },
        fetchPolicy: 'no-cache' as const,
      };

// Two transports times two clients: each test below runs four times. The table passes a factory,
// so every client gets a new transport.
describe.each(transports)('both clients over %s', (_transport, transport) => {
  let foreign: LoopbackTestServer;
  beforeAll(async () => {
    foreign = await new LoopbackTestServer().start();
  });
  afterAll(() => foreign.close());

  // The target is encoded so that it stays a single parameter: code 307 to `/api/graphql/` ends in
  // `307?to=%2Fapi%2Fgraphql%2F`.
  const redirectTo = (code: number, to: string) =>
    `${server.url}/__redirect-probe/${code}?to=${encodeURIComponent(to)}`;

  it.each(clientsAt)(
    'the %s client fails an operation redirected to another origin and sends nothing there',
    async (_client, clientAt, path) => {
      // By the HTTP rules a client may turn a POST into a GET on 302, but has to repeat method and
      // body on 307 and 308. Following either of those would hand the whole operation to the other
      // origin, so all three are tried.
      for (const code of [302, 307, 308]) {
        const client = clientAt(redirectTo(code, `${foreign.url}/collect`), { transport: transport() });
        const { state, exception } = errorOf(
          QueryResultParser.parse(await client.query(operationOf(path)), () => 1),
        );
        expect(state).toBe(RequestResultState.serverError);
        expect((exception?.linkException as ServerException).statusCode).toBe(code);
      }
      expect(foreign.received).toEqual([]);
    },
  );

  it.each(clientsAt)(
    'the %s client follows a redirect to its endpoint on the app host, with the credential',
    async (_client, clientAt, path) => {
      // The target is a bare path, so it resolves to the demo backend, an allowed origin. Code 307
      // keeps the POST and its body, without which the endpoint would have no operation to answer.
      const client = clientAt(redirectTo(307, path), { transport: transport() });
      expect(QueryResultParser.parse(await client.query(operationOf(path)), (data) => data)).toBeInstanceOf(
        RequestResultLoaded,
      );
      expect(graphqlRequestLog(server.context)[0]?.headers['x-authorization']).toBe(`Bearer ${jwt}`);
    },
  );

  it.each(clientsAt)(
    'the %s client gives a connection error for an answer cut off after its headers',
    async (_client, clientAt, path) => {
      const loopback = await new LoopbackTestServer().start();
      try {
        const client = clientAt(`${loopback.url}/cut`, { transport: transport() });
        // The headers did arrive, but an answer whose body breaks off counts as a lost connection
        // and not as a server error.
        const { state } = errorOf(QueryResultParser.parse(await client.query(operationOf(path)), () => 1));
        expect(state).toBe(RequestResultState.connectionError);
      } finally {
        await loopback.close();
      }
    },
  );

  it.each(clientsAt)('the %s client reads a page of its data', async (_client, clientAt, path) => {
    const client = clientAt(`${server.url}${path}`, { transport: transport() });
    const result = QueryResultParser.parse(await client.query(operationOf(path)), (data) => data);
    expect(result).toBeInstanceOf(RequestResultLoaded);
    const [request] = graphqlRequestLog(server.context);
    expect(request?.headers).toMatchObject({ accept: '*/*', 'x-authorization': `Bearer ${jwt}` });
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({
      operationName: operationOf(path).operationName,
    });
  });
});

describe('sign-on client time limit', () => {
  const stalled = { base: 100, cap: 300, factor: 2, quantity: 1 };

  it('ends operations on a server that never answers at its time limit, each on its own', async () => {
    const loopback = await new LoopbackTestServer().start();
    try {
      const client = signOnClientAt(`${loopback.url}/hang`, {
        transport: new FetchHttpTransport(),
        config: stalled,
      });
      const operation = operationOf('/v2/graphql/');
      // The two queries are identical and in flight together, the case in which Apollo would by
      // default send only one. `Promise.all` is enough here, because a failed operation resolves
      // to a result and does not reject.
      const results = await Promise.all([client.query(operation), client.query(operation)]);
      for (const result of results) {
        const { state, exception } = errorOf(QueryResultParser.parse(result, () => 1));
        expect(state).toBe(RequestResultState.serverError);
        expect(exception?.linkException).toBeInstanceOf(TimeoutLinkException);
      }
      expect(loopback.requestsTo('/hang')).toHaveLength(2);
    } finally {
      await loopback.close();
    }
  });

  it('lets a later identical query through while an earlier one is stalled', async () => {
    // Only the first request is held, for 1000 ms. The client's time limit has to be longer than
    // that, since the first query is expected to succeed in the end.
    fault({ api: 'signOn', mode: 'delay', delayMs: 1000, times: 1 });
    const client = signOnClientAt(`${server.url}/v2/graphql/`, { transport: new FetchHttpTransport() });
    const operation = operationOf('/v2/graphql/');
    const finished: string[] = [];
    const first = client.query(operation).then((result) => {
      finished.push('first');
      return result;
    });
    // The second query may start only when the first has reached the backend; otherwise it could
    // be the one to take the delay, and the order checked below would turn round.
    await vi.waitFor(() => expect(graphqlRequestLog(server.context)).toHaveLength(1));
    const second = await client.query(operation);
    finished.push('second');
    expect(second.data).toBeDefined();
    expect((await first).data).toBeDefined();
    expect(finished).toEqual(['second', 'first']);
  });
});
