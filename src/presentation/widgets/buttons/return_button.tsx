import type { HalvexColor } from 'halvex';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import styles from './buttons.module.css';

export interface ReturnButtonProps {
  readonly visible: boolean;
  readonly onTap?: () => void;
  readonly color: HalvexColor;
  /** The accessible name of the arrow. */
  readonly label: string;
}

/** The back arrow; absent, taking no space, when not `visible`. */
export function ReturnButton({ visible, onTap, color, label }: ReturnButtonProps) {
  if (!visible) return null;
  return (
    <InkWell onTap={onTap} circular className={styles.returnButton} ariaLabel={label} testId="returnButton">
      <SvgImage assetPath="images/return_arrow_icon.svg" color={color} blendMode="srcIn" />
    </InkWell>
  );
}
