/*
 * Tests the notification repository together with its real datasource at three depths. Most cases
 * use a client that records requests and gives one fixed answer, so both the variables sent and
 * the reading of odd answers can be checked. One group runs against a demo server started for it,
 * to see paging and a status change take effect. The last group makes the operation chunk fail on
 * its first load and expects the next call to recover.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  RequestResultError,
  RequestResultLoaded,
  RequestResultState,
} from '@app/domain/shared/request_result';
import type { RequestResult } from '@app/domain/shared/request_result';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { PageInfo, type PagedData } from '@app/domain/paging/paged_data';
import { OrvanNotificationStatus } from '@app/domain/orvan_notifications/orvan_notification_status';
import type { SonviaOrvanNotification } from '@app/domain/orvan_notifications/sonvia_orvan_notification';
import { AuthLink } from '@app/infra/clients/graphql/auth_link';
import type {
  GraphQLClient,
  GraphQLMutationOptions,
  GraphQLQueryOptions,
  GraphQLQueryResult,
} from '@app/infra/clients/graphql/graphql_client';
import { GraphQLClientProvider } from '@app/infra/clients/graphql/graphql_client_provider';
import { MemoryGraphQLCacheStore } from '@app/infra/clients/graphql/graphql_cache_store';
import type { JsonMap } from '@app/infra/clients/graphql/wire_json';
import { failingOnceChunk } from '@app/test_support/failing_once_chunk';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { changed, removed } from '@app/test_support/wire_test_support';
import { readDevServerConfig } from '../../../devserver/config';
import { readJwtSecret } from '../../../devserver/jwt';
import { demoAdmin, demoUsers, issueDemoToken } from '../../../devserver/routes/sign_on';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { OrvanNotificationDatasource } from './orvan_notification_datasource';
import { OrvanNotificationRepositoryImpl } from './orvan_notification_repository_impl';

/**
 * Builds the repository over a client that gives the same answer to queries and mutations. The
 * options land in the two returned arrays, so a case can check what was sent, or that nothing was.
 */
function repository(answer: GraphQLQueryResult) {
  const queries: GraphQLQueryOptions[] = [];
  const mutations: GraphQLMutationOptions[] = [];
  const client: GraphQLClient = {
    query: (options) => {
      queries.push(options);
      return Promise.resolve(answer);
    },
    mutate: (options) => {
      mutations.push(options);
      return Promise.resolve(answer);
    },
  };
  // The datasource reads just the client from its provider, so the cast of this small object is
  // enough.
  const provider = { client } as GraphQLClientProvider;
  return {
    queries,
    mutations,
    repository: new OrvanNotificationRepositoryImpl(new OrvanNotificationDatasource(provider)),
  };
}

/**
 * Unwraps a result; the check comes first, so an error result fails the test here and not later on
 * an undefined page.
 */
function loaded<T>(result: RequestResult<T>): T {
  expect(result).toBeInstanceOf(RequestResultLoaded);
  return (result as RequestResultLoaded<T>).data;
}

/**
 * Registered for the whole file because parsing failures are reported through the registered
 * logger, not through a constructor argument.
 */
let logger: RecordingLogger;
beforeAll(() => {
  logger = new RecordingLogger();
  setRegisteredLogger(logger);
});
// Empties the shared list in place. Without it, crashes of earlier cases would add up and the
// check for exactly one report would fail.
afterEach(() => logger.crashes.splice(0));
afterAll(() => setRegisteredLogger(undefined));

/**
 * A complete node with markup in title and message, and a time with an offset. The cases below
 * break one field at a time.
 */
const node = {
  seen: 'UNSEEN',
  id: 'n1',
  title: '<b>Novidade</b>',
  message: 'Aula <i>nova</i>',
  image: 'https://cdn.example.test/n1.png',
  url: 'https://www.sonvia.example/piano',
  lastUpdate: '2026-12-20T15:30:00+03:00',
};
/**
 * The second node differs from the first in id and status alone, which shows both that the order
 * is kept and that the status is read per node.
 */
const answer: JsonMap = {
  viewer: {
    notifications: {
      pageInfo: { startCursor: 'a', endCursor: 'e', hasNextPage: true },
      nodes: [node, { ...node, id: 'n2', seen: 'READ' }],
    },
  },
};
/**
 * Path to the first node, extended by a field name where a case changes that node.
 */
const firstNode = ['viewer', 'notifications', 'nodes', 0];

