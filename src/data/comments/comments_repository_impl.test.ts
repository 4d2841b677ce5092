/*
 * Drives `CommentsRepositoryImpl` through real HTTP round trips and checks two things: what its
 * cache then holds and what its listeners are told. A test scripts the server's answer first,
 * calls the repository, then compares `held()` snapshots and recorded listener calls. The server,
 * data source and logger live for the whole run, while the cache and repository are rebuilt before
 * each test. The groups cover fetching, posting, then deleting, blocking and marking, and last the
 * listener list itself; the later groups fill the cache in their own `beforeEach` through
 * `fetchPage`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Comment } from '@app/domain/comments/comment';
import type { CommentsCacheFlags, CommentsCacheListener } from '@app/domain/comments/comments_cache_listener';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import type { PagedRequest } from '@app/domain/paging/paged_request';
import { RequestPage } from '@app/domain/paging/request_page';
import { defaultClientConfig } from '@app/domain/remote_config/client_config';
import { ResultStatus } from '@app/domain/shared/rest_result';
import { AppHttpClient } from '@app/infra/clients/http/app_http_client';
import { HttpClientInstance } from '@app/infra/clients/http/http_client_instance';
import { NetworkAuthProvider } from '@app/infra/clients/http/network_auth_provider';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { ScriptedRestServer } from '@app/test_support/scripted_rest_server';
import { CommentsDataSource } from './comments_data_source';
import { CachedRepositoryData, CommentsRepositoryImpl } from './comments_repository_impl';

// The repository over the real data source and REST client, against a scripted loopback server.

let server: ScriptedRestServer;
let dataSource: CommentsDataSource;
/**
 * Passed to the repository instead of left to its default parameter, so that the tests can read
 * the pages, order and listeners directly, and one can empty the pages.
 */
let cache: CachedRepositoryData;
let repository: CommentsRepositoryImpl;
const reports = new RecordingLogger();

beforeAll(async () => {
  // Must be up before the rest is built: `server.url` goes into both the auth provider and the
  // data source.
  server = await new ScriptedRestServer().start();
  const client = new AppHttpClient(
    HttpClientInstance.withClientConfig({ ...defaultClientConfig, quantity: 1 }, []),
    new NetworkAuthProvider({ call: () => undefined }, 'k'.repeat(50), [server.url]),
  );
  dataSource = new CommentsDataSource(client, server.url);
  // The repository reports errors of its unawaited cache updates through the registered logger
  // with `?.`; with none registered they would vanish silently.
  setRegisteredLogger(reports);
});
afterAll(async () => {
  setRegisteredLogger(undefined);
  await server.close();
});
beforeEach(() => {
  server.reset();
  // Renewed together with the repository: a new repository counts its requests from 1 again, and
  // an old cache whose `startedBy` was 3 would drop the answers of requests 1 and 2 as outdated.
  cache = new CachedRepositoryData();
  repository = new CommentsRepositoryImpl(dataSource, cache);
});
// `getComments`, `likeComment` and `unlikeComment` update the cache in a promise that nobody
// awaits, so an exception there reaches only `reportDetached`. This check turns it into a failed
// test.
afterEach(() => expect(reports.crashes).toEqual([]));

/**
 * Only replies can be given likes; `page` builds questions without them, so a question starts with
 * a count of 0.
 */
interface WireThread {
  readonly id: number;
  readonly author: number;
  readonly replies?: readonly { readonly id: number; readonly author: number; readonly likes?: number[] }[];
}

/**
 * One comment in the server's JSON. It serves as a list entry and as the answer of a post, as both
 * are read by `SectionComment`. `time` is in seconds, and `likes` holds user ids, whose number
 * becomes `likesCount`.
 */
function wire(id: number, author: number, likes: number[] = []) {
  return {
    id,
    user: { id: author, name: `Autor ${author}` },
    message: `Comentário ${id}`,
    time: 1_765_000_000,
    likes,
  };
}

/**
 * The list answer. `total` must be present, but only its type is checked; the next page's key
 * comes from `more` and the number of entries, so two threads at offset 0 with `more` lead to key
 * 2.
 */
function page(threads: readonly WireThread[], more = false) {
  return {
    total: threads.length,
    comments: threads.map((thread) => ({
      ...wire(thread.id, thread.author),
      replies: (thread.replies ?? []).map((reply) => wire(reply.id, reply.author, reply.likes)),
    })),
    more,
  };
}

