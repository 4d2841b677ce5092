/*
 * Draws a fixed picture with a title and subtitle below it, texts from the current localization
 * and styles from the widget theme; it holds no state.
 */
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { assetUrl } from '@app/presentation/widgets/svg_image/svg_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './notifications.module.css';

/** The sheet's content while the student has no notification at all. */
export function EmptyNotificationsWidget() {
  const theme = useWidgetTheme();
  const l = useSonviaLocalizations();
  // The empty `alt` marks the picture as decoration, so screen readers skip it and read the two
  // texts.
  return (
    <div className={styles.empty} data-testid="emptyNotifications">
      <img src={assetUrl('images/no_notifications.webp')} width={154} height={154} alt="" />
      <p className={styles.emptyTitle} style={theme.textStyle('headline3')}>
        {l.noNotifications}
      </p>
      <p className={styles.emptySubtitle} style={theme.textStyle('bodyText1', theme.themedColors.subtitle)}>
        {l.noNotificationsSubtitle}
      </p>
    </div>
  );
}
