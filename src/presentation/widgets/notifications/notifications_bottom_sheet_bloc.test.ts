/*
 * These tests run the sheet's bloc against a fake repository that records what it is asked for.
 * Building the bloc already starts the first page request, so a test sets up rows and any planned
 * failure beforehand, then awaits `settled()` before reading the state. Later pages come from
 * `appendData`, whose returned value tells the list where paging stands. The assertions compare
 * three things: the cursors requested, the ids held in the state, and the status changes sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { ChangeNotificationsStatus } from '@app/domain/orvan_notifications/change_notifications_status';
import { GetNotifications } from '@app/domain/orvan_notifications/get_notifications';
import { OrvanNotificationStatus } from '@app/domain/orvan_notifications/orvan_notification_status';
import { PageInfo } from '@app/domain/paging/paged_data';
import { RequestResultState } from '@app/domain/shared/request_result';
import { PageRequestFailure } from '@app/presentation/widgets/paging/paging_controller';
import { NotificationsBottomSheetBloc } from './notifications_bottom_sheet_bloc';
import { FakeNotificationsRepository, notifications } from '@app/test_support/fake_notifications_repository';

afterEach(() => setRegisteredLogger(undefined));

/**
 * Both use cases share one repository, so page requests and status changes end up in the same
 * fake, and `failNext` can hit either kind of call.
 */
function blocOver(repository: FakeNotificationsRepository): NotificationsBottomSheetBloc {
  return new NotificationsBottomSheetBloc(
    new GetNotifications(repository),
    new ChangeNotificationsStatus(repository),
  );
}

const { notSeen, seen, read } = OrvanNotificationStatus;
/**
 * Outside the loaded state this gives the state's kind instead of ids, so a failed comparison
 * shows 'error' or 'loading' rather than an empty list.
 */
const loadedIds = (bloc: NotificationsBottomSheetBloc) =>
  bloc.state.kind === 'loaded' ? bloc.state.notifications.map((n) => n.id) : bloc.state.kind;

describe('NotificationsBottomSheetBloc paging', () => {
  it('loads the first page at once and marks its unseen notifications seen', async () => {
    const repository = new FakeNotificationsRepository(
      notifications([notSeen, seen, notSeen, read, notSeen, notSeen, notSeen]),
    );
    const bloc = blocOver(repository);
    // The constructor runs only as far as its first await, so the state is still loading here.
    expect(bloc.state.kind).toBe('loading');
    await repository.settled();

    // An undefined cursor asks for the first page.
    expect(repository.requests).toEqual([undefined]);
    expect(loadedIds(bloc)).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
    expect(bloc.state.kind === 'loaded' && bloc.state.pageInfo).toEqual(new PageInfo('5', true));
    // Of the five loaded rows, n2 is seen and n4 is read, so neither is sent. n6 and n7 are unseen
    // but not loaded yet, so they wait for their page.
    expect(repository.statusChanges).toEqual([{ ids: ['n1', 'n3', 'n5'], status: seen }]);
  });

  it('appends the next page after the cursor, sends the unseen ids of every loaded page, and keeps their look', async () => {
    const repository = new FakeNotificationsRepository(
      notifications([notSeen, seen, notSeen, read, notSeen, notSeen, read]),
    );
    const bloc = blocOver(repository);
    await repository.settled();

    await expect(bloc.appendData()).resolves.toEqual(new PageInfo('7', false));
    expect(repository.requests).toEqual([undefined, '5']);
    expect(loadedIds(bloc)).toEqual(['n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7']);
    // The loaded rows keep the status they arrived with, so the second change repeats n1, n3 and
    // n5 and adds n6. n7 is already read and stays out.
    expect(repository.statusChanges.map((change) => change.ids)).toEqual([
      ['n1', 'n3', 'n5'],
      ['n1', 'n3', 'n5', 'n6'],
    ]);
    // The rows keep their unseen tint while the sheet is open.
    expect(bloc.state.kind === 'loaded' && bloc.state.notifications[0]?.status).toBe(notSeen);
  });

  it('with no notifications is loaded empty and still sends one seen change, with no id', async () => {
    const repository = new FakeNotificationsRepository([]);
    const bloc = blocOver(repository);
    await repository.settled();
    expect(loadedIds(bloc)).toEqual([]);
    expect(repository.statusChanges).toEqual([{ ids: [], status: seen }]);
  });

  it('asks for no page before the first one has loaded', async () => {
    const repository = new FakeNotificationsRepository(notifications([notSeen]));
    const bloc = blocOver(repository);
    // The state is still loading, so the bloc returns the shared `PageInfo.last` without a
    // request; `toBe` checks that very object.
    await expect(bloc.appendData()).resolves.toBe(PageInfo.last);
    await repository.settled();
    expect(repository.requests).toEqual([undefined]);
  });
});