/** What the cache holds: per page its key and its questions, each with the ids of its replies. */
function held(pages: readonly PagedRequest<number, Comment>[] = cache.pages) {
  // Copies the ids into new arrays, because the repository patches pages and replies in place: a
  // snapshot holding the live objects would change along with them and hide the difference.
  return pages.map((received) => ({
    key: received.key,
    questions: received.items.map((question) => [question.id, question.replies.map((reply) => reply.id)]),
  }));
}

/** A listener that keeps, for each call, the pages as they were then and the flags. */
function recordingListener() {
  const calls: {
    pages: ReturnType<typeof held>;
    list: readonly PagedRequest<number, Comment>[];
    flags: CommentsCacheFlags;
  }[] = [];
  const listener: CommentsCacheListener = (pages, flags) =>
    calls.push({ pages: held(pages), list: pages, flags });
  return { calls, listener };
}

async function fetchPage(
  threads: readonly WireThread[],
  options: { section?: number; order?: boolean; offset?: number; more?: boolean } = {},
) {
  // Scripted before the request goes out. An omitted `order` reaches the repository as undefined,
  // which restarts the cache, so a test that wants to add a second page has to pass `order: true`.
  server.answerJson(page(threads, options.more));
  return repository.getComments(
    options.section ?? 111,
    1001,
    options.order,
    options.offset === undefined ? undefined : new RequestPage(options.offset, options.offset),
  );
}

describe('the pages the cache holds', () => {
  it('holds the pages of one section and order as they arrive, the first of a key staying', async () => {
    // Fetched without an order, this page starts the cache with `orderByRelevance` true, since
    // undefined is not false. The next fetch therefore matches and is added under key 1, while the
    // third brings key 0 again and question 3 is dropped.
    await fetchPage([{ id: 1, author: 7 }], { more: true });
    await fetchPage([{ id: 2, author: 7 }], { order: true, offset: 1 });
    await fetchPage([{ id: 3, author: 7 }], { order: true, offset: 0 });
    expect(held()).toEqual([
      { key: 0, questions: [[1, []]] },
      { key: 1, questions: [[2, []]] },
    ]);
    expect(cache.orderByRelevance).toBe(true);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['newest first after relevance', false, false],
    ['without an order, even after relevance', undefined, true],
  ])('starts afresh for a page %s', async (_name, order, flag) => {
    // Two pages are held first, so a restart shows twice: key 1 must be gone, and question 3 must
    // replace question 1 under key 0. Without a restart the third page would be dropped as a
    // duplicate key.
    await fetchPage([{ id: 1, author: 7 }], { order: true, offset: 0 });
    await fetchPage([{ id: 2, author: 7 }], { order: true, offset: 1 });
    await fetchPage([{ id: 3, author: 7 }], { order, offset: 0 });
    expect(held()).toEqual([{ key: 0, questions: [[3, []]] }]);
    expect(cache.orderByRelevance).toBe(flag);
  });

  it('starts afresh again when the order comes back to relevance', async () => {
    // A new cache assumes relevance, so this fetch already switches the order to false and the
    // next one switches it back. Both pages have key 0; only the second restart lets question 2
    // in.
    await fetchPage([{ id: 1, author: 7 }], { order: false });
    await fetchPage([{ id: 2, author: 7 }], { order: true });
    expect(held()).toEqual([{ key: 0, questions: [[2, []]] }]);
    expect(cache.orderByRelevance).toBe(true);
  });

  // Keyed by offset alone, the first page of another section would pass for the one held.
  it.each([0, 10])('never takes a page of another section for one of its own (offset %i)', async (offset) => {
    // With offset 0 the second page would be dropped as a duplicate if the section were not
    // compared; with offset 10 it would be added beside the page of section 111.
    await fetchPage([{ id: 1, author: 7 }], { section: 111, order: true, offset: 0 });
    await fetchPage([{ id: 50, author: 7 }], { section: 222, order: true, offset });
    expect(held()).toEqual([{ key: offset, questions: [[50, []]] }]);
    expect(cache.sectionId).toBe(222);
  });

  it.each([
    ['a failed fetch', { status: 500, body: '{}' }],
    ['an answer that holds no page', { body: '{"comments":[]}' }],
  ])('keeps the pages and the order after %s', async (_name, answer) => {
    // The request after this one asks for the other order, which would empty the cache if it
    // succeeded. `{"comments":[]}` lacks the required `total`, so it fails in decoding although it
    // is valid JSON.
    await fetchPage([{ id: 1, author: 7 }], { order: true });
    server.answer(answer);
    const result = await repository.getComments(111, 1001, false);
    expect(result.status).toBe(ResultStatus.error);
    expect(held()).toEqual([{ key: 0, questions: [[1, []]] }]);
    expect(cache.orderByRelevance).toBe(true);
  });

  it('has the page cached when the caller gets it, and hands the caller that same page', async () => {
    server.answerJson(page([{ id: 1, author: 7 }]));
    // The check sits inside `then`, the first moment a caller can act. It holds because the
    // repository attaches its own continuation to the same promise before returning it, and
    // continuations run in the order attached.
    const fetched = await repository.getComments(111, 1001).then((result) => {
      expect(held()).toEqual([{ key: 0, questions: [[1, []]] }]);
      return result.data;
    });
    // Identity matters here, not equality: later patches change the cached objects in place, and a
    // caller holding a copy would not see them.
    expect(cache.pages[0]).toBe(fetched);
  });
});

