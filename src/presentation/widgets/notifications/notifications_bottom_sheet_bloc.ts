import { reportNonFatal } from '@app/domain/logger/logger';
import type { ChangeNotificationsStatus } from '@app/domain/orvan_notifications/change_notifications_status';
import type { GetNotifications } from '@app/domain/orvan_notifications/get_notifications';
import { OrvanNotificationStatus } from '@app/domain/orvan_notifications/orvan_notification_status';
import type { SonviaOrvanNotification } from '@app/domain/orvan_notifications/sonvia_orvan_notification';
import { PageInfo, type PagedData } from '@app/domain/paging/paged_data';
import { RequestResultState, type RequestResult } from '@app/domain/shared/request_result';
import { Bloc } from '@app/presentation/bloc/bloc';
import { PageRequestFailure } from '@app/presentation/widgets/paging/paging_controller';
import {
  NotificationsBottomSheetStateError,
  NotificationsBottomSheetStateLoaded,
  NotificationsBottomSheetStateLoading,
  type NotificationsBottomSheetState,
} from './notifications_bottom_sheet_state';

/**
 * The state of one opening of the notifications sheet: the first page at once, further pages
 * as the list asks, and the seen and read marks sent to the sign-on service.
 */
export class NotificationsBottomSheetBloc extends Bloc<NotificationsBottomSheetState> {
  constructor(
    private readonly getNotifications: GetNotifications,
    private readonly changeNotificationsStatusUseCase: ChangeNotificationsStatus,
  ) {
    super(new NotificationsBottomSheetStateLoading());
    this.setNotificationsBottomSheetData().catch((error: unknown) => reportNonFatal(error));
  }

  /** Loads the first page; also the retry of a failed first page. */
  async setNotificationsBottomSheetData(): Promise<void> {
    this.emit(new NotificationsBottomSheetStateLoading());
    const result = await this.requestNotifications(undefined);
    if (result.kind === 'error') {
      this.emit(new NotificationsBottomSheetStateError(result.state === RequestResultState.connectionError));
      return;
    }
    this.emit(new NotificationsBottomSheetStateLoaded(result.data.items, result.data.pageInfo));
    this.setNotificationsStatusAsSeen();
  }

  requestNotifications(
    after: string | undefined,
  ): Promise<RequestResult<PagedData<SonviaOrvanNotification>>> {
    return this.getNotifications.call(after);
  }

  /**
   * Loads the page after the loaded ones and gives where the paging stands after it. A failed
   * page keeps the rows already shown and gives the failure, which the list offers to retry.
   */
  async appendData(): Promise<PageInfo | PageRequestFailure> {
    const current = this.state;
    if (!(current instanceof NotificationsBottomSheetStateLoaded)) return PageInfo.last;
    const result = await this.requestNotifications(current.pageInfo.endCursor);
    // A closed sheet, or a state that moved on meanwhile, takes no late page.
    if (this.isClosed || this.state !== current) return PageInfo.last;
    if (result.kind === 'error') {
      return new PageRequestFailure(
        result.state === RequestResultState.connectionError ? 'connection' : 'server',
        result.error,
      );
    }
    const page = result.data;
    this.emit(
      new NotificationsBottomSheetStateLoaded([...current.notifications, ...page.items], page.pageInfo),
    );
    this.setNotificationsStatusAsSeen();
    return page.pageInfo;
  }

  /**
   * Marks every loaded unseen notification seen, without waiting for the answer. The rows keep
   * their unseen look while the sheet is open, so later pages send the earlier ids again.
   */
  setNotificationsStatusAsSeen(): void {
    const current = this.state;
    if (!(current instanceof NotificationsBottomSheetStateLoaded)) return;
    const ids = current.notifications
      .filter((notification) => notification.status === OrvanNotificationStatus.notSeen)
      .map((notification) => notification.id);
    this.changeNotificationsStatus(ids, OrvanNotificationStatus.seen).catch((error: unknown) =>
      reportNonFatal(error),
    );
  }

  changeNotificationsStatus(
    ids: readonly string[],
    status: OrvanNotificationStatus,
  ): Promise<RequestResult<boolean>> {
    return this.changeNotificationsStatusUseCase.call(ids, status);
  }

  /** The tapped row's mark, sent without waiting: a failed mark is not shown. */
  markAsRead(notification: SonviaOrvanNotification): void {
    this.changeNotificationsStatus([notification.id], OrvanNotificationStatus.read).catch((error: unknown) =>
      reportNonFatal(error),
    );
  }
}
