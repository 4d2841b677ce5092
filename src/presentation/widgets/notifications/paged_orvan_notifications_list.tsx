/*
 * Renders the loaded notifications through the shared paged list and maps each one's status to a
 * look. The list holds no rows or paging state of its own: rows, paging position and the loader
 * arrive as props, and a tap goes back out through a callback. A row's look therefore changes only
 * when the parent passes a notification with another status.
 */
import { argb, colorToCss, white } from 'halvex';
import { OrvanNotificationStatus } from '@app/domain/orvan_notifications/orvan_notification_status';
import type { SonviaOrvanNotification } from '@app/domain/orvan_notifications/sonvia_orvan_notification';
import type { PageInfo } from '@app/domain/paging/paged_data';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { buildDateDifferenceText } from '@app/presentation/localizations/text_formatters';
import { InlineHtml } from '@app/presentation/widgets/html/inline_html';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { PagedDataScrollableWidget } from '@app/presentation/widgets/paging/paged_data_scrollable_widget';
import type { PageRequestFailure } from '@app/presentation/widgets/paging/paging_controller';
import { RemoteImage } from '@app/presentation/widgets/remote_image/remote_image';
import type { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './notifications.module.css';

export interface PagedOrvanNotificationsListProps {
  /**
   * All rows loaded so far, not just the newest page; the last index is worked out from its
   * length.
   */
  readonly notifications: readonly SonviaOrvanNotification[];
  readonly scrollController: ScrollController;
  /**
   * A failed page comes back as a `PageRequestFailure` value, not as a rejection, so the paging
   * widget can tell it from a `PageInfo`.
   */
  readonly appendData: () => Promise<PageInfo | PageRequestFailure>;
  /**
   * A function rather than a value, so the paging widget can ask for the position when it needs
   * it.
   */
  readonly getPageInfo: () => PageInfo;
  readonly onNotificationTap: (notification: SonviaOrvanNotification) => void;
}

/**
 * Used only for rows whose status is `notSeen`; any other status gets white.
 */
const unseenBackground = argb(0xffe6f9f4);

/** The notification rows of the sheet, five at a time, the next page loaded at the list's end. */
export function PagedOrvanNotificationsList({
  notifications,
  scrollController,
  appendData,
  getPageInfo,
  onNotificationTap,
}: PagedOrvanNotificationsListProps) {
  const l = useSonviaLocalizations();
  return (
    <div className={styles.listBox}>
      <PagedDataScrollableWidget<SonviaOrvanNotification, PageInfo>
        scrollController={scrollController}
        requestNextPage={appendData}
        getPageInfo={getPageInfo}
        items={notifications}
        getItemKey={(notification) => notification.id}
        estimateItemSize={96}
        ariaLabel={l.notifications}
        renderItem={(notification, index) => (
          <OrvanNotificationRow
            notification={notification}
            isLast={index === notifications.length - 1}
            onTap={() => onNotificationTap(notification)}
          />
        )}
      />
    </div>
  );
}

/**
 * Status gives three looks: `notSeen` is tinted at full opacity, `seen` is white at full opacity,
 * and `read` is white with its content at half opacity. The opacity sits on the inner span, so the
 * row's background does not fade with it.
 */
function OrvanNotificationRow({
  notification,
  isLast,
  onTap,
}: {
  readonly notification: SonviaOrvanNotification;
  /**
   * Leaves out the divider under the last row. With five rows that is index 4; once a second page
   * arrives, index 4 is no longer last and gets its divider.
   */
  readonly isLast: boolean;
  readonly onTap: () => void;
}) {
  const theme = useWidgetTheme();
  const l = useSonviaLocalizations();
  // Has the same 32 by 32 size as the remote image it stands in for, so swapping one for the other
  // does not move the text beside it.
  const placeholder = (
    <SvgImage assetPath="images/icon_notification_placeholder.svg" width={32} height={32} />
  );
  // Optional: both undefined and an empty string leave the title element out, while the message is
  // rendered for every row. The age below them is worked out from the current time on each render,
  // so it does not advance while the row stays unrendered.
  const title = notification.title;
  return (
    <div className={isLast ? undefined : styles.divided}>
      <InkWell
        onTap={onTap}
        className={styles.row}
        testId="orvanNotification"
        style={{
          backgroundColor: colorToCss(
            notification.status === OrvanNotificationStatus.notSeen ? unseenBackground : white,
          ),
        }}
      >
        <span
          className={styles.rowContent}
          style={notification.status === OrvanNotificationStatus.read ? { opacity: 0.5 } : undefined}
          data-status={notification.status}
        >
          <span className={styles.rowImage}>
            <RemoteImage
              url={notification.image}
              width={32}
              height={32}
              fit="cover"
              placeholder={placeholder}
            />
          </span>
          <span className={styles.rowText}>
            {title !== undefined && title !== '' ? (
              <InlineHtml html={title} className={styles.title} testId="notificationTitle" />
            ) : null}
            <InlineHtml html={notification.message} className={styles.message} testId="notificationMessage" />
            <span className={styles.age} style={theme.textStyle('bodyText2', theme.themedColors.subtitle)}>
              {buildDateDifferenceText(l, notification.lastUpdate, new Date())}
            </span>
          </span>
        </span>
      </InkWell>
    </div>
  );
}
