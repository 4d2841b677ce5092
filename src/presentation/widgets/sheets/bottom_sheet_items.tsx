/*
 * Provides two kinds of tappable row for a bottom sheet: one offers a choice and shows whether it
 * is selected, the other shows an icon, a title and the current choice. Both take their text style
 * from the widget theme and leave the tap to `InkWell`. Neither keeps state, so a new selection or
 * description appears only when the parent renders the row with new props.
 */
import { argb, colorToCss, white } from 'halvex';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './bottom_sheet.module.css';

export interface BottomSheetCheckboxItemProps<T> {
  readonly text: string;
  readonly value: T;
  readonly selected: boolean;
  /** Called with this row's value, also when it is already selected. */
  readonly onSelect: (value: T) => void;
}

/**
 * `value` is handed back untouched and never compared here; `selected` alone decides how the row
 * looks.
 */
export function BottomSheetCheckboxItem<T>({
  text,
  value,
  selected,
  onSelect,
}: BottomSheetCheckboxItemProps<T>) {
  const theme = useWidgetTheme();
  const c = theme.colorScheme;
  // The weight comes after the spread so that it replaces any weight in the theme's style.
  const textStyle = { ...theme.textStyle('bodyText1'), fontWeight: selected ? 700 : 400 };
  // The row tells assistive technology its state through `ariaChecked`, which is why the check
  // mark is hidden from it.
  return (
    <InkWell onTap={() => onSelect(value)} className={styles.row} role="radio" ariaChecked={selected}>
      <span className={styles.rowText} style={textStyle}>
        {text}
      </span>
      <span
        className={styles.check}
        style={{
          backgroundColor: selected ? colorToCss(c.accent1) : 'transparent',
          borderColor: colorToCss(selected ? c.accent1 : c.neutral2),
        }}
        aria-hidden
      >
        {selected ? <SvgImage assetPath="images/check.svg" width={14} height={14} color={white} /> : null}
      </span>
    </InkWell>
  );
}

export interface BottomSheetImageAndDescriptionItemProps {
  readonly title: string;
  /** The current choice. */
  readonly description: string;
  readonly iconPath: string;
  readonly onTap?: () => void;
}

/**
 * Fixed opaque colours, so these two do not follow the theme. `faint` colours both the small
 * separator image and the description.
 */
const titleColor = argb(0xff424242);
const faint = argb(0xff9e9e9e);

export function BottomSheetImageAndDescriptionItem({
  title,
  description,
  iconPath,
  onTap,
}: BottomSheetImageAndDescriptionItemProps) {
  const theme = useWidgetTheme();
  return (
    <InkWell onTap={onTap} className={styles.row}>
      <SvgImage assetPath={iconPath} width={24} height={24} />
      <span style={{ width: 16 }} />
      <span style={theme.textStyle('bodyText1', titleColor)}>{title}</span>
      <span style={{ width: 12 }} />
      <SvgImage assetPath="images/elipse.svg" width={4} height={4} color={faint} />
      <span style={{ width: 12 }} />
      <span style={theme.textStyle('bodyText1', faint)}>{description}</span>
    </InkWell>
  );
}
