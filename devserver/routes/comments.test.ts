/*
 * Drives the demo backend's comment and blocking routes through the app's own data sources, so
 * that signing, tokens, parsing and error mapping are tested together against a running server.
 * `commentsOf` and `blocksOf` build a data source for one user, or for a signed-out visitor when
 * no user is given. All tests share one server, whose comment store and planned faults are dropped
 * before each test. Some tests also reach past the app, into the server's state or its report
 * route, to set up a fault or check an effect.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BlockedUsersDatasource } from '@app/data/blocked_user/blocked_users_datasource';
import { CommentsDataSource } from '@app/data/comments/comments_data_source';
import { CommentUser } from '@app/domain/comments/comment_user';
import { RequestPage } from '@app/domain/paging/request_page';
import { defaultClientConfig } from '@app/domain/remote_config/client_config';
import { ResultStatus, RestResult } from '@app/domain/shared/rest_result';
import { AppHttpClient } from '@app/infra/clients/http/app_http_client';
import { HttpClientInstance } from '@app/infra/clients/http/http_client_instance';
import { NetworkAuthProvider } from '@app/infra/clients/http/network_auth_provider';
import { bigBoardQuestions, bigBoardSectionId } from '../fixtures/comments_fixtures';
import { readDevServerConfig } from '../config';
import { readJwtSecret, signJwt } from '../jwt';
import { startDevServer, type RunningDevServer } from '../server';
import { commentStoreKey } from './comment_store';
import { commentsFaultsKey, type CommentsFault } from './comments';

let server: RunningDevServer;
/**
 * Taken from the same empty-environment config the server starts with, so client and server agree
 * on the key.
 */
const key = readDevServerConfig({}).signingKey;

const ana = { id: 1001, name: 'Ana Souza' };
const bruno = { id: 1002, name: 'Bruno Lima' };
/**
 * Just an id, as no test signs in as this user; he is an author on the board of section 111.
 */
const diego = 2001;

/**
 * Mints the token here and skips the sign-on. It expires in ten minutes; `verifyJwt` refuses a
 * past `exp` but only asks that `iat` is a number, so 1 will do. Without a user no token is
 * supplied, though the signing key is still passed.
 */
function client(user?: { id: number; name: string }, signingKey = key): AppHttpClient {
  const jwt = user
    ? `Bearer ${signJwt({ sub: String(user.id), userID: user.id, name: user.name, iat: 1, exp: Date.now() / 1000 + 600 }, readJwtSecret())}`
    : undefined;
  return new AppHttpClient(
    HttpClientInstance.withClientConfig(defaultClientConfig, []),
    new NetworkAuthProvider({ call: () => jwt }, signingKey, [server.url]),
  );
}

/**
 * An omitted `signingKey` arrives as undefined, which makes `client` fall back to the server's
 * key.
 */
const commentsOf = (user?: { id: number; name: string }, signingKey?: string) =>
  new CommentsDataSource(client(user, signingKey), server.url);
const blocksOf = (user?: { id: number; name: string }) =>
  new BlockedUsersDatasource(client(user), server.url);

beforeAll(async () => {
  server = await startDevServer({ ...readDevServerConfig({}), port: 0 });
});
afterAll(() => server.close());
// Every test starts from the seeded boards.
beforeEach(() => {
  // The abuse report test depends on this too: its refused cases expect an empty report list right
  // after cases that filed a report.
  server.context.state.delete(commentStoreKey);
  server.context.state.delete(commentsFaultsKey);
});