describe('posting', () => {
  beforeEach(async () => {
    // The first page comes without an order and starts the cache; the second asks for relevance,
    // the order then recorded, and so joins it under key 1.
    await fetchPage([{ id: 1, author: 7, replies: [{ id: 11, author: 8 }] }], { more: true });
    await fetchPage([{ id: 2, author: 8 }], { order: true, offset: 1 });
  });

  it('puts a question first on the first page and tells every listener before the caller', async () => {
    const { calls, listener } = recordingListener();
    repository.addListener(listener);
    server.answerJson(wire(90, 1001));
    const result = await repository.postComment('Nova', undefined, 111, 1001);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.pages).toEqual([
      {
        key: 0,
        questions: [
          [90, []],
          [1, [11]],
        ],
      },
      { key: 1, questions: [[2, []]] },
    ]);
    // `toStrictEqual` also tells a missing key from one set to undefined: after a post the flags
    // must not carry `hasDeletedComment` at all.
    expect(calls[0]?.flags).toStrictEqual({ orderByRelevance: true });
    expect(cache.pages[0]?.items[0]).toBe(result.data);
  });

  it('puts a reply first under its question', async () => {
    const { calls, listener } = recordingListener();
    repository.addListener(listener);
    server.answerJson(wire(91, 1001));
    // Question 2 is on the second page, so the search for the parent has to go past the first.
    await repository.postComment('Resposta', 2, 111, 1001);
    expect(calls.map((call) => call.pages)).toEqual([
      [
        { key: 0, questions: [[1, [11]]] },
        { key: 1, questions: [[2, [91]]] },
      ],
    ]);
  });

  // Id 11 exists in the cache, but as a reply; parents are looked up among questions only, so it
  // counts as not found. In all three cases the post itself still succeeds, and the caller gets
  // its result.
  it.each<[string, number | undefined, () => void]>([
    ['a question while no page is cached', undefined, () => (cache.pages.length = 0)],
    ['a reply whose question is not cached', 404, () => undefined],
    ['a reply to a reply', 11, () => undefined],
  ])('changes nothing for %s', async (_name, parentId, prepare) => {
    prepare();
    const before = held();
    const { calls, listener } = recordingListener();
    repository.addListener(listener);
    server.answerJson(wire(92, 1001));
    const result = await repository.postComment('x', parentId, 111, 1001);
    expect(result.status).toBe(ResultStatus.success);
    expect(held()).toEqual(before);
    expect(calls).toEqual([]);
  });

  // The patch depends on the result carrying data, so a failed post reaches neither the question
  // nor the reply branch.
  it('changes nothing when the post fails', async () => {
    const { calls, listener } = recordingListener();
    repository.addListener(listener);
    server.answer({ status: 500, body: '{}' });
    await repository.postComment('x', undefined, 111, 1001);
    expect(held()[0]?.questions).toEqual([[1, [11]]]);
    expect(calls).toEqual([]);
  });
});