describe('OrvanNotificationRepositoryImpl.getNotifications', () => {
  // The domain's undefined must arrive as null in the variables, while a cursor such as 'e' goes
  // through as it is.
  it('asks five after the cursor, null for the first page, without the cache', async () => {
    const { repository: repo, queries } = repository({ data: answer });
    await repo.getNotifications(undefined);
    await repo.getNotifications('e');
    expect(
      queries.map(({ operationName, variables, fetchPolicy }) => [operationName, variables, fetchPolicy]),
    ).toEqual([
      ['GetNotifications', { first: 5, after: null, app: 'VELTO_SONVIA' }, 'no-cache'],
      ['GetNotifications', { first: 5, after: 'e', app: 'VELTO_SONVIA' }, 'no-cache'],
    ]);
  });

  it('gives the page in server order with its cursor, each node with its fields', async () => {
    const page = loaded(await repository({ data: answer }).repository.getNotifications(undefined));
    expect(page.pageInfo).toEqual(new PageInfo('e', true));
    expect(page.items.map((item) => [item.id, item.status])).toEqual([
      ['n1', OrvanNotificationStatus.notSeen],
      ['n2', OrvanNotificationStatus.read],
    ]);
    // The markup is expected back untouched: the repository neither strips nor escapes it.
    expect(page.items[0]).toMatchObject({
      title: '<b>Novidade</b>',
      message: 'Aula <i>nova</i>',
      image: 'https://cdn.example.test/n1.png',
      url: 'https://www.sonvia.example/piano',
    });
    // 15:30 at +03:00 is 12:30 UTC. Date.UTC counts months from 0, so 11 is December.
    expect(page.items[0]?.lastUpdate.getTime()).toBe(Date.UTC(2026, 11, 20, 12, 30));
  });

  // Flaws a page survives. A missing or null image becomes an empty string, a missing title stays
  // undefined, and an unfamiliar status becomes unknown. The last row expects {}, which matches
  // whatever item comes back: it just shows that a null end cursor does not fail the page.
  it.each<[string, (string | number)[], unknown, Partial<SonviaOrvanNotification>]>([
    [
      '"seen" outside the table',
      [...firstNode, 'seen'],
      'ARCHIVED',
      { status: OrvanNotificationStatus.unknown },
    ],
    ['"seen" SEEN', [...firstNode, 'seen'], 'SEEN', { status: OrvanNotificationStatus.seen }],
    ['no "image"', [...firstNode, 'image'], removed, { image: '' }],
    ['"image" null', [...firstNode, 'image'], null, { image: '' }],
    ['no "title"', [...firstNode, 'title'], removed, { title: undefined }],
    ['a page without end cursor', ['viewer', 'notifications', 'pageInfo', 'endCursor'], null, {}],
  ])('reads a node with %s', async (_case, path, value, expected) => {
    // The cases share one answer, so this relies on changed giving back an altered copy; an edit
    // in place would leak into the next case.
    const page = loaded(
      await repository({ data: changed(answer, path, value) }).repository.getNotifications(undefined),
    );
    expect(page.items[0]).toMatchObject(expected);
    // The damaged node must stay in the page, not be dropped from it.
    expect(page.items).toHaveLength(2);
  });

  // The first row keeps hasNextPage true and the cursor 'e' in the answer, yet the page must come
  // back with neither. Otherwise a caller that follows the cursor could go on asking for empty
  // pages.
  it.each<[string, JsonMap]>([
    [
      'no nodes although the service says more follow',
      changed(answer, ['viewer', 'notifications', 'nodes'], []),
    ],
    ['no viewer', { viewer: null }],
    ['no notifications', { viewer: { notifications: null } }],
  ])('ends the paging for %s', async (_case, data) => {
    const page: PagedData<SonviaOrvanNotification> = loaded(
      await repository({ data }).repository.getNotifications('e'),
    );
    expect(page.pageInfo).toEqual(new PageInfo(undefined, false));
    expect(page.items).toEqual([]);
  });

  // Unlike image or title, these fields have no fallback. One bad node costs the whole page,
  // including the intact second node.
  it.each<[string, (string | number)[], unknown]>([
    ['without "id"', [...firstNode, 'id'], removed],
    ['without "url"', [...firstNode, 'url'], removed],
    ['with a "lastUpdate" that is no date-time', [...firstNode, 'lastUpdate'], 'ontem'],
  ])('fails the whole page as a server error, reported, for a node %s', async (_case, path, value) => {
    const result = await repository({ data: changed(answer, path, value) }).repository.getNotifications(
      undefined,
    );
    expect(result).toBeInstanceOf(RequestResultError);
    expect((result as RequestResultError<unknown>).state).toBe(RequestResultState.serverError);
    expect(logger.crashes).toHaveLength(1);
  });
});

