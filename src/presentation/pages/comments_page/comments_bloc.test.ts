/*
 * Drives the comment list through paging, changes of order and changes to the cache, against a
 * fixture that answers by offset. A test sets the answer for an offset, calls the bloc, and then
 * reads the item ids, the state or the recorded calls. In page(0, 5, 5) the numbers are the start,
 * the count of questions and the next offset, and the ids count up from the start, here 1 to 5.
 */
import { describe, expect, it } from 'vitest';
import { ResultStatus, RestResult } from '@app/domain/shared/rest_result';
import { CommentsFixture, page } from '@app/test_support/comments_fixture';
import { CommentsBloc } from './comments_bloc';
import { CommentsStatus, OrderRule, type CommentsState } from './comments_state';

/**
 * The ids are read from the current state at each call, so the same function serves before and
 * after a change.
 */
function open(fixture: CommentsFixture) {
  const bloc = new CommentsBloc(111, fixture.useCases);
  bloc.init();
  const states: CommentsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, ids: () => bloc.state.items.map((item) => item.id) };
}

/**
 * The fixture records other calls too; only the page requests, with their order flag and offset,
 * matter to these tests.
 */
const gets = (fixture: CommentsFixture) => fixture.calls.filter((call) => call.startsWith('get '));

describe('CommentsBloc paging', () => {
  // The pages hold 5, 7 and 4 questions, so the offsets 0, 5 and 12 can come only from the pages
  // and not from a fixed step. The last page still names offset 16, but with 4 questions it is
  // short and ends the list.
  it('asks for the next page at the offset the last page gave, and a short page ends the list', async () => {
    const fixture = new CommentsFixture();
    fixture.pages.set(0, page(0, 5, 5));
    fixture.pages.set(5, page(5, 7, 12));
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

  // Both conditions are needed for a further page: at least 5 questions and a next offset. The
  // first two rows each lack one of them.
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
    // The second call starts before the first is answered. One request and five ids show that it
    // neither asks again nor adds the page twice.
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
    await bloc.requestComments();
    // The failure came at offset 5, yet the retry asks for offset 0, and the list holds 1 to 5
    // once instead of having them added again.
    expect([gets(fixture).at(-1), ids()]).toEqual(['get 111 order=true offset=0', [1, 2, 3, 4, 5]]);
  });

  it('keeps the user while a further page loads', async () => {
    const fixture = new CommentsFixture();
    fixture.pages.set(0, page(0, 5, 5));
    fixture.pages.set(5, page(5, 5, 10));
    const { bloc, states } = open(fixture);
    await bloc.loadNextPage();
    await bloc.loadNextPage();
    // The first recorded state is left out; what remains is one loading state for each of the two
    // page loads, both with the user.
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
    // The first two requests belong to the paging above. The two left show that choosing the same
    // order again still reloads.
    expect(gets(fixture).slice(2)).toEqual(['get 111 order=false offset=0', 'get 111 order=false offset=0']);
    expect([bloc.state.order, ids()]).toEqual([OrderRule.newest, [1, 2, 3, 4, 5]]);
  });

  it('drops the answer of a request made before the order changed', async () => {
    const fixture = new CommentsFixture();
    // The promise runs its function at once, so answerOld is set before it is used; the
    // exclamation mark tells the type checker so.
    let answerOld!: (value: RestResult<never>) => void;
    fixture.pages.set(0, new Promise((resolve) => (answerOld = resolve)));
    const { bloc, ids } = open(fixture);
    // This is not awaited, because its answer must still be open when the order changes. It also
    // has to start before the page at offset 0 is replaced below.
    const old = bloc.loadNextPage();
    fixture.pages.set(0, page(0, 2, undefined, [9]));
    await bloc.changeOrderRule(OrderRule.newest);
    // The late answer holds five questions. The list staying at 1 and 2 shows that it was dropped
    // and did not overwrite the newer one.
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

  // Questions 2 and 4 both disappear, although only question 2 is passed to the block. After a
  // refusal they return to their old places, not to the end of the list.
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
    // The result is not awaited yet, so the next check proves that the questions disappear before
    // the block is answered.
    const result = bloc.blockUser(blocked);
    expect(ids()).toEqual([1, 3, 5]);
    expect((await result).status).toBe(status);
    expect(ids()).toEqual(after);
  });

  it('no longer follows the cache once closed', async () => {
    const fixture = new CommentsFixture();
    fixture.pages.set(0, page(0, 5, 5));
    const { bloc, ids } = open(fixture);
    await bloc.loadNextPage();
    bloc.close();
    // The removal goes to the use case directly and not through the bloc, so the list could change
    // only if the bloc still listened to the cache.
    fixture.useCases.removeBlockedUserComments.call(2);
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
  });
});
