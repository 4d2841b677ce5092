/*
 * Builds the confirmation sheet for blocking or unblocking a person, and the toast row for the
 * success message. One flag picks the title, description and button text, while layout and colours
 * stay the same in both cases. Neither component does the blocking or closes anything: the sheet
 * only reports the choice through its two callbacks.
 */
import { argb, transparent, white } from 'halvex';
import { useCorrectEllipsis } from '@app/extensions/string_extensions';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { DefaultBorderButton } from '@app/presentation/widgets/buttons/default_border_button';
import { DefaultColoredButton } from '@app/presentation/widgets/buttons/default_colored_button';
import { assetUrl } from '@app/presentation/widgets/svg_image/svg_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './comments.module.css';

/**
 * Fixed colours with the alpha byte first; ff is fully opaque. They do not follow the theme, from
 * which only the text styles are taken.
 */
const titleColor = argb(0xff424242);
const textColor = argb(0xff757575);
const confirmColor = argb(0xffc50101);

export interface BlockedUserBottomSheetProps {
  /**
   * Put into the localized title, which may be shortened when it is long.
   */
  readonly name: string;
  /** True asks to block, false to unblock. */
  readonly isBlock: boolean;
  /**
   * The caller has to dismiss the sheet, here and after a confirmation.
   */
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** Asks before blocking an author, or before unblocking one in the privacy settings. */
export function BlockedUserBottomSheet({ name, isBlock, onCancel, onConfirm }: BlockedUserBottomSheetProps) {
  const theme = useWidgetTheme();
  const l = useSonviaLocalizations();
  // Shared by the title and the question mark. The mark has its own span so that it stays visible
  // when the title is cut. The ellipsis hook in the title runs on every render, with only its
  // argument depending on `isBlock`, which keeps the hook order stable.
  const titleStyle = theme.textStyle('headline3', titleColor);
  return (
    <div className={styles.blockSheet} data-testid="blockedUserBottomSheet">
      <img src={assetUrl('images/icone_reportar.webp')} width={54} height={50} alt="" style={{ marginTop: 3, marginBottom: 19 }} />
      <div className={styles.blockTitleRow}>
        <span className={styles.blockTitle} style={titleStyle} data-testid="titleKey">
          {useCorrectEllipsis(isBlock ? l.blockPerson(name) : l.unBlockPerson(name))}
        </span>
        <span style={titleStyle}>?</span>
      </div>
      <p className={styles.blockText} style={theme.textStyle('bodyText1', textColor)}>
        {isBlock ? l.descriptionBlock : l.descriptionUnBlock}
      </p>
      <div style={{ width: 328, maxWidth: '100%' }}>
        <DefaultColoredButton
          text={isBlock ? l.block : l.unblock}
          backgroundColor={confirmColor}
          textColor={white}
          onTap={onConfirm}
          inkKey="blockConfirmButton"
        />
      </div>
      <div style={{ width: 328, maxWidth: '100%', margin: '16px 0' }}>
        <DefaultBorderButton
          text={l.cancel}
          backgroundColor={transparent}
          textColor={titleColor}
          onTap={onCancel}
          testId="blockCancelButton"
        />
      </div>
    </div>
  );
}

/** The row of a block or unblock success toast: the check icon, then the text on one line. */
export function CheckToastRow({ text }: { readonly text: string }) {
  // The text is white in any theme, so the row needs a darker toast behind it.
  const theme = useWidgetTheme();
  return (
    <span className={styles.toastRow}>
      <img src={assetUrl('images/check_gray.svg')} width={16} height={16} alt="" />
      <span className={styles.oneLine} style={theme.textStyle('bodyText1', white)}>
        {useCorrectEllipsis(text)}
      </span>
    </span>
  );
}

