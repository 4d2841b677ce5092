/*
 * Drives the questions list against a fixture whose answers are set by offset, then compares the
 * requests sent, the ids shown and the states emitted. Posts, deletions and blocks reach the list
 * through the cache listener rather than through their own answers, so the ids are read again
 * after such calls. Several cases hold an answer back or change the cache behind the list to fix
 * the order in which things arrive. Each case builds its own fixture, so no cache or call log
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { ResultStatus, RestResult } from '@app/domain/shared/rest_result';
import { CommentsFixture, page } from '@app/test_support/comments_fixture';
import { CommentsBloc } from './comments_bloc';
import { CommentsStatus, OrderRule, type CommentsState } from './comments_state';

function open(fixture: CommentsFixture) {
  // `init` registers the cache listener; without it a post or a deletion would never change the
  // list. `ids` is a function because the state is replaced on each emit and must be read afresh.
  const bloc = new CommentsBloc(111, fixture.useCases);
  bloc.init();
  const states: CommentsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, ids: () => bloc.state.items.map((item) => item.id) };
}

const gets = (fixture: CommentsFixture) => fixture.calls.filter((call) => call.startsWith('get '));

describe('CommentsBloc paging', () => {
  it('asks for the next page at the offset the last page gave, and a short page ends the list', async () => {
    const fixture = new CommentsFixture();
    fixture.pages.set(0, page(0, 5, 5));
    fixture.pages.set(5, page(5, 7, 12));
    // Four questions are fewer than a full page of five, so the list ends here although the page
    // still names a next key, 16. The offsets asked for are the running count of received
    // questions: 0, then 5, then 5 + 7 = 12.
    fixture.pages.set(12, page(12, 4, 16));
    const { bloc, ids } = open(fixture);
    await bloc.loadNextPage();
    await bloc.loadNextPage();
    await bloc.loadNextPage();
    expect(gets(fixture)).toEqual([
      'get 111 order=true offset=0',
      'get 111 order=true offset=5',
      'get 111 order=true offset=12',
    ]);
    expect(ids()).toHaveLength(16);
    expect([bloc.state.status, bloc.state.hasNextPage]).toEqual([CommentsStatus.loaded, false]);
  });

  // More pages follow only when both conditions hold: at least five questions and a next key from
  // the server.
  it.each([
    ['4 questions with more', page(0, 4, 4), false],
    ['5 questions without more', page(0, 5), false],
    ['5 questions with more', page(0, 5, 5), true],
  ])('a first page of %s', async (_name, first, more) => {
    const fixture = new CommentsFixture();
    fixture.pages.set(0, first);
    const { bloc } = open(fixture);
    await bloc.loadNextPage();
    expect(bloc.state.hasNextPage).toBe(more);
  });

  it('two requests at once load the page once', async () => {
    const fixture = new CommentsFixture();
    fixture.pages.set(0, page(0, 5, 5));
    const { bloc, ids } = open(fixture);
    // The first call stores its promise before it returns, so the second finds it and shares it.
    await Promise.all([bloc.loadNextPage(), bloc.loadNextPage()]);
    expect([gets(fixture).length, ids().length]).toEqual([1, 5]);
  });

  it.each([
    [ResultStatus.noConnection, CommentsStatus.noConnection],
    [ResultStatus.error, CommentsStatus.error],
  ])('a failed page (%s) gives its status; the retry starts again from the first page', async (status, shown) => {
    const fixture = new CommentsFixture();
    fixture.pages.set(0, page(0, 5, 5));
    fixture.pages.set(5, new RestResult(status));
    const { bloc, ids } = open(fixture);
    await bloc.loadNextPage();
    await bloc.loadNextPage();
    expect(bloc.state.status).toBe(shown);
    // Called without a page, it asks for offset 0 and replaces the held list, so questions 1 to 5
    // show once. `loadNextPage` would ask for the failed offset 5 again.
    await bloc.requestComments();
    expect([gets(fixture).at(-1), ids()]).toEqual(['get 111 order=true offset=0', [1, 2, 3, 4, 5]]);
  });

  it('keeps the user while a further page loads', async () => {
    const fixture = new CommentsFixture();
    fixture.pages.set(0, page(0, 5, 5));
    fixture.pages.set(5, page(5, 5, 10));
    const { bloc, states } = open(fixture);
    await bloc.loadNextPage();
    await bloc.loadNextPage();
    // The first recorded state is the constructor's, which is also loading but has no user, so it
    // is left out. The two that remain belong to the two page loads.
    const loading = states.slice(1).filter((state) => state.status === CommentsStatus.loading);
    expect(loading.map((state) => state.user?.userId)).toEqual([1, 1]);
  });
});

describe('CommentsBloc orders and the cache', () => {
  it('a change of order reloads from offset 0 with its flag, also the order already chosen', async () => {
    const fixture = new CommentsFixture();
    fixture.pages.set(0, page(0, 5, 5));
    fixture.pages.set(5, page(5, 5, 10));
    const { bloc, ids } = open(fixture);
    await bloc.loadNextPage();
    await bloc.loadNextPage();
    await bloc.changeOrderRule(OrderRule.newest);
    await bloc.changeOrderRule(OrderRule.newest);
    // The first two requests are the relevance pages. Both changes then restart the list, since
    // `changeOrderRule` does not compare the new rule with the current one.
    expect(gets(fixture).slice(2)).toEqual(['get 111 order=false offset=0', 'get 111 order=false offset=0']);
    expect([bloc.state.order, ids()]).toEqual([OrderRule.newest, [1, 2, 3, 4, 5]]);
  });

  it('drops the answer of a request made before the order changed', async () => {
    const fixture = new CommentsFixture();
    let answerOld!: (value: RestResult<never>) => void;
    fixture.pages.set(0, new Promise((resolve) => (answerOld = resolve)));
    const { bloc, ids } = open(fixture);
    const old = bloc.loadNextPage();
    fixture.pages.set(0, page(0, 2, undefined, [9]));
    // The restart bumps the generation and forgets the request in flight, so a new request goes
    // out instead of sharing the one still waiting.
    await bloc.changeOrderRule(OrderRule.newest);
    // The old answer arrives last. Its generation no longer matches, or its five questions would
    // replace the two shown.
    answerOld(page(0, 5, 5) as RestResult<never>);
    await old;
    expect([bloc.state.order, ids()]).toEqual([OrderRule.newest, [1, 2]]);
  });

  it('shows a question posted here first, and drops a deleted one', async () => {
    const fixture = new CommentsFixture();
    fixture.pages.set(0, page(0, 5, 5));
    const { bloc, ids } = open(fixture);
    await bloc.loadNextPage();
    await bloc.sendCommentary(111, 'Nova pergunta');
    expect(ids()).toEqual([900, 1, 2, 3, 4, 5]);
    expect(await bloc.deleteComment(3)).toBe(ResultStatus.success);
    expect(ids()).toEqual([900, 1, 2, 4, 5]);
  });

  it.each([
    ['a block takes the author out', ResultStatus.success, [1, 3, 5]],
    ['a refused block puts them back in place', ResultStatus.error, [1, 2, 3, 4, 5]],
  ])('%s', async (_name, status, after) => {
    const fixture = new CommentsFixture();
    fixture.pages.set(0, page(0, 5, 5));
    fixture.blockAnswer = () => new RestResult(status);
    const { bloc, ids } = open(fixture);
    await bloc.loadNextPage();
    const blocked = bloc.state.items[1];
    if (!blocked) throw new Error('no second question');
    const result = bloc.blockUser(blocked);
    // Checked before the result is awaited: `blockUser` takes the author's questions, 2 and 4, out
    // of the cache before it waits for the server.
    expect(ids()).toEqual([1, 3, 5]);
    expect((await result).status).toBe(status);
    expect(ids()).toEqual(after);
  });

  it('no longer follows the cache once closed', async () => {
    const fixture = new CommentsFixture();
    fixture.pages.set(0, page(0, 5, 5));
    const { bloc, ids } = open(fixture);
    await bloc.loadNextPage();
    // Closing removes the same function that `init` registered, so the change made directly in the
    // cache below no longer reaches the list.
    bloc.close();
    fixture.useCases.removeBlockedUserComments.call(2);
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
  });
});

/** Lets every answer already given reach the cache and the page. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CommentsBloc keeps one order and each question once', () => {
  it('under "Mais recentes" the section page\'s re-read after a deletion leaves the list newest first', async () => {
    const fixture = new CommentsFixture();
    // The section page below: its first questions, then its re-read after each deletion.
    fixture.pages.set(0, page(0, 5, 5, [7]));
    // A read without an order counts as relevance, so the cache starts in the other order than the
    // list will choose.
    await fixture.useCases.getSectionComments.call(111);
    fixture.useCases.addCommentListener.call((_pages, flags) => {
      if (flags.orderByRelevance === false && flags.hasDeletedComment === true)
        fixture.useCases.getSectionComments.call(111, { bypassCache: true }).catch(() => undefined);
    });
    const newest = page(0, 5, 5);
    // Moving the ids to 101 to 105 tells the newest-first questions apart from the relevance ones,
    // 1 to 5.
    for (const question of newest.data?.items ?? []) Object.assign(question, { id: question.id + 100 });
    fixture.pages.set(0, newest);
    const { bloc, ids } = open(fixture);
    await bloc.changeOrderRule(OrderRule.newest);
    // The re-read answers the relevance order's first page.
    fixture.pages.set(0, page(0, 5, 5, [7]));
    await bloc.deleteComment(102);
    // The deletion does not wait for the listener's re-read, so its answer needs time to land.
    await settle();
    // The post makes the list rebuild from the cache, which would bring up relevance ids if the
    // re-read had got into its pages.
    await bloc.sendCommentary(111, 'Nova pergunta');
    expect([bloc.state.order, ids()]).toEqual([OrderRule.newest, [900, 101, 103, 104, 105]]);
  });

  it('restarts in its own order when the cache has turned to the other one', async () => {
    const fixture = new CommentsFixture();
    fixture.pages.set(0, page(0, 5, 5));
    const { bloc, ids } = open(fixture);
    await bloc.changeOrderRule(OrderRule.newest);
    // Another read without an order (a section page's first questions) empties the cache.
    fixture.pages.set(0, page(40, 2));
    await fixture.useCases.getSectionComments.call(111);
    fixture.pages.set(0, page(0, 5, 5));
    await bloc.sendCommentary(111, 'Nova pergunta');
    // A notice flagged with the other order makes the list restart by itself, and nobody awaits
    // that request. The list then shows what offset 0 answers, which does not include 900.
    await settle();
    expect(gets(fixture).at(-1)).toBe('get 111 order=false offset=0');
    expect([bloc.state.order, ids()]).toEqual([OrderRule.newest, [1, 2, 3, 4, 5]]);
  });

  it('after a post the next page skips the question it repeats, also when the list is rebuilt', async () => {
    const fixture = new CommentsFixture();
    fixture.pages.set(0, page(0, 5, 5));
    // The post moved the server's offsets by one: the page at 5 starts with question 5 again.
    fixture.pages.set(5, page(4, 5, 10));
    const { bloc, ids } = open(fixture);
    await bloc.loadNextPage();
    await bloc.changeOrderRule(OrderRule.newest);
    await bloc.sendCommentary(111, 'Nova pergunta');
    await bloc.loadNextPage();
    // The posted question 900 is not counted among the received ones, so the offset stays 5 and
    // not 6. The page brings 5 to 9, and the 5 already held is skipped.
    expect(gets(fixture).at(-1)).toBe('get 111 order=false offset=5');
    expect(ids()).toEqual([900, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // A deletion rebuilds the whole list from the cached pages, which must pass the same
    // once-per-id filter again.
    await bloc.deleteComment(7);
    expect(ids()).toEqual([900, 1, 2, 3, 4, 5, 6, 8, 9]);
    expect(new Set(ids()).size).toBe(ids().length);
  });

  it('after a deletion the next page starts where the list ends', async () => {
    const fixture = new CommentsFixture();
    fixture.pages.set(0, page(0, 5, 5));
    // Without question 3 the server's offset 4 holds question 6.
    fixture.pages.set(4, page(5, 5, 9));
    const { bloc, ids } = open(fixture);
    await bloc.loadNextPage();
    await bloc.deleteComment(3);
    await bloc.loadNextPage();
    // Five received questions less the deleted one give offset 4. Offset 5 would start at question
    // 7 and lose 6.
    expect(gets(fixture).at(-1)).toBe('get 111 order=true offset=4');
    expect(ids()).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('a first page of fewer than 5 stays the end of the list after a change in the cache', async () => {
    const fixture = new CommentsFixture();
    fixture.pages.set(0, page(0, 4, 4));
    const { bloc } = open(fixture);
    await bloc.loadNextPage();
    await bloc.sendCommentary(111, 'Nova pergunta');
    await bloc.deleteComment(2);
    // The page named a next key, 4, but a list that has ended ignores the keys in the cached
    // pages, so neither change opens it again.
    expect(bloc.state.hasNextPage).toBe(false);
  });

  it('a late answer of the old order, dropped by the list, is not shown at the next change', async () => {
    const fixture = new CommentsFixture();
    fixture.pages.set(0, page(0, 5, 5));
    let answerLate!: (value: RestResult<never>) => void;
    fixture.pages.set(5, new Promise((resolve) => (answerLate = resolve)));
    const { bloc, ids } = open(fixture);
    await bloc.loadNextPage();
    const late = bloc.loadNextPage();
    await bloc.changeOrderRule(OrderRule.newest);
    answerLate(page(5, 5, 10, [9]) as RestResult<never>);
    await late;
    await settle();
    // The post is the probe: it rebuilds the list from the cache, so questions 6 to 10 would
    // appear if the late answer had been kept there.
    await bloc.sendCommentary(111, 'Nova pergunta');
    expect([bloc.state.order, ids()]).toEqual([OrderRule.newest, [900, 1, 2, 3, 4, 5]]);
  });

  it.each([
    [
      'a question was posted meanwhile',
      (bloc: CommentsBloc) => bloc.sendCommentary(111, 'Nova'),
      [900, 1, 2, 3, 4, 5],
    ],
    [
      'the question after one was deleted meanwhile',
      (bloc: CommentsBloc) => bloc.deleteComment(3),
      [1, 2, 4, 5],
    ],
  ])('a refused block puts the author back in order when %s', async (_name, meanwhile, after) => {
    const fixture = new CommentsFixture();
    fixture.pages.set(0, page(0, 5, 5));
    let refuse!: () => void;
    // `refuse` is set only once the block is asked for, so it can be called only after `blockUser`
    // has started.
    fixture.blockAnswer = () =>
      new Promise((resolve) => (refuse = () => resolve(new RestResult(ResultStatus.error))));
    const { bloc, ids } = open(fixture);
    await bloc.loadNextPage();
    const blocked = bloc.state.items[1];
    if (!blocked) throw new Error('no second question');
    const block = bloc.blockUser(blocked);
    // The list changes while the author's questions are out. Putting back a copy of the old list
    // would lose 900 in the first case and bring back the deleted 3 in the second.
    await meanwhile(bloc);
    refuse();
    await block;
    expect(ids()).toEqual(after);
  });
});