describe("the demo backend's question boards, read by the app", () => {
  it('accepts the signed list and gives the questions by relevance, with replies, likes and avatars', async () => {
    const result = await commentsOf(ana).getSectionComments(111, ana.id);
    expect(result.status).toBe(ResultStatus.success);
    const questions = result.data?.items ?? [];
    expect(questions.length).toBeGreaterThan(3);
    // No next key means the whole board came in one page, so the checks below see all its
    // questions.
    expect(result.data?.nextKey).toBeUndefined();
    const counts = questions.map((question) => question.likesCount);
    // Relevance shows here as most likes first. `sort` works in place, so without the copy the
    // list would be compared with itself.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(questions.some((question) => question.likedByMe)).toBe(true);
    expect(new Set(questions.map((question) => question.user.id)).size).toBeGreaterThan(3);
    const withAvatar = questions.find((question) => question.user.avatarUrl !== undefined);
    expect(withAvatar?.user.avatarUrl).toMatch(new RegExp(`^${server.url}/`));
    // Takes a question with at least two replies, as a single one could not show the order, which
    // is newest first.
    const replies = questions.find((question) => question.replies.length > 1)?.replies ?? [];
    expect(replies.map((reply) => reply.date.getTime())).toEqual(
      replies.map((reply) => reply.date.getTime()).sort((a, b) => b - a),
    );
  });

  it('answers a wrong signature with 401, which the app gives as an error with that code', async () => {
    // The token is a good one and only the signing key is wrong, so the 401 is about the
    // signature.
    expect(await commentsOf(ana, 'x'.repeat(50)).getSectionComments(111)).toEqual(
      new RestResult(ResultStatus.error, undefined, 401),
    );
  });

  it('pages the board of 1,000 questions ten at a time, newest first when asked', async () => {
    const comments = commentsOf();
    // The `false` asks for newest first; the tests that leave it out get the order by relevance.
    const first = await comments.getSectionComments(bigBoardSectionId, undefined, false);
    // The keys are offsets into the board, not page numbers: the first page starts at 0 and the
    // next one at 10.
    expect([first.data?.key, first.data?.nextKey, first.data?.items.length]).toEqual([0, 10, 10]);
    const dates = first.data?.items.map((question) => question.date.getTime()) ?? [];
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Page 99, counted from 0, starts at 1000 - 10 = 990. It is full, yet has no next key because
    // nothing follows it.
    const last = await comments.getSectionComments(
      bigBoardSectionId,
      undefined,
      false,
      new RequestPage(99, bigBoardQuestions - 10),
    );
    expect([last.data?.key, last.data?.nextKey, last.data?.items.length]).toEqual([990, undefined, 10]);
  });

  it('keeps a question and a reply posted by a student, and reads them back with where they live', async () => {
    const comments = commentsOf(ana);
    // The undefined second argument makes this a question; the reply below passes the question's
    // id there.
    const question = await comments.postComment('Qual corda afino primeiro?', undefined, 111, ana.id);
    expect([question.status, question.statusCode]).toEqual([ResultStatus.success, 201]);
    const questionId = question.data?.id as number;
    const reply = await commentsOf(bruno).postComment('A corda Lá.', questionId, 111, bruno.id);
    expect(reply.data).toMatchObject({ sectionId: 111, user: { id: bruno.id, name: bruno.name } });

    const read = await comments.getComment(questionId, ana.id);
    expect(read.data).toMatchObject({
      id: questionId,
      message: 'Qual corda afino primeiro?',
      sectionId: 111,
      sectionSlug: 'conhecendo-o-violao',
      courseSlug: 'violao-para-iniciantes',
      replies: [{ id: reply.data?.id, message: 'A corda Lá.' }],
    });
    // Read newest first because a question posted just now could stand anywhere in the order by
    // likes.
    const newest = await comments.getSectionComments(111, ana.id, false);
    expect(newest.data?.items[0]?.id).toBe(questionId);
  });

  // The calls are wrapped in functions because Vitest builds this table before `beforeAll` runs,
  // when `server` is still unset. Comment 2 is itself a reply in the seeded board, hence the 400.
  // The invisible characters include some that `trim()` leaves in place, and 5,001 letters is one
  // over the limit.
  it.each<[string, () => Promise<RestResult<unknown>>, number]>([
    ['a post while signed out', () => commentsOf().postComment('Oi', undefined, 111), 401],
    ['a post to a section that does not exist', () => commentsOf(ana).postComment('Oi', undefined, 999), 404],
    ['a reply to a reply', () => commentsOf(ana).postComment('Oi', 2, 111), 400],
    ['an empty question', () => commentsOf(ana).postComment('  ', undefined, 111), 400],
    [
      'a question of only invisible characters',
      () => commentsOf(ana).postComment('\u200B\u200D\u2060\uFEFF\u00AD \n\u3164', undefined, 111),
      400,
    ],
    [
      'a question over 5,000 characters',
      () => commentsOf(ana).postComment('a'.repeat(5001), undefined, 111),
      400,
    ],
    ['the read of a comment that does not exist', () => commentsOf(ana).getComment(999_999), 404],
  ])('refuses %s', async (_name, call, code) => {
    expect(await call()).toEqual(new RestResult(ResultStatus.error, undefined, code));
  });

  it("lets only the author delete a comment, and another author's gives an error result", async () => {
    const mine = await commentsOf(ana).postComment('Vou apagar.', undefined, 112, ana.id);
    const id = mine.data?.id as number;
    // Both refusals come before the author's own delete, which succeeds only if they left the
    // comment in place.
    expect(await commentsOf(bruno).deleteComment(id)).toEqual(
      new RestResult(ResultStatus.error, undefined, 403),
    );
    expect(await commentsOf().deleteComment(id)).toEqual(new RestResult(ResultStatus.error, undefined, 401));
    expect((await commentsOf(ana).deleteComment(id)).status).toBe(ResultStatus.success);
    expect((await commentsOf(ana).getComment(id)).statusCode).toBe(404);
  });

  it('marks a comment useful for the student and takes the mark back', async () => {
    const comments = commentsOf(bruno);
    const likes = async () => (await comments.getComment(2, bruno.id)).data;
    // Counts are compared with this first reading, so the test does not depend on how many likes
    // the seed gives comment 2.
    const before = await likes();
    expect((await comments.postLikeComment(2)).status).toBe(ResultStatus.success);
    expect(await likes()).toMatchObject({ likedByMe: true, likesCount: (before?.likesCount ?? 0) + 1 });
    expect((await comments.postUnlikeComment(2)).status).toBe(ResultStatus.success);
    expect(await likes()).toMatchObject({ likedByMe: false, likesCount: before?.likesCount });
  });

  // Whole numbers from 1 to 4 are accepted: the cases take both ends, the neighbours just outside,
  // and 2.5, which is in range but not whole.
  it.each([
    [1, 204],
    [4, 204],
    [0, 400],
    [5, 400],
    [2.5, 400],
  ])('answers the abuse report reason %s with %i', async (reason, code) => {
    const status = code === 204 ? ResultStatus.success : ResultStatus.error;
    expect(await commentsOf(ana).reportComment(1, reason)).toEqual(new RestResult(status, undefined, code));
    // Read with a plain `fetch`, past the app, to see what the server stored: one report for an
    // accepted reason, none for a refused one.
    const reports: unknown = await (await fetch(`${server.url}/__rest/comment-reports`)).json();
    expect(reports).toEqual(code === 204 ? [{ commentId: 1, userId: ana.id, type: reason }] : []);
  });

  it("hides a blocked author's questions and replies from the blocker only, until unblocked", async () => {
    // Reads the board afresh on each call and gathers the authors of questions and replies alike,
    // so a blocked author left in either place is noticed.
    const authors = async (user: { id: number; name: string }) => {
      const items = (await commentsOf(user).getSectionComments(111, user.id)).data?.items ?? [];
      return new Set(
        items.flatMap((question) => [question, ...question.replies].map((comment) => comment.user.id)),
      );
    };
    // Shows that Diego is on the board to begin with; otherwise his absence after the block would
    // prove nothing.
    expect((await authors(ana)).has(diego)).toBe(true);

    expect((await blocksOf(ana).blockUser(diego)).status).toBe(ResultStatus.success);
    expect((await authors(ana)).has(diego)).toBe(false);
    expect((await authors(bruno)).has(diego)).toBe(true);
    const blocked = await blocksOf(ana).getBlockedUsers();
    // The list gives the blocked user's name and a whole avatar link on the port served, not just
    // the id.
    expect(blocked.data).toEqual([
      new CommentUser(diego, 'Diego Alves', `${server.url}/fixtures/images/teacher.png`),
    ]);

    expect((await blocksOf(ana).unblockUser(diego)).status).toBe(ResultStatus.success);
    expect((await authors(ana)).has(diego)).toBe(true);
    expect((await blocksOf(ana).getBlockedUsers()).data).toEqual([]);
  });

  it.each<[string, () => Promise<RestResult<unknown>>, number]>([
    ['oneself', () => blocksOf(ana).blockUser(ana.id), 400],
    ['a user who does not exist', () => blocksOf(ana).blockUser(424242), 404],
    ['anyone while signed out', () => blocksOf().blockUser(diego), 401],
  ])('refuses to block %s', async (_name, call, code) => {
    expect(await call()).toEqual(new RestResult(ResultStatus.error, undefined, code));
  });

  // A fault's `method` or `path` narrows which request it hits. The cut-off answer keeps its
  // status 200 although the result is an error, while a dropped connection has no status at all
  // and gives `noConnection`.
  it.each<[string, CommentsFault, () => Promise<RestResult<unknown>>, RestResult<unknown>]>([
    [
      'a server error',
      { mode: 'status', status: 503, method: 'DELETE' },
      () => blocksOf(ana).unblockUser(diego),
      new RestResult(ResultStatus.error, undefined, 503),
    ],
    [
      'a cut-off answer',
      { mode: 'malformed', path: '/v3/comments/section/111' },
      () => commentsOf(ana).getSectionComments(111),
      new RestResult(ResultStatus.error, undefined, 200),
    ],
    [
      'a dropped connection',
      { mode: 'drop', path: '/v3/user/block' },
      () => blocksOf(ana).blockUser(diego),
      new RestResult(ResultStatus.noConnection),
    ],
  ])('plays %s when a test asks for it, once per time', async (_name, fault, call, expected) => {
    server.context.state.set(commentsFaultsKey, [fault]);
    expect(await call()).toEqual(expected);
    // Playing the only fault removes the key as well, so the same call then goes through. The
    // repeated unblock succeeds even though Ana has blocked nobody.
    expect(server.context.state.has(commentsFaultsKey)).toBe(false);
    expect((await call()).status).toBe(ResultStatus.success);
  });
});