describe('deleting, blocking and marking as useful', () => {
  // Author 8 is spread on purpose: replies 11 and 31, question 2 last on its page, and question 4
  // without replies. Reply 12 has one like, from user 5. The second page's offset 2 is the key
  // that follows the two questions of the first.
  beforeEach(async () => {
    await fetchPage(
      [
        {
          id: 1,
          author: 7,
          replies: [
            { id: 11, author: 8 },
            { id: 12, author: 9, likes: [5] },
          ],
        },
        { id: 2, author: 8, replies: [{ id: 21, author: 7 }] },
      ],
      { order: true, offset: 0, more: true },
    );
    await fetchPage(
      [
        { id: 3, author: 9, replies: [{ id: 31, author: 8 }] },
        { id: 4, author: 8 },
      ],
      { order: true, offset: 2 },
    );
  });

  it.each<[string, number, ReturnType<typeof held>]>([
    [
      'a question, with its replies',
      2,
      [
        { key: 0, questions: [[1, [11, 12]]] },
        {
          key: 2,
          questions: [
            [3, [31]],
            [4, []],
          ],
        },
      ],
    ],
    [
      'a reply',
      31,
      [
        {
          key: 0,
          questions: [
            [1, [11, 12]],
            [2, [21]],
          ],
        },
        {
          key: 2,
          questions: [
            [3, []],
            [4, []],
          ],
        },
      ],
    ],
  ])('takes out %s and tells the listeners of a deletion', async (_name, id, after) => {
    const { calls, listener } = recordingListener();
    repository.addListener(listener);
    server.answer({ status: 204 });
    const result = await repository.deleteComment(id);
    expect(result.status).toBe(ResultStatus.success);
    // One call in total: the search stops at the first match, and its snapshot already lacks the
    // comment, so the patch precedes the call.
    expect(calls.map((call) => [call.pages, call.flags])).toEqual([
      [after, { orderByRelevance: true, hasDeletedComment: true }],
    ]);
  });

  it('takes out a question whose deletion reads 404, as a retried deletion whose first answer was lost does', async () => {
    const { calls, listener } = recordingListener();
    repository.addListener(listener);
    server.answer({ status: 404, body: '{"error":"not found"}' });
    // The repository removes a comment only on `ResultStatus.success`, so the 404 has to be turned
    // into a success by the layers beneath it.
    const result = await repository.deleteComment(2);
    expect(result.status).toBe(ResultStatus.success);
    expect(calls.map((call) => call.flags)).toEqual([{ orderByRelevance: true, hasDeletedComment: true }]);
    expect(held()).toEqual([
      { key: 0, questions: [[1, [11, 12]]] },
      {
        key: 2,
        questions: [
          [3, [31]],
          [4, []],
        ],
      },
    ]);
  });

  // Two different ways to silence: for 999 the deletion succeeds but the search through the pages
  // finds nothing, while for the 403 the search never starts.
  it.each([
    ['an id that is not cached', 999, { status: 204 }],
    ['a deletion the server refuses', 2, { status: 403, body: '{}' }],
  ])('tells nobody for %s', async (_name, id, answer) => {
    const before = held();
    const { calls, listener } = recordingListener();
    repository.addListener(listener);
    server.answer(answer);
    await repository.deleteComment(id);
    expect(held()).toEqual(before);
    expect(calls).toEqual([]);
  });

  it("takes a blocked author's questions and replies out of every page at once, with one call", () => {
    const { calls, listener } = recordingListener();
    repository.addListener(listener);
    // Changes the cache synchronously and sends no request, so no answer is scripted. Replies are
    // filtered before the questions of the same page, and the listeners are called only after the
    // last page.
    repository.removeBlockedUserComments(8);
    const after = [
      { key: 0, questions: [[1, [12]]] },
      { key: 2, questions: [[3, []]] },
    ];
    expect(held()).toEqual(after);
    expect(calls.map((call) => [call.pages, call.flags])).toEqual([
      [after, { orderByRelevance: true, hasDeletedComment: true }],
    ]);
    // Nothing is left to take for author 8, and 4242 wrote nothing here; with nothing taken, the
    // listeners are not called.
    repository.removeBlockedUserComments(8);
    repository.removeBlockedUserComments(4242);
    expect(calls).toHaveLength(1);
  });

  it('puts a refused block back: every taken comment at its place, once', () => {
    const before = held();
    const { calls, listener } = recordingListener();
    repository.addListener(listener);
    const undo = repository.removeBlockedUserComments(8);
    // Covers each way of finding a place: 11 goes before 12, which followed it; 2 and 4 had
    // nothing after them and go behind 1 and 3; 31 was alone in its list and falls back to its old
    // index 0.
    undo();
    expect(held()).toEqual(before);
    expect(calls.map((call) => [call.pages, call.flags])).toEqual([
      [
        [
          { key: 0, questions: [[1, [12]]] },
          { key: 2, questions: [[3, []]] },
        ],
        { orderByRelevance: true, hasDeletedComment: true },
      ],
      [before, { orderByRelevance: true }],
    ]);
    // The undo works once; a second run would insert the four comments again and call the
    // listeners a third time.
    undo();
    expect(calls).toHaveLength(2);
  });

  it('marks a reply useful and unmarks it, telling the listeners before the caller', async () => {
    const { calls, listener } = recordingListener();
    repository.addListener(listener);
    // Taken once and read after both calls, so the marks must change on this very object. It
    // starts unmarked with a count of 1, since user 1001 is not in its likes: marking gives 2,
    // unmarking 1 again.
    const reply = cache.pages[0]?.items[0]?.replies[1];
    server.answer({ status: 204 });
    await repository.likeComment(12);
    expect([reply?.likedByMe, reply?.likesCount, calls.length]).toEqual([true, 2, 1]);
    server.answer({ status: 204 });
    await repository.unlikeComment(12);
    expect([reply?.likedByMe, reply?.likesCount, calls.length]).toEqual([false, 1, 2]);
    expect(calls.map((call) => call.flags)).toStrictEqual([
      { orderByRelevance: true },
      { orderByRelevance: true },
    ]);
  });

  it.each([
    ['a question', 1, { status: 204 }],
    ['a reply whose mark fails', 12, { status: 500, body: '{}' }],
  ])('keeps the marks of %s as they were', async (_name, id, answer) => {
    const { calls, listener } = recordingListener();
    repository.addListener(listener);
    const question = cache.pages[0]?.items[0];
    server.answer(answer);
    await repository.likeComment(id);
    // Question 1 is not found because only replies are searched, even though the server accepted
    // the mark. For reply 12 the failed status ends the update before the search, so its count
    // stays at 1.
    expect([question?.likedByMe, question?.likesCount, question?.replies[1]?.likesCount]).toEqual([
      false,
      0,
      1,
    ]);
    expect(calls).toEqual([]);
  });
});

