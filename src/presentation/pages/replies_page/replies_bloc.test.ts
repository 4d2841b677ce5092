/*
 * Runs `RepliesBloc` against the use cases of a `CommentsFixture`, whose answers a test can
 * replace and whose `calls` list records what was sent. Most cases start from `opened`, which puts
 * a question in the comment cache and hands the bloc a copy of it. A check can then compare two
 * objects after an action: `shown()`, the page's copy, and `cached`, the one in the cache. The
 * cases that open by a comment id skip that step, so the question comes from `getAnswer` instead.
 */
import { describe, expect, it } from 'vitest';
import { RequestPage } from '@app/domain/paging/request_page';
import { ResultStatus, RestResult } from '@app/domain/shared/rest_result';
import { ErrorDescriptionType } from '@app/presentation/widgets/error/error_description_type';
import { comment, CommentsFixture } from '@app/test_support/comments_fixture';
import { RepliesBloc } from './replies_bloc';
import { RepliesStateError, RepliesStateLoaded, type RepliesEffect } from './replies_state';

/** A cached first page whose question 1 (by author 2) has replies 11 (author 3) and 12 (author 2). */
async function cachedQuestion(fixture: CommentsFixture) {
  // Authors matter here as much as ids. Blocking user 3 takes reply 11 away and leaves 12, which
  // belongs to user 2, the author of the question itself.
  const question = comment(1, 2, 'q', [comment(11, 3), comment(12, 2)]);
  fixture.pages.set(0, new RestResult(ResultStatus.success, { key: 0, items: [question], nextKey: undefined }));
  // The page has to be set before this call, which reads it into the cache. The returned
  // `question` is the object the cache then works on, so later checks on its replies show what
  // happened in the cache.
  await fixture.useCases.getSectionComments.call(111, { orderByRelevance: true, loadAfter: new RequestPage(0, 0) });
  return question;
}

/**
 * Opens the page the way a tap on a question does: the question is in hand, the reply field is to
 * be focused, and there is no comment id. Effects are subscribed before `init`, so one sent while
 * opening would be recorded too.
 */
async function opened(fixture: CommentsFixture) {
  const cached = await cachedQuestion(fixture);
  const bloc = new RepliesBloc(fixture.useCases);
  const effects: RepliesEffect[] = [];
  bloc.effects.subscribe((effect) => effects.push(effect));
  await bloc.init(undefined, true, cached.copy());
  // `shown` reads the state anew on each call, because an action replaces the state object. A
  // comment kept in a variable could belong to an older state.
  return { bloc, cached, effects, shown: () => (bloc.state as RepliesStateLoaded).comment };
}

const ids = (list: readonly { id: number }[]) => list.map((item) => item.id);

describe('RepliesBloc opening', () => {
  it('shows the question in hand with the focus flag, a copy apart from the cache', async () => {
    const fixture = new CommentsFixture();
    const { bloc, cached, shown } = await opened(fixture);
    expect(bloc.state).toBeInstanceOf(RepliesStateLoaded);
    expect((bloc.state as RepliesStateLoaded).focusReply).toBe(true);
    expect(shown()).not.toBe(cached);
    // With the question in hand there is nothing to fetch, so a `getComment` call here would be a
    // wasted request.
    expect(fixture.calls.filter((call) => call.startsWith('getComment'))).toEqual([]);
  });

  // Each row gives the answer to the request and the error card it leads to; `undefined` in the
  // last place stands for a loaded question. A 404 means the content is gone, while a 500 and a
  // rejected promise both end as a server error.
  it.each([
    ['a question', () => new RestResult(ResultStatus.success, comment(5, 2)), undefined],
    ['404', () => new RestResult(ResultStatus.error, undefined, 404), ErrorDescriptionType.contentUnavailable],
    ['500', () => new RestResult(ResultStatus.error, undefined, 500), ErrorDescriptionType.server],
    ['no connection', () => new RestResult(ResultStatus.noConnection), ErrorDescriptionType.connection],
    ['a thrown fault', () => Promise.reject(new Error('bad body')), ErrorDescriptionType.server],
  ])('a comment link answered with %s', async (_name, answer, errorType) => {
    const fixture = new CommentsFixture();
    fixture.getAnswer = answer as CommentsFixture['getAnswer'];
    const bloc = new RepliesBloc(fixture.useCases);
    await bloc.init(5, false, undefined);
    if (errorType) expect((bloc.state as RepliesStateError).type).toBe(errorType);
    else expect((bloc.state as RepliesStateLoaded).focusReply).toBe(false);
  });

  it('a signed-out comment link shows the content unavailable card instead of loading', async () => {
    const fixture = new CommentsFixture();
    fixture.signOut();
    const bloc = new RepliesBloc(fixture.useCases);
    await bloc.init(5, false, undefined);
    expect((bloc.state as RepliesStateError).type).toBe(ErrorDescriptionType.contentUnavailable);
    // Without a user the bloc goes straight to the error, so no request may have been recorded.
    expect(fixture.calls).toEqual([]);
  });
});

