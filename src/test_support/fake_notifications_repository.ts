/*
 * Builds notification lists and serves them from memory, so code that pages through notifications
 * or changes their status can run without a service. A page read or status change is recorded
 * first, then answered on a later timer turn with its value or with the failure set beforehand.
 * Those answers are also kept as pending, which lets a test await `settled` before checking
 * results. Status changes are recorded only: the stored list keeps the statuses it was built with.
 */
import type { OrvanNotificationRepository } from '@app/domain/orvan_notifications/orvan_notification_repository';
import type { OrvanNotificationStatus } from '@app/domain/orvan_notifications/orvan_notification_status';
import { SonviaOrvanNotification } from '@app/domain/orvan_notifications/sonvia_orvan_notification';
import { PagedData, PageInfo } from '@app/domain/paging/paged_data';
import {
  RequestResultError,
  RequestResultLoaded,
  type RequestResult,
  type RequestResultState,
} from '@app/domain/shared/request_result';

/** Notifications n1, n2... with the given statuses, newest first, a minute apart. */
export function notifications(
  statuses: readonly OrvanNotificationStatus[],
  fields: (index: number) => Partial<SonviaOrvanNotification> = () => ({}),
): SonviaOrvanNotification[] {
  // `fields` is spread last, so it can replace any default, the id included. Its index starts at
  // 0, which belongs to n1.
  return statuses.map(
    (status, index) =>
      new SonviaOrvanNotification({
        id: `n${index + 1}`,
        title: `Título ${index + 1}`,
        message: `Mensagem ${index + 1}`,
        image: '',
        url: `https://example.com/${index + 1}`,
        lastUpdate: new Date(Date.now() - (index + 1) * 60_000),
        status,
        ...fields(index),
      }),
  );
}

/**
 * The sign-on service's notifications in memory, in pages of five with the index as cursor,
 * as the service answers them; `failNext` makes the next call fail.
 */
export class FakeNotificationsRepository implements OrvanNotificationRepository {
  readonly requests: (string | undefined)[] = [];
  readonly statusChanges: { ids: readonly string[]; status: OrvanNotificationStatus }[] = [];
  failNext: RequestResultState | undefined;
  private pending: Promise<unknown>[] = [];

  constructor(private readonly all: readonly SonviaOrvanNotification[]) {}

  /** Waits for every call made so far, and those they lead to. */
  async settled(): Promise<void> {
    // Each round waits for the calls known so far, then gives their continuations a timer turn to
    // make new ones. Five rounds follow a chain of five calls, each made after the one before has
    // answered.
    for (let round = 0; round < 5; round++) {
      const waiting = this.pending;
      this.pending = [];
      await Promise.all(waiting);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  getTotalUnseenNotifications(): Promise<RequestResult<number>> {
    // Stays 0 whatever the list holds, and neither uses up `failNext` nor counts as a request.
    return Promise.resolve(new RequestResultLoaded(0));
  }

  getNotifications(after: string | undefined): Promise<RequestResult<PagedData<SonviaOrvanNotification>>> {
    this.requests.push(after);
    return this.answer(() => {
      // With 12 notifications, no cursor gives items 0 to 4 and cursor "5", then "5" gives "10",
      // and "10" gives the last two with `false` for more.
      const start = after === undefined ? 0 : Number(after);
      const items = this.all.slice(start, start + 5);
      const end = start + items.length;
      return items.length === 0
        ? new PagedData(PageInfo.last, [])
        : new PagedData(new PageInfo(String(end), end < this.all.length), items);
    });
  }

  changeStatus(ids: readonly string[], status: OrvanNotificationStatus): Promise<RequestResult<boolean>> {
    this.statusChanges.push({ ids: [...ids], status });
    return this.answer(() => true);
  }

  private answer<T>(value: () => T): Promise<RequestResult<T>> {
    // Taken when the call is made, not when the timer fires, so of two overlapping calls only the
    // first fails.
    const failure = this.failNext;
    this.failNext = undefined;
    const result: Promise<RequestResult<T>> = new Promise((resolve) =>
      setTimeout(() =>
        resolve(failure === undefined ? new RequestResultLoaded(value()) : new RequestResultError(failure)),
      ),
    );
    this.pending.push(result);
    return result;
  }
}