describe('the listeners', () => {
  // Two authors give two notifications, one for blocking 7 and one for blocking 8; blocking the
  // same author twice would call nobody the second time.
  beforeEach(() =>
    fetchPage([
      { id: 1, author: 7 },
      { id: 2, author: 8 },
    ]),
  );

  it('are called in the order added, with the cache’s own list of pages', () => {
    const order: string[] = [];
    const lists: unknown[] = [];
    repository.addListener((pages) => {
      order.push('first');
      lists.push(pages);
    });
    repository.addListener((pages) => {
      order.push('second');
      lists.push(pages);
    });
    repository.removeBlockedUserComments(7);
    repository.removeBlockedUserComments(8);
    expect(order).toEqual(['first', 'second', 'first', 'second']);
    // The array itself is handed out on every call, and removals shrink it or its pages in place,
    // so a listener that keeps it sees later changes too.
    expect(lists.every((list) => list === cache.pages)).toBe(true);
  });

  it('are known by identity: removing takes out one entry of that same function, and nothing else', () => {
    const { calls, listener } = recordingListener();
    const other = recordingListener();
    repository.addListener(listener);
    repository.addListener(listener);
    repository.addListener(other.listener);
    repository.removeListener(listener);
    // The same code in another function is another listener.
    repository.removeListener((pages, flags) => other.listener(pages, flags));
    repository.removeBlockedUserComments(7);
    // Two entries less one leaves `listener` called once. The unknown function must be ignored: a
    // `splice` with its index of -1 would have taken out the last entry, `other`, and its count
    // would be 0.
    expect([calls.length, other.calls.length]).toEqual([1, 1]);
    repository.removeListener(listener);
    repository.removeListener(other.listener);
    repository.removeListener(other.listener);
    repository.removeBlockedUserComments(8);
    expect([calls.length, other.calls.length]).toEqual([1, 1]);
  });

  it('may not be added or removed while the listeners are called', () => {
    const late = recordingListener();
    const selfRemoving: CommentsCacheListener = () => repository.removeListener(selfRemoving);
    repository.addListener(selfRemoving);
    // The error is thrown inside the listener and passes through `notifyListeners` to whoever
    // caused the change. Author 7's comments are already out by then, so the second half blocks
    // author 8 to get another notification.
    expect(() => repository.removeBlockedUserComments(7)).toThrow(/while the listeners were being called/);
    // Accepted now, because the `finally` in `notifyListeners` lowers its counter even when a
    // listener throws; otherwise every later change of the list would be refused.
    repository.removeListener(selfRemoving);
    repository.addListener(() => repository.addListener(late.listener));
    expect(() => repository.removeBlockedUserComments(8)).toThrow(/while the listeners were being called/);
    // Only the adding function is left: the refusal comes before the push, so `late.listener`
    // never entered the list.
    expect(cache.listeners).toHaveLength(1);
  });
});
