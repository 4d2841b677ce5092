import type { PageInfo } from '@app/domain/paging/paged_data';
import type { SonviaOrvanNotification } from '@app/domain/orvan_notifications/sonvia_orvan_notification';

export class NotificationsBottomSheetStateLoading {
  readonly kind = 'loading';
}

export class NotificationsBottomSheetStateLoaded {
  readonly kind = 'loaded';
  constructor(
    /** Every notification loaded so far, in server order. */
    readonly notifications: readonly SonviaOrvanNotification[],
    /** Where the last loaded page left the paging. */
    readonly pageInfo: PageInfo,
  ) {}
}

/** The first page failed; the sheet offers to load it again. */
export class NotificationsBottomSheetStateError {
  readonly kind = 'error';
  constructor(readonly isConnectionError: boolean) {}
}

export type NotificationsBottomSheetState =
  | NotificationsBottomSheetStateLoading
  | NotificationsBottomSheetStateLoaded
  | NotificationsBottomSheetStateError;
