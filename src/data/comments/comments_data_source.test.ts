/*
 * Runs the comment calls end to end: a `CommentsDataSource` with a signing HTTP client sends to a
 * scripted server, and each case compares the request received or the `RestResult` given back. The
 * server and the main client are made once and shared by the cases, so the server is reset before
 * each one. A case that needs a particular answer queues it before calling, since answers are
 * taken in the order given. The readings start from the same list answer, changed in one place at
 * a time for the malformed cases. The last group builds a client of its own to control how the
 * reading code loads.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Comment } from '@app/domain/comments/comment';
import { CommentUser } from '@app/domain/comments/comment_user';
import { PagedRequest } from '@app/domain/paging/paged_request';
import { RequestPage } from '@app/domain/paging/request_page';
import { defaultClientConfig } from '@app/domain/remote_config/client_config';
import { ResultStatus, RestResult } from '@app/domain/shared/rest_result';
import { AppHttpClient } from '@app/infra/clients/http/app_http_client';
import { HttpClientInstance } from '@app/infra/clients/http/http_client_instance';
import { NetworkAuthProvider } from '@app/infra/clients/http/network_auth_provider';
import { ScriptedRestServer, type ScriptedAnswer } from '@app/test_support/scripted_rest_server';
import { changed, removed } from '@app/test_support/wire_test_support';
import { CommentsDataSource } from './comments_data_source';
import * as commentsWire from './comments_wire';
import { getAvatarUrl } from './comments_wire';
import { LazyChunk } from '@app/infra/lazy_chunk';

const key = 'test-signing-key-0123456789abcdefghijklmnopqrstuvw';
/**
 * Set in `beforeAll`, since the server has to be started before its address can be given to the
 * clients.
 */
let server: ScriptedRestServer;
let comments: CommentsDataSource;

// The server starts first because its address goes to both the auth provider and the data source.
// The two must agree: the cases below expect signed requests at that same address.
beforeAll(async () => {
  server = await new ScriptedRestServer().start();
  const client = new AppHttpClient(
    HttpClientInstance.withClientConfig(defaultClientConfig, []),
    new NetworkAuthProvider({ call: () => undefined }, key, [server.url]),
  );
  comments = new CommentsDataSource(client, server.url);
});
afterAll(() => server.close());
// The cases count requests from zero, with `toHaveLength(1)` for example, so requests and answers
// left by one case must not reach the next.
beforeEach(() => server.reset());

/**
 * In seconds, as the API sends it. The expected dates multiply it by 1000 because `Date` counts
 * milliseconds.
 */
const time = 1_765_000_000;

/** A list answer: one question with a reply and one without the optional keys. */
const listAnswer = {
  total: 7,
  comments: [
    {
      id: 41,
      user: { id: 2001, name: 'Diego Alves', avatar: '//cdn.example/d.png' },
      message: 'Como afinar? <a href="https://example.com">veja</a>',
      time,
      likes: [1001, 1002],
      totalReplies: 1,
      replies: [
        {
          id: 42,
          user: { id: 1001, name: 'Ana Souza', avatar: 'https://cdn.example/a.png' },
          message: 'Com um afinador.',
          time: time + 60.9,
          likes: [2001],
        },
      ],
    },
    { id: 43.9, user: { id: 1003, name: 'Carla Mendes' }, message: 'Oi', time, likes: [], totalReplies: 99 },
  ],
  more: true,
};

/**
 * The first question of the list with the keys that say where it lives. `getComment` is given no
 * section, so the reader has to take it from here.
 */
const singleAnswer = {
  ...listAnswer.comments[0],
  totalReplies: 1,
  courseSlug: 'violao-para-iniciantes',
  sectionID: 111,
  sectionSlug: 'conhecendo-o-violao',
};

