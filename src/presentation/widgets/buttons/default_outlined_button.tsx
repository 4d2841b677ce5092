import type { CSSProperties, ReactNode } from 'react';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import styles from './buttons.module.css';

export interface DefaultOutlinedButtonProps {
  readonly onPressed?: () => void;
  readonly child: ReactNode;
  /** Laid over the theme's side, which it may replace. */
  readonly style?: CSSProperties;
}

/** The theme's outlined button: its side (radius 8, 1 wide, `neutral3`) and least height come from the theme. */
export function DefaultOutlinedButton({ onPressed, child, style }: DefaultOutlinedButtonProps) {
  return (
    <InkWell onTap={onPressed} className={styles.outlined} style={style}>
      {child}
    </InkWell>
  );
}
