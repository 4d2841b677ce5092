import { useState } from 'react';
import { colorToCss, type HalvexColor } from 'halvex';
import { AnalyticsEvent } from '@app/domain/analytics/analytics_event';
import { TapGate } from '@app/presentation/bloc/tap_gate';
import { useSendEvent } from '@app/presentation/inherited_widget_dependencies';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { useSonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import type { NotificationsBottomSheetEntry } from './notifications_bottom_sheet_entry';
import styles from './notifications.module.css';

export interface NotificationBellButtonProps {
  readonly notificationsBottomSheetEntry: NotificationsBottomSheetEntry;
  /** Runs once each time the sheet this bell opened has closed. */
  readonly onClosed: () => void;
  readonly iconColor: HalvexColor;
  /** Matches the bar behind the bell, so the dot stands out from it. */
  readonly dotBorderColor: HalvexColor;
  /**
   * Adds or removes the dot. The dot lies inside an `aria-hidden` span, so it does not change the
   * button's accessible name.
   */
  readonly hasUnseenNotifications: boolean;
}

export const notificationBellClick = new AnalyticsEvent('notification_bell_click');

/** The bell of the app bar: a dot while there are unseen notifications; a tap opens the sheet. */
export function NotificationBellButton({
  notificationsBottomSheetEntry,
  onClosed,
  iconColor,
  dotBorderColor,
  hasUnseenNotifications,
}: NotificationBellButtonProps) {
  const theme = useWidgetTheme();
  const l = useSonviaLocalizations();
  const overlay = useSonviaOverlay();
  const sendEvent = useSendEvent();
  // Held only while its sheet is open: the sheet covers the bell until then.
  const [gate] = useState(() => new TapGate(undefined, 0));
  return (
    <InkWell
      circular
      className={styles.bell}
      ariaLabel={l.notificationCenter}
      testId="notificationBell"
      onTap={() => {
        // One sheet at a time: the bell takes no press until the sheet it opened has closed.
        gate.run(
          () =>
            new Promise<void>((settled) => {
              sendEvent(notificationBellClick);
              notificationsBottomSheetEntry.open({ overlay, localizations: l }, () => {
                settled();
                onClosed();
              });
            }),
        );
      }}
    >
      <span className={styles.bellIcon} aria-hidden>
        <SvgImage
          assetPath="images/bell_icon.svg"
          width={24}
          height={24}
          color={iconColor}
          blendMode="srcIn"
        />
        {hasUnseenNotifications ? (
          <span
            className={styles.dot}
            data-testid="unseen-notificatons-indicator"
            style={{
              backgroundColor: colorToCss(theme.colorScheme.success3),
              boxShadow: `0 0 0 1px ${colorToCss(dotBorderColor)}`,
            }}
          />
        ) : null}
      </span>
    </InkWell>
  );
}
