/*
 * Runs the deferred notification repository over mocks: a loader function stands in for the code
 * that arrives late, and the repository it yields records its calls. One test follows a loader
 * that succeeds through three operations; the parameterised one sends each operation through a
 * loader that fails first and then succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OrvanNotificationRepository } from '@app/domain/orvan_notifications/orvan_notification_repository';
import { OrvanNotificationStatus } from '@app/domain/orvan_notifications/orvan_notification_status';
import { PagedData, PageInfo } from '@app/domain/paging/paged_data';
import { RequestResultLoaded, RequestResultState } from '@app/domain/shared/request_result';
import { DeferredOrvanNotificationRepository } from './deferred_orvan_notification_repository';

/**
 * Built anew for each test, so call counts never carry over. Every method answers with a loaded
 * result, which tells a call that got through from a connection error.
 */
function loadedRepository(): OrvanNotificationRepository {
  return {
    getTotalUnseenNotifications: vi.fn(() => Promise.resolve(new RequestResultLoaded(3))),
    getNotifications: vi.fn(() => Promise.resolve(new RequestResultLoaded(new PagedData(PageInfo.last, [])))),
    changeStatus: vi.fn(() => Promise.resolve(new RequestResultLoaded(true))),
  };
}

/**
 * Each row is a name for the test title and the operation to run, so all three methods go through
 * the same failure test.
 */
const calls: [string, (repository: OrvanNotificationRepository) => Promise<unknown>][] = [
  ['the unseen count', (r) => r.getTotalUnseenNotifications()],
  ['a page', (r) => r.getNotifications('cursor-5')],
  ['a status change', (r) => r.changeStatus(['n1'], OrvanNotificationStatus.read)],
];

describe('DeferredOrvanNotificationRepository', () => {
  it('loads its code at the first call, once, and hands every call on with its arguments', async () => {
    const repository = loadedRepository();
    const load = vi.fn(() => Promise.resolve(repository));
    const deferred = new DeferredOrvanNotificationRepository(load);
    // Construction alone must not load anything.
    expect(load).not.toHaveBeenCalled();
    expect(await deferred.getTotalUnseenNotifications()).toEqual(new RequestResultLoaded(3));
    await deferred.getNotifications('cursor-5');
    await deferred.changeStatus(['n1'], OrvanNotificationStatus.read);
    expect(load).toHaveBeenCalledTimes(1);
    expect(repository.getNotifications).toHaveBeenCalledWith('cursor-5');
    expect(repository.changeStatus).toHaveBeenCalledWith(['n1'], OrvanNotificationStatus.read);
  });

  it.each(calls)(
    'gives %s a connection error when the code cannot load, and loads again next time',
    async (_, call) => {
      const repository = loadedRepository();
      // The first load rejects and later ones resolve, so the two calls below see different
      // outcomes.
      const load = vi
        .fn<() => Promise<OrvanNotificationRepository>>()
        .mockRejectedValueOnce(new Error('chunk offline'))
        .mockResolvedValue(repository);
      const deferred = new DeferredOrvanNotificationRepository(load);
      expect(await call(deferred)).toMatchObject({
        kind: 'error',
        state: RequestResultState.connectionError,
      });
      // Asked of the same instance: a failed load must not be remembered, hence two loader calls
      // in all.
      expect(await call(deferred)).toMatchObject({ kind: 'loaded' });
      expect(load).toHaveBeenCalledTimes(2);
    },
  );
});