describe('the comment calls', () => {
  // Each row holds a name, the call, and the method, path and body the server must see. The first
  // number of a `RequestPage` does not reach the address: `new RequestPage(3, 20)` gives
  // `offset=20`, and `new RequestPage(4)`, having no offset, gives `offset=0`. The user id is not
  // sent either. The single read uses the largest safe integer to show that its digits go out in
  // full.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'the first page of the list',
      () => comments.getSectionComments(111),
      'GET',
      '/v3/comments/section/111?replies=1&orderByRelevance=1&offset=0&all=0',
      undefined,
    ],
    [
      'a later page, newest first',
      () => comments.getSectionComments(111, 1001, false, new RequestPage(3, 20)),
      'GET',
      '/v3/comments/section/111?replies=1&orderByRelevance=0&offset=20&all=0',
      undefined,
    ],
    [
      'a page without an offset, by relevance',
      () => comments.getSectionComments(111, undefined, true, new RequestPage(4)),
      'GET',
      '/v3/comments/section/111?replies=1&orderByRelevance=1&offset=0&all=0',
      undefined,
    ],
    [
      'a question',
      () => comments.postComment('Como afinar?', undefined, 111, 1001),
      'POST',
      '/v3/comments/section/111',
      { message: 'Como afinar?', parentId: null },
    ],
    [
      'a reply',
      () => comments.postComment('Assim.', 41, 111),
      'POST',
      '/v3/comments/section/111',
      { message: 'Assim.', parentId: 41 },
    ],
    [
      'the single read',
      () => comments.getComment(9007199254740991),
      'GET',
      '/v3/comments/9007199254740991',
      undefined,
    ],
    ['a deletion', () => comments.deleteComment(41), 'DELETE', '/v3/comments/41', undefined],
    ['a mark as useful', () => comments.postLikeComment(41), 'POST', '/v3/comments/41/like', undefined],
    ['an unmark', () => comments.postUnlikeComment(41), 'POST', '/v3/comments/41/unlike', undefined],
    [
      'an abuse report',
      () => comments.reportComment(41, 3),
      'POST',
      '/v3/comments/41/report-abuse',
      { type: 3 },
    ],
  ])('send %s signed, to its path with its body', async (_name, call, method, path, body) => {
    // The result is left alone here, as no answer is scripted; these rows are about the request
    // only.
    await call();
    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect({ method: request?.method, url: request?.url }).toEqual({ method, url: path });
    // A call without a body arrives as an empty text, which `JSON.parse` would refuse, so it is
    // compared as `undefined`.
    expect(request?.body === '' ? undefined : JSON.parse(request?.body ?? '')).toEqual(body);
    // Only the form of the signature and of the expiry is checked, not their values.
    expect(request?.headers.authorization).toMatch(/^Marvane [A-Za-z0-9_-]{22}$/);
    expect(request?.headers['x-expires']).toMatch(/^\d+$/);
  });

  // The two reads are sent again after a 503, the writes are not: a post whose first attempt did
  // reach the server would otherwise be made twice.
  it.each<[string, number, () => Promise<RestResult<unknown>>]>([
    ['the list', 2, () => comments.getSectionComments(111)],
    ['the single read', 2, () => comments.getComment(41)],
    ['a post', 1, () => comments.postComment('x', undefined, 111)],
    ['a deletion', 1, () => comments.deleteComment(41)],
    ['a mark as useful', 1, () => comments.postLikeComment(41)],
    ['an abuse report', 1, () => comments.reportComment(41, 1)],
  ])('sends %s %i time(s) when the first attempt fails with 503', async (_name, attempts, call) => {
    // The second answer is used only by the calls that try again. It does not suit the single
    // read, which does not matter here because only the number of requests is checked.
    server.answer({ status: 503, body: '{}' }, { body: JSON.stringify(listAnswer) });
    await call();
    expect(server.received).toHaveLength(attempts);
  });

  // A fraction, not a number, the first integer past the safe ones, and an infinity. The id is
  // checked while the address is built, so the promise rejects before anything is sent, instead of
  // giving a `RestResult` with an error status.
  it.each([1.5, Number.NaN, 2 ** 53, -Infinity])('refuses the id %s as a fault of the caller', async (id) => {
    await expect(comments.getComment(id)).rejects.toThrow(RangeError);
    expect(server.received).toHaveLength(0);
  });
});