describe('OrvanNotificationRepositoryImpl.getTotalUnseenNotifications', () => {
  // A count of 0 is falsy, so this guards against a check that would take it for a missing value.
  it('asks for the app without the cache and reads 0 as a count', async () => {
    const { repository: repo, queries } = repository({
      data: { viewer: { notifications: { totalUnseen: 0 } } },
    });
    expect(await repo.getTotalUnseenNotifications()).toEqual(new RequestResultLoaded(0));
    expect(queries[0]).toMatchObject({
      operationName: 'GetTotalUnseenNotifications',
      variables: { app: 'VELTO_SONVIA' },
      fetchPolicy: 'no-cache',
    });
  });

  // The same gaps that give an empty page in the list are an error here, since no count can be
  // told from them.
  it.each([[{ viewer: null }], [{ viewer: { notifications: null } }]])(
    'gives a server error for %j',
    async (data) => {
      const result = await repository({ data }).repository.getTotalUnseenNotifications();
      expect((result as RequestResultError<number>).state).toBe(RequestResultState.serverError);
    },
  );
});

describe('OrvanNotificationRepositoryImpl.changeStatus', () => {
  // The answer's id 'x' differs from the id sent and the result is still true: its presence
  // counts, not its value.
  it('sends the ids with the wire status and the app mutation id', async () => {
    const { repository: repo, mutations } = repository({
      data: { updateNotificationsSeen: { clientMutationId: 'x' } },
    });
    const result = await repo.changeStatus(['n1', 'n2'], OrvanNotificationStatus.read);
    expect(result).toEqual(new RequestResultLoaded(true));
    expect(mutations[0]?.variables).toEqual({
      input: { ids: ['n1', 'n2'], seen: 'READ', clientMutationId: 'MobileAppNotificationStatusChange' },
    });
  });

  // An empty id list still goes out as a request, and the order of the ids, 'b' before 'a', is
  // kept.
  it.each([
    [OrvanNotificationStatus.seen, [], 'SEEN'],
    [OrvanNotificationStatus.notSeen, ['b', 'a'], 'UNSEEN'],
  ] as const)('sends %s for %j unchanged', async (status, ids, seen) => {
    const { repository: repo, mutations } = repository({
      data: { updateNotificationsSeen: { clientMutationId: 'x' } },
    });
    await repo.changeStatus(ids, status);
    expect(mutations[0]?.variables).toMatchObject({ input: { ids, seen } });
  });

  // The refusal is a rejected promise, not an error result, and it must come before the request:
  // no mutation may be recorded.
  it('refuses to send the unknown status', async () => {
    const { repository: repo, mutations } = repository({ data: {} });
    await expect(repo.changeStatus(['n'], OrvanNotificationStatus.unknown)).rejects.toThrow(RangeError);
    expect(mutations).toEqual([]);
  });

  // The service answered in a readable form but confirmed nothing, so the result is loaded with
  // false and not an error.
  it.each([
    [{ data: { updateNotificationsSeen: { clientMutationId: null } } }, false],
    [{ data: { updateNotificationsSeen: null } }, false],
  ])('an answer without a mutation id %j gives %s', async (answer, expected) => {
    expect(await repository(answer).repository.changeStatus(['n'], OrvanNotificationStatus.seen)).toEqual(
      new RequestResultLoaded(expected),
    );
  });

  // The request itself succeeds here; the number 7 where a text belongs makes the parsing fail,
  // which must end as a server error.
  it('a failed request gives an error result instead of throwing', async () => {
    const result = await repository({
      data: { updateNotificationsSeen: { clientMutationId: 7 } },
    }).repository.changeStatus(['n'], OrvanNotificationStatus.read);
    expect(result).toBeInstanceOf(RequestResultError);
    expect((result as RequestResultError<boolean>).state).toBe(RequestResultState.serverError);
  });
});

