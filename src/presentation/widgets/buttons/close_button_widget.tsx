/*
 * Draws a cross, 14 px wide and high, in the theme's `headline` colour, centred on one circular
 * touch area inside a sized box. The tap handler and the accessible name both go to the touch
 * area, not to the picture.
 */
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import styles from './buttons.module.css';

export interface CloseButtonWidgetProps {
  readonly onTap?: () => void;
  /** The accessible name of the cross. */
  readonly label: string;
}

export function CloseButtonWidget({ onTap, label }: CloseButtonWidgetProps) {
  const theme = useWidgetTheme();
  return (
    <span className={styles.closeBox}>
      <InkWell onTap={onTap} circular className={styles.closeTouch} ariaLabel={label} testId="closeButton">
        <SvgImage assetPath="images/close.svg" width={14} height={14} color={theme.themedColors.headline} />
      </InkWell>
    </span>
  );
}