describe('reading the comment answers', () => {
  // User 1001 is among the likers `[1001, 1002]` of the question, so it reads as liked with a
  // count of 2. The reply's only liker is 2001, so it reads as not liked with a count of 1.
  it('turns a list answer into a page of questions with their replies', async () => {
    server.answerJson(listAnswer);
    const result = await comments.getSectionComments(111, 1001, true, new RequestPage(2, 10));
    // The reply's time is sent as `time + 60.9`, and the fraction is dropped before the seconds
    // become milliseconds. Its section is the one asked for, as the list answer names none.
    const reply = new Comment({
      id: 42,
      user: new CommentUser(1001, 'Ana Souza', 'https://cdn.example/a.png'),
      message: 'Com um afinador.',
      date: new Date((time + 60) * 1000),
      likedByMe: false,
      likesCount: 1,
      sectionId: 111,
    });
    const question = new Comment({
      id: 41,
      user: new CommentUser(2001, 'Diego Alves', 'https://cdn.example/d.png'),
      message: 'Como afinar? <a href="https://example.com">veja</a>',
      date: new Date(time * 1000),
      replies: [reply],
      likedByMe: true,
      likesCount: 2,
      sectionId: 111,
    });
    // The id sent as 43.9 reads as 43. The answer has no `replies` and no avatar, and its
    // `totalReplies` of 99 leaves no trace in the comment.
    const plain = new Comment({
      id: 43,
      user: new CommentUser(1003, 'Carla Mendes'),
      message: 'Oi',
      date: new Date(time * 1000),
      likedByMe: false,
      likesCount: 0,
      sectionId: 111,
    });
    // The page's key is the offset asked for, 10, and the next key is 10 plus the two questions
    // received, 12. The reply is not counted.
    expect(result).toEqual(
      new RestResult(ResultStatus.success, new PagedRequest(10, [question, plain], 12), 200),
    );
    // The slug of the section comes with a single read only.
    expect(result.data?.items[0]?.sectionSlug).toBeUndefined();
  });

  // The key is the offset of the page asked for, or 0 without a page. A next key exists only when
  // `more` is true, and adds the two questions to the key: 10 + 2 = 12, or 0 + 2 = 2. With false,
  // null or no `more` at all it is undefined, which marks the last page.
  it.each<[string, unknown, RequestPage<number> | undefined, number, number | undefined]>([
    ['"more" true after offset 10', true, new RequestPage(1, 10), 10, 12],
    ['"more" true without a page', true, undefined, 0, 2],
    ['"more" false', false, new RequestPage(1, 10), 10, undefined],
    ['"more" null', null, new RequestPage(1, 10), 10, undefined],
    ['no "more"', removed, new RequestPage(1, 10), 10, undefined],
  ])('gives the page keys for %s', async (_name, more, page, key, nextKey) => {
    server.answerJson(changed(listAnswer, ['more'], more));
    const result = await comments.getSectionComments(111, undefined, true, page);
    expect([result.data?.key, result.data?.nextKey]).toEqual([key, nextKey]);
  });

  // Without a user id there is nobody to look for among the likers, although both the question and
  // its reply have some.
  it('marks nothing as liked by a student who is signed out', async () => {
    server.answerJson(listAnswer);
    const result = await comments.getSectionComments(111);
    // Three flags are expected: question 41, its reply 42, and question 43.
    const flags = result.data?.items.flatMap((item) => [item, ...item.replies].map((c) => c.likedByMe));
    expect(flags).toEqual([false, false, false]);
  });

  // User 2001 wrote the question but likes only the reply, so the two flags differ and a mix-up
  // between them would show.
  it('reads where a single comment lives, and gives its replies the same section', async () => {
    server.answerJson(singleAnswer);
    const result = await comments.getComment(41, 2001);
    expect(result.status).toBe(ResultStatus.success);
    expect(result.data).toMatchObject({
      id: 41,
      sectionId: 111,
      sectionSlug: 'conhecendo-o-violao',
      courseSlug: 'violao-para-iniciantes',
      likedByMe: false,
      replies: [{ id: 42, sectionId: 111, likedByMe: true }],
    });
  });

  // The answer names no section, so the comment takes the 222 passed to the call. The 201 is a
  // success and stays readable as the status code.
  it('reads the posted comment under the section it was posted to', async () => {
    server.answer({ status: 201, body: JSON.stringify(listAnswer.comments[1]) });
    const result = await comments.postComment('Oi', undefined, 222, 1003);
    expect(result.statusCode).toBe(201);
    expect(result.data).toMatchObject({ id: 43, sectionId: 222, replies: [] });
  });

  // The first four bodies are not a JSON object at all; each of the others changes one value in
  // the good answer. One bad value, even inside a reply or a list of likers, fails the whole page.
  // The liker id is `2 ** 53 + 2` because a number cannot hold `2 ** 53 + 1`. The time of 9e12
  // seconds is 9e15 milliseconds, past the 8.64e15 a `Date` can hold.
  const malformedLists: [string, ScriptedAnswer][] = [
    ['a body that is not JSON', { body: '{"total":' }],
    ['no body', { body: undefined }],
    ['a JSON list', { body: '[]' }],
    ['a JSON text', { body: '"comments"', contentType: 'text/plain' }],
    ...(
      [
        ['no "total"', ['total'], removed],
        ['no "comments"', ['comments'], removed],
        ['"comments" as an object', ['comments'], {}],
        ['"more" as a text', ['more'], 'yes'],
        ['an id as a text', ['comments', 0, 'id'], '41'],
        ['an id past the safe integers', ['comments', 0, 'id'], 2 ** 53],
        ['a liker id past the safe integers', ['comments', 0, 'likes', 0], 2 ** 53 + 2],
        ['an author without a name', ['comments', 0, 'user', 'name'], removed],
        ['an avatar as a number', ['comments', 0, 'user', 'avatar'], 5],
        ['no "likes"', ['comments', 1, 'likes'], removed],
        ['a reply without a time', ['comments', 0, 'replies', 0, 'time'], removed],
        ['a time past the dates', ['comments', 0, 'time'], 9e12],
        ['"totalReplies" as a text', ['comments', 1, 'totalReplies'], 'many'],
      ] as const
    ).map(([name, path, value]): [string, ScriptedAnswer] => [
      name,
      { body: JSON.stringify(changed(listAnswer, path, value)) },
    ]),
  ];

  // The status code stays 200: the request itself went well and only the reading failed.
  it.each(malformedLists)('gives an error with the code for a list answer with %s', async (_name, answer) => {
    server.answer(answer);
    expect(await comments.getSectionComments(111)).toEqual(
      new RestResult(ResultStatus.error, undefined, 200),
    );
  });

  /**
   * The text of a question whose replies hold replies, `depth` comments deep below it. Written
   * as text: a value that deep is past what `JSON.stringify` itself can walk.
   */
  function nested(depth: number, outer: object = listAnswer.comments[1] ?? {}): string {
    // One comment without replies, used for every level. Cutting its closing brace lets a
    // `replies` key be added at its end.
    const leaf = JSON.stringify(listAnswer.comments[1]);
    // With a depth of 3 this opens two comments, puts the leaf inside them and closes the two
    // again, so three comments lie below the outer one.
    const replies = `${`${leaf.slice(0, -1)},"replies":[`.repeat(depth - 1)}${leaf}${']}'.repeat(depth - 1)}`;
    // `JSON.stringify` leaves out a key that is undefined, so the outer comment's own replies do
    // not stand beside the nested ones.
    return `${JSON.stringify({ ...outer, replies: undefined }).slice(0, -1)},"replies":[${replies}]}`;
  }

  // Both readers must turn far too deep a nesting into an error result, not a rejected promise or
  // an endless read.
  it.each([
    ['the list', (depth: number) => `{"total":1,"more":false,"comments":[${nested(depth)}]}`, () => comments.getSectionComments(111)],
    ['a single read', (depth: number) => nested(depth, singleAnswer), () => comments.getComment(41)],
  ])('refuses in %s replies nested many thousands deep as an error, and reads them at the depth kept', async (_name, body, call) => {
    server.answer({ body: body(100_000) });
    expect(await call()).toEqual(new RestResult(ResultStatus.error, undefined, 200));
    // The limit comes from the reader's own constant, so this case follows when the constant
    // changes. It shows that the deepest nesting allowed is still read.
    server.answer({ body: body(commentsWire.maxReplyDepth) });
    expect((await call()).status).toBe(ResultStatus.success);
  });

  it.each(['courseSlug', 'sectionSlug', 'sectionID', 'totalReplies'])(
    'needs "%s" in a single read, which the list does without',
    async (name) => {
      server.answerJson(changed(singleAnswer, [name], removed));
      expect(await comments.getComment(41)).toEqual(new RestResult(ResultStatus.error, undefined, 200));
    },
  );

  // A 404 is an error for a read, unlike for a deletion below. A lost connection has no status
  // code to give.
  it.each<[string, ScriptedAnswer, RestResult<unknown>]>([
    ['a missing comment', { status: 404, body: '{}' }, new RestResult(ResultStatus.error, undefined, 404)],
    ['a refused request', { status: 403, body: '{}' }, new RestResult(ResultStatus.error, undefined, 403)],
    ['a lost connection', { drop: true }, new RestResult(ResultStatus.noConnection)],
  ])('gives a single read of %s its status', async (_name, answer, expected) => {
    // The single read is tried again until its attempts are used up.
    server.answer(answer, answer, answer);
    expect(await comments.getComment(41)).toEqual(expected);
  });

  // One scripted answer is enough, as a deletion is sent once. The 404 gives success but keeps its
  // code, so a caller can still tell the two apart.
  it.each<[string, ScriptedAnswer, RestResult<unknown>]>([
    ['a comment already gone', { status: 404, body: '{}' }, new RestResult(ResultStatus.success, undefined, 404)],
    ['a refused request', { status: 403, body: '{}' }, new RestResult(ResultStatus.error, undefined, 403)],
    ['a server failure', { status: 500, body: '{}' }, new RestResult(ResultStatus.error, undefined, 500)],
    ['a lost connection', { drop: true }, new RestResult(ResultStatus.noConnection)],
  ])('gives a deletion answered by %s its status', async (_name, answer, expected) => {
    server.answer(answer);
    expect(await comments.deleteComment(41)).toEqual(expected);
  });

  // A call that returns no data goes by the status alone, so a body that cannot be parsed must not
  // turn a success into an error.
  it('ignores the body of an answer without content', async () => {
    server.answer({ status: 200, body: 'not json', contentType: 'text/plain' });
    expect(await comments.postLikeComment(41)).toEqual(new RestResult(ResultStatus.success, undefined, 200));
  });
});

describe('avatar addresses', () => {
  // An address that starts with two slashes only lacks its scheme and gets `https:` in front. The
  // scheme is recognised in capitals too, and a missing avatar stays missing.
  it.each([
    [undefined, undefined],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    // A scheme of its own is kept; putting "https:" before it would make "https:http://...".
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['HTTPS://cdn.example/a.png', 'HTTPS://cdn.example/a.png'],
    ['cdn.example/a.png', 'https:cdn.example/a.png'],
  ])('%s is loaded from %s', (avatar, url) => {
    expect(getAvatarUrl(avatar)).toBe(url);
  });
});

describe('the reading code, loaded at the first call', () => {
  it('gives no connection and sends nothing while it cannot be loaded, and loads again at the next call', async () => {
    // Counts the attempts to load, to show at the end that a failure is not kept and a success is.
    let loads = 0;
    const wire = new LazyChunk(() => {
      loads += 1;
      return loads === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(commentsWire);
    });
    // A data source of its own, because the shared one uses the default chunk, whose loading a
    // case cannot control.
    const offline = new CommentsDataSource(
      new AppHttpClient(
        HttpClientInstance.withClientConfig(defaultClientConfig, []),
        new NetworkAuthProvider({ call: () => undefined }, key, [server.url]),
      ),
      server.url,
      wire,
    );
    expect(await offline.postComment('Oi', undefined, 111)).toEqual(
      new RestResult(ResultStatus.noConnection),
    );
    // Nothing may be sent for the failed post: the server would have kept a comment that the
    // caller was told did not go out.
    expect(server.received).toEqual([]);
    server.answerJson(listAnswer);
    expect((await offline.getSectionComments(111)).status).toBe(ResultStatus.success);
    // An error, not a missing connection, shows that this call got past the loading and failed on
    // the answer it read.
    expect((await offline.getComment(41)).status).toBe(ResultStatus.error);
    // One failed load and one good one; the third call used the code already loaded.
    expect(loads).toBe(2);
  });
});
