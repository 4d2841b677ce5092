import type { OrvanNotificationRepository } from '@app/domain/orvan_notifications/orvan_notification_repository';
import type { OrvanNotificationStatus } from '@app/domain/orvan_notifications/orvan_notification_status';
import type { SonviaOrvanNotification } from '@app/domain/orvan_notifications/sonvia_orvan_notification';
import type { PagedData } from '@app/domain/paging/paged_data';
import {
  RequestResultError,
  RequestResultState,
  type RequestResult,
} from '@app/domain/shared/request_result';
import { LazyChunk } from '@app/infra/lazy_chunk';

/**
 * The account notifications, whose code (the sign-on operations' decoding and conversions)
 * loads at the first call: only the home page's bell and an opened push message ask, never
 * the first frame. Code that cannot be fetched fails the call as a lost connection would, and
 * the next call loads again.
 */
export class DeferredOrvanNotificationRepository implements OrvanNotificationRepository {
  private readonly repository: LazyChunk<OrvanNotificationRepository>;

  constructor(load: () => Promise<OrvanNotificationRepository>) {
    this.repository = new LazyChunk(load);
  }

  async getTotalUnseenNotifications(): Promise<RequestResult<number>> {
    const loaded = await this.repository.tryGet();
    return loaded ? loaded.getTotalUnseenNotifications() : notLoaded();
  }

  async getNotifications(
    after: string | undefined,
  ): Promise<RequestResult<PagedData<SonviaOrvanNotification>>> {
    const loaded = await this.repository.tryGet();
    return loaded ? loaded.getNotifications(after) : notLoaded();
  }

  async changeStatus(
    ids: readonly string[],
    status: OrvanNotificationStatus,
  ): Promise<RequestResult<boolean>> {
    const loaded = await this.repository.tryGet();
    return loaded ? loaded.changeStatus(ids, status) : notLoaded();
  }
}

function notLoaded<T>(): RequestResult<T> {
  return new RequestResultError<T>(RequestResultState.connectionError);
}
