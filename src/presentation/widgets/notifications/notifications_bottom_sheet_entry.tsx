import type { ChangeNotificationsStatus } from '@app/domain/orvan_notifications/change_notifications_status';
import type { GetNotifications } from '@app/domain/orvan_notifications/get_notifications';
import type { SonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations';
import type { SonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { showBottomSheet } from '@app/presentation/widgets/sheets/bottom_sheet_container';
import { NotificationsBottomSheetBloc } from './notifications_bottom_sheet_bloc';
import { NotificationsBottomSheet } from './notifications_bottom_sheet';

/** What opening the sheet needs of the view that opens it. */
export interface NotificationsSheetContext {
  readonly overlay: SonviaOverlay;
  readonly localizations: SonviaLocalizations;
}

/** Opens the account notifications sheet; the page that shows the bell builds it. */
export class NotificationsBottomSheetEntry {
  constructor(
    private readonly getNotifications: GetNotifications,
    private readonly changeNotificationsStatus: ChangeNotificationsStatus,
  ) {}

  /**
   * Shows the sheet and returns at once. Each opening has a bloc of its own, made when the sheet
   * first renders; `onClosed` runs once when the sheet closes, whatever closed it.
   */
  open(context: NotificationsSheetContext, onClosed: () => void): void {
    const scrollController = new ScrollController();
    let closed = false;
    const closeOnce = () => {
      if (closed) return;
      closed = true;
      onClosed();
    };
    showBottomSheet(
      <NotificationsBottomSheet
        createBloc={() =>
          new NotificationsBottomSheetBloc(this.getNotifications, this.changeNotificationsStatus)
        }
        scrollController={scrollController}
        onClosed={closeOnce}
      />,
      context.overlay,
      { title: context.localizations.notifications, scrollController },
    );
  }
}