describe('NotificationsBottomSheetBloc failures', () => {
  it.each([
    [RequestResultState.connectionError, true],
    [RequestResultState.serverError, false],
  ])('a failed first page (%s) is an error state, and the retry loads it', async (failure, isConnection) => {
    const repository = new FakeNotificationsRepository(notifications([notSeen, notSeen]));
    // Set before the bloc is built, because the constructor sends the request that has to fail.
    repository.failNext = failure;
    const bloc = blocOver(repository);
    await repository.settled();
    expect(bloc.state).toMatchObject({ kind: 'error', isConnectionError: isConnection });
    // The error path returns before the seen marks are sent.
    expect(repository.statusChanges).toEqual([]);

    // The retry is the same method the constructor calls, so it starts from an undefined cursor
    // again. The planned failure is used up by then.
    await bloc.setNotificationsBottomSheetData();
    expect(loadedIds(bloc)).toEqual(['n1', 'n2']);
    expect(repository.requests).toEqual([undefined, undefined]);
  });

  it('a failed later page keeps the rows shown and gives the failure for the list to retry', async () => {
    // Eight rows make a page of five and a last page of three.
    const repository = new FakeNotificationsRepository(notifications(Array(8).fill(notSeen)));
    const bloc = blocOver(repository);
    await repository.settled();
    repository.failNext = RequestResultState.connectionError;

    const outcome = await bloc.appendData();
    expect(outcome).toBeInstanceOf(PageRequestFailure);
    expect((outcome as PageRequestFailure).kind).toBe('connection');
    expect(loadedIds(bloc)).toHaveLength(5);
    // The single change belongs to the first page; the failed page sent none.
    expect(repository.statusChanges).toHaveLength(1);

    // The failure left the state untouched, so its end cursor is still '5' and the same page is
    // asked for again.
    await expect(bloc.appendData()).resolves.toEqual(new PageInfo('8', false));
    expect(repository.requests).toEqual([undefined, '5', '5']);
    expect(loadedIds(bloc)).toHaveLength(8);
  });

  it('a page that arrives after the sheet closed marks nothing', async () => {
    const repository = new FakeNotificationsRepository(notifications(Array(8).fill(notSeen)));
    const bloc = blocOver(repository);
    await repository.settled();
    // Not awaited, so the request is still under way when the bloc closes. The bloc checks
    // `isClosed` after its await and drops the page.
    const pending = bloc.appendData();
    bloc.close();
    await expect(pending).resolves.toBe(PageInfo.last);
    expect(repository.statusChanges).toHaveLength(1);
  });
});

describe('NotificationsBottomSheetBloc read marks', () => {
  it('marks a tapped notification read alone, and a failed mark is no failure of the sheet', async () => {
    const repository = new FakeNotificationsRepository(notifications([notSeen, seen]));
    const bloc = blocOver(repository);
    await repository.settled();
    // The first page has settled, so the next repository call, and the one that fails, is the read
    // mark.
    repository.failNext = RequestResultState.serverError;
    const [, second] = bloc.state.kind === 'loaded' ? bloc.state.notifications : [];
    // Fails clearly if the sheet did not load, and narrows the type for the call below.
    if (!second) throw new Error('no second row');
    bloc.markAsRead(second);
    await repository.settled();
    // The last entry is the tap; the one before it is the seen mark for n1, sent on loading.
    expect(repository.statusChanges.at(-1)).toEqual({ ids: ['n2'], status: read });
    expect(bloc.state.kind).toBe('loaded');
  });
});
