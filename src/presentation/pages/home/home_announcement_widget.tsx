/*
 * Renders a notice as a tinted section with an optional icon, a title, a description and one or
 * two buttons. It holds no state of its own: colours, text styles and wording come from hooks.
 * Both actions go back through callbacks, so removing the notice after a tap is up to the caller.
 */
import { colorToCss } from 'halvex';
import type { Announcement } from '@app/domain/announcements/announcement';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { DefaultBorderButton } from '@app/presentation/widgets/buttons/default_border_button';
import { DefaultColoredButton } from '@app/presentation/widgets/buttons/default_colored_button';
import { RemoteImage } from '@app/presentation/widgets/remote_image/remote_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { argb } from 'halvex';
import styles from './home_page.module.css';

/**
 * Treats an empty string like a missing one, and narrows the type to `string` for the code that
 * follows the check.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The home notice: "Descartar" beside a link button, or "Entendi" alone. */
export function HomeAnnouncementWidget({
  announcement,
  onClick,
  onDismiss,
}: {
  readonly announcement: Announcement;
  /**
   * May be left out: whether the link button shows depends on the label and the url, not on this
   * callback.
   */
  readonly onClick?: () => void;
  readonly onDismiss: () => void;
}) {
  const theme = useWidgetTheme();
  const texts = useSonviaLocalizations();
  const colors = theme.colorScheme;
  // The label alone decides the wording of the dismiss button, while the link button needs the url
  // as well. A label with an empty url therefore gives `texts.discard` with no second button.
  const hasLabel = present(announcement.buttonLabel);
  return (
    <section
      className={styles.notice}
      aria-label={announcement.title}
      data-testid="HomeAnnouncement"
      style={{ backgroundColor: colorToCss(colors.successTint2), borderColor: colorToCss(colors.success1) }}
    >
      <div className={styles.noticeContent}>
        {announcement.icon !== '' ? <RemoteImage url={announcement.icon} width={40} height={40} /> : null}
        <div className={styles.noticeTexts}>
          <h3 style={theme.textStyle('headline3')}>{announcement.title}</h3>
          <p style={theme.textStyle('bodyText1', colors.text3)}>{announcement.description}</p>
        </div>
      </div>
      <div className={styles.noticeButtons}>
        <DefaultBorderButton
          text={hasLabel ? texts.discard : texts.gotIt}
          backgroundColor={argb(0x00000000)}
          borderColor={argb(0x00000000)}
          onTap={onDismiss}
        />
        {hasLabel && present(announcement.url) ? (
          <DefaultColoredButton
            text={announcement.buttonLabel ?? ''}
            backgroundColor={colors.success1}
            onTap={onClick}
          />
        ) : null}
      </div>
    </section>
  );
}