describe('RepliesBloc actions', () => {
  it('two quick taps on a reply send one like, raising the count by one here and in the cache', async () => {
    const fixture = new CommentsFixture();
    const { bloc, cached, shown } = await opened(fixture);
    // Both calls start before either is answered. The second finds id 11 among the pending likes
    // and returns, so one request goes out and the count moves from 0 to 1, not to 2.
    await Promise.all([bloc.likeReply(11), bloc.likeReply(11)]);
    expect(fixture.calls.filter((call) => call.startsWith('like'))).toEqual(['like 11']);
    expect([shown().replies[0]?.likesCount, shown().replies[0]?.likedByMe]).toEqual([1, true]);
    expect(cached.replies[0]?.likesCount).toBe(1);
    await bloc.unlikeReply(11);
    expect([shown().replies[0]?.likesCount, cached.replies[0]?.likesCount]).toEqual([0, 0]);
  });

  it('a failed like changes nothing', async () => {
    const fixture = new CommentsFixture();
    fixture.likeAnswer = () => new RestResult(ResultStatus.error);
    const { bloc, shown } = await opened(fixture);
    await bloc.likeReply(11);
    expect(shown().replies[0]?.likesCount).toBe(0);
  });

  it('a reply sent here comes first, here and under the cached question, and counts one like once', async () => {
    const fixture = new CommentsFixture();
    const { bloc, cached, shown } = await opened(fixture);
    const result = await bloc.sendComment(1, 111, 'Use um afinador');
    expect(fixture.calls).toContain('post Use um afinador parent=1');
    // 900 is the id of the sent reply. It goes in front of 11 and 12 in both lists.
    expect(ids(shown().replies)).toEqual([900, 11, 12]);
    expect(ids(cached.replies)).toEqual([900, 11, 12]);
    expect((bloc.state as RepliesStateLoaded).focusReply).toBe(false);
    expect(result.status).toBe(ResultStatus.success);
    await bloc.likeReply(900);
    // The page and the cache must hold separate objects for reply 900. With a shared one, the
    // cache and the bloc would each add 1 to it and both counts would read 2.
    expect([shown().replies[0]?.likesCount, cached.replies[0]?.likesCount]).toEqual([1, 1]);
  });

  it('deleting a reply removes it; deleting the question closes the page', async () => {
    const fixture = new CommentsFixture();
    const { bloc, cached, effects, shown } = await opened(fixture);
    await bloc.deleteComment(12);
    // The empty effects list matters: removing a reply keeps the page open, and just the deletion
    // of question 1 closes it.
    expect([ids(shown().replies), ids(cached.replies), effects]).toEqual([[11], [11], []]);
    await bloc.deleteComment(1);
    expect(effects).toEqual(['close']);
  });

  it('a failed deletion keeps everything and gives its status', async () => {
    const fixture = new CommentsFixture();
    fixture.deleteAnswer = () => new RestResult(ResultStatus.noConnection);
    const { bloc, effects, shown } = await opened(fixture);
    expect(await bloc.deleteComment(1)).toBe(ResultStatus.noConnection);
    expect([ids(shown().replies), effects]).toEqual([[11, 12], []]);
  });

  it("blocking a reply's author shows the cached question without their replies", async () => {
    const fixture = new CommentsFixture();
    const { bloc, shown } = await opened(fixture);
    const result = await bloc.blockUser(comment(11, 3));
    expect(result.status).toBe(ResultStatus.success);
    expect(ids(shown().replies)).toEqual([12]);
  });

  it.each([
    ['succeeds', ResultStatus.success, [12]],
    ['is refused', ResultStatus.error, [11, 12]],
  ])(
    "opened by its link, a question not in the cache loses a blocked reply author's replies; the block %s",
    async (_name, status, after) => {
      const fixture = new CommentsFixture();
      fixture.getAnswer = () =>
        new RestResult(ResultStatus.success, comment(1, 2, 'q', [comment(11, 3), comment(12, 2)]));
      fixture.blockAnswer = () => new RestResult(status);
      const bloc = new RepliesBloc(fixture.useCases);
      await bloc.init(1, false, undefined);
      const shown = () => (bloc.state as RepliesStateLoaded).comment;
      const result = bloc.blockUser(comment(11, 3));
      // Checked before the block is awaited: `blockUser` hides the replies synchronously, ahead of
      // its request. A refusal then brings reply 11 back, so the last check sees [11, 12] again.
      expect(ids(shown().replies)).toEqual([12]);
      expect((await result).status).toBe(status);
      expect(ids(shown().replies)).toEqual(after);
    },
  );

  it('a refused block puts the hidden comments back, here and in the cache', async () => {
    const fixture = new CommentsFixture();
    fixture.blockAnswer = () => new RestResult(ResultStatus.error);
    const { bloc, cached, shown } = await opened(fixture);
    const result = await bloc.blockUser(comment(11, 3));
    expect(result.status).toBe(ResultStatus.error);
    // The two lists are restored by different means: `undo` refills the cache, and the copy taken
    // before the block refills the page.
    expect([ids(shown().replies), ids(cached.replies)]).toEqual([[11, 12], [11, 12]]);
  });
});

