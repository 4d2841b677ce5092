/*
 * Shows the notifications of one opening of the sheet and handles a tap on a row. The bloc's state
 * picks the body: the empty view, the paged list, an error with a retry, or the spinner. A tap
 * passes through a gate once, then records the event, marks the notification as read, closes the
 * sheet and opens the link. Closing is seen through the overlay route, which both tells the opener
 * and shuts the gate.
 */
import { useEffect, useState } from 'react';
import { argb, LoadingIndicator } from 'halvex';
import { AnalyticsEvent } from '@app/domain/analytics/analytics_event';
import { reportNonFatal } from '@app/domain/logger/logger';
import type { SonviaOrvanNotification } from '@app/domain/orvan_notifications/sonvia_orvan_notification';
import { TapGate } from '@app/presentation/bloc/tap_gate';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import { useBlocState } from '@app/presentation/bloc/use_bloc_state';
import { useParseUrlWithAppNavigation, useSendEvent } from '@app/presentation/inherited_widget_dependencies';
import { ErrorDescriptionType } from '@app/presentation/widgets/error/error_description_type';
import { LoadingErrorWidget } from '@app/presentation/widgets/error/loading_error_widget';
import { useOverlayRoute, useSonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import type { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { closeCurrentBottomSheet } from '@app/presentation/widgets/sheets/bottom_sheet_container';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { EmptyNotificationsWidget } from './empty_notifications_widget';
import type { NotificationsBottomSheetBloc } from './notifications_bottom_sheet_bloc';
import { PagedOrvanNotificationsList } from './paged_orvan_notifications_list';
import styles from './notifications.module.css';

export interface NotificationsBottomSheetProps {
  readonly createBloc: () => NotificationsBottomSheetBloc;
  readonly scrollController: ScrollController;
  /** Runs when the sheet starts closing, by any way. */
  readonly onClosed: () => void;
}

const errorTextColor = argb(0xff424242);

/** The content of the notifications sheet; it owns the bloc of this opening. */
export function NotificationsBottomSheet({
  createBloc,
  scrollController,
  onClosed,
}: NotificationsBottomSheetProps) {
  const bloc = useBloc(createBloc);
  const state = useBlocState(bloc);
  const theme = useWidgetTheme();
  const overlay = useSonviaOverlay();
  const route = useOverlayRoute();
  const sendEvent = useSendEvent();
  const openUrl = useParseUrlWithAppNavigation();

  // Without a route this stays false, and the effect below never calls onClosed.
  const closing = route?.isClosing === true;
  // onClosed is a dependency: a different function passed while the sheet is closing would be
  // called as well, so the opener should pass the same one throughout.
  useEffect(() => {
    if (closing) onClosed();
  }, [closing, onClosed]);

  // A row tap closes the sheet: no later press of its rows, the second of a double tap or one
  // during the closing slide, sends or opens anything.
  const [rowGate] = useState(() => new TapGate());
  // Shut while rendering rather than in the effect, so the rows of a closing sheet are already cut
  // off when they are drawn.
  if (closing) rowGate.shut();

  const onNotificationTap = (notification: SonviaOrvanNotification) =>
    rowGate.run(() => {
      // Comes before the work, because a second press can arrive before the closing state has
      // rendered.
      rowGate.shut();
      openNotification(notification);
    });

  // The sheet closes before the link opens, so that the fallback, which closes whichever sheet is
  // current, runs while this one still is.
  const openNotification = (notification: SonviaOrvanNotification) => {
    sendEvent(AnalyticsEvent.orvanNotificationClick(notification.message));
    bloc.markAsRead(notification);
    if (route) route.pop();
    else closeCurrentBottomSheet(overlay);
    // The opener keeps to the app's links and web pages; anything else is reported and dropped.
    openUrl(notification.url).catch((error: unknown) => reportNonFatal(error));
  };

  let body;
  // Must come before the plain loaded case, which would otherwise take an empty list too.
  if (state.kind === 'loaded' && state.notifications.length === 0) {
    body = <EmptyNotificationsWidget />;
  } else if (state.kind === 'loaded') {
    body = (
      <PagedOrvanNotificationsList
        notifications={state.notifications}
        scrollController={scrollController}
        appendData={() => bloc.appendData()}
        getPageInfo={() => state.pageInfo}
        onNotificationTap={onNotificationTap}
      />
    );
  } else if (state.kind === 'error') {
    body = (
      <div className={styles.state}>
        <LoadingErrorWidget
          errorType={state.isConnectionError ? ErrorDescriptionType.connection : ErrorDescriptionType.server}
          textColor={errorTextColor}
          onRetry={() => {
            // Loads again through the same bloc, whose next state replaces this body; a rejection
            // is reported here, as nothing else awaits the promise.
            bloc.setNotificationsBottomSheetData().catch((error: unknown) => reportNonFatal(error));
          }}
        />
      </div>
    );
  } else {
    // Any kind other than loaded or error ends here and shows the spinner.
    body = (
      <div className={styles.state} data-testid="notificationsLoading">
        <LoadingIndicator size={36} strokeWidth={7.53} arcColor={theme.colorScheme.accent1} duration={1000} />
      </div>
    );
  }
  return (
    <div className={styles.sheet} data-testid="notificationsBottomSheet">
      {body}
    </div>
  );
}