describe('OrvanNotificationRepositoryImpl against the demo backend', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so parallel runs do not collide; the address is
    // read from server.url afterwards.
    server = await startDevServer({ ...readDevServerConfig({}), port: 0 });
  });
  afterAll(() => server.close());

  // Gives a repository that sends the user's token with its requests. The provider and its memory
  // store are new per call, so two users share no cached data. An id missing from the demo list
  // throws at once, which is easier to read than a refused request later.
  function signedInAs(userID: number) {
    const user = demoUsers.find((candidate) => candidate.userID === userID);
    if (!user) throw new Error(`no demo user ${userID}`);
    const jwt = issueDemoToken(user, readJwtSecret());
    const provider = new GraphQLClientProvider(
      () => Promise.resolve(new MemoryGraphQLCacheStore()),
      new AuthLink(() => `Bearer ${jwt}`),
      `${server.url}/v2/graphql/`,
    );
    return new OrvanNotificationRepositoryImpl(new OrvanNotificationDatasource(provider));
  }

  // Follows the end cursors from the first page on. The limit of ten pages stops the loop if the
  // service kept promising more; the last page would then still have hasNextPage true, which the
  // caller's check catches.
  async function allPages(repo: OrvanNotificationRepositoryImpl) {
    const pages: PagedData<SonviaOrvanNotification>[] = [];
    let after: string | undefined;
    do {
      const page = loaded(await repo.getNotifications(after));
      pages.push(page);
      after = page.pageInfo.endCursor;
      if (!page.pageInfo.hasNextPage) break;
    } while (pages.length < 10);
    return pages;
  }

  // Two full pages and at least 12 items mean at least three pages. The set of ids is as large as
  // the list when no item appears on two pages, as it would if a cursor included its own item.
  it("pages the administrator's notifications by five to the end, and a read one stays read", async () => {
    const repo = signedInAs(demoAdmin.userID);
    const pages = await allPages(repo);
    const items = pages.flatMap((page) => page.items);
    expect(pages.map((page) => page.items.length).slice(0, 2)).toEqual([5, 5]);
    expect(items.length).toBeGreaterThanOrEqual(12);
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
    expect(pages.at(-1)?.pageInfo.hasNextPage).toBe(false);

    // The count is taken before the change, since the later check compares with it and not with a
    // fixed number. The target must be unseen, or marking it read would not lower the count by
    // one.
    const unseen = loaded(await repo.getTotalUnseenNotifications());
    const target = items.find((item) => item.status === OrvanNotificationStatus.notSeen);
    expect(target).toBeDefined();
    // The empty string is there for the type checker; the check above has already failed the test
    // if no target was found.
    expect(await repo.changeStatus([target?.id ?? ''], OrvanNotificationStatus.read)).toEqual(
      new RequestResultLoaded(true),
    );
    expect(loaded(await repo.getTotalUnseenNotifications())).toBe(unseen - 1);
    // Pages through everything again, as the status must have changed on the server and not just
    // in the answer to the mutation.
    const again = (await allPages(repo)).flatMap((page) => page.items);
    expect(again.find((item) => item.id === target?.id)?.status).toBe(OrvanNotificationStatus.read);
  });

  it('gives the student without a photo an empty first page and no unseen notification', async () => {
    const withoutPhoto = demoUsers.find((user) => !user.hasAvatar);
    // With no such user, 0 goes to signedInAs, which throws if the demo list does not hold that
    // id.
    const repo = signedInAs(withoutPhoto?.userID ?? 0);
    const page = loaded(await repo.getNotifications(undefined));
    expect(page.items).toEqual([]);
    expect(page.pageInfo.hasNextPage).toBe(false);
    expect(await repo.getTotalUnseenNotifications()).toEqual(new RequestResultLoaded(0));
  });
});

describe('OrvanNotificationRepositoryImpl when its operation records cannot be loaded', () => {
  // Keyed by the second column of the table below, so the client gives the answer that fits the
  // call under test.
  const answers: Record<string, GraphQLQueryResult> = {
    total: { data: { viewer: { notifications: { totalUnseen: 3 } } } },
    status: { data: { updateNotificationsSeen: { clientMutationId: 'x' } } },
  };
  it.each([
    [
      'the unseen count',
      'total',
      (repo: OrvanNotificationRepositoryImpl) => repo.getTotalUnseenNotifications(),
      3,
    ],
    [
      'a status change',
      'status',
      (repo: OrvanNotificationRepositoryImpl) => repo.changeStatus(['n'], OrvanNotificationStatus.read),
      true,
    ],
  ] as const)(
    'gives a connection error for %s, and loads them again at the next call',
    async (_name, answer, call, loaded) => {
      // The first load fails and later ones succeed; loads tells how often loading was tried.
      const { chunk, loads } = failingOnceChunk(() => import('./orvan_notification_operations'));
      let sent = 0;
      const client: GraphQLClient = {
        // Counts requests as they settle; the value from finally does not replace the answer.
        query: () => Promise.resolve(answers[answer] ?? {}).finally(() => (sent += 1)),
        mutate: () => Promise.resolve(answers[answer] ?? {}).finally(() => (sent += 1)),
      };
      // Both classes get the same chunk. With the default left in one of them, the failure would
      // not reach that half of the call.
      const repo = new OrvanNotificationRepositoryImpl(
        new OrvanNotificationDatasource({ client } as GraphQLClientProvider, chunk),
        chunk,
      );
      const failed = await call(repo);
      expect(failed).toBeInstanceOf(RequestResultError);
      expect((failed as RequestResultError<unknown>).state).toBe(RequestResultState.connectionError);
      // The documents come from the chunk, so without it nothing can have been sent, and calling
      // again cannot repeat a change.
      expect(sent).toBe(0);
      expect(await call(repo)).toEqual(new RequestResultLoaded(loaded));
      // One failed load and one good one. A third would mean that the parsing step had loaded the
      // chunk again instead of using the one the request had loaded.
      expect(loads()).toBe(2);
    },
  );
});
