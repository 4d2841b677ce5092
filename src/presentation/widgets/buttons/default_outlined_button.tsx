import type { CSSProperties, ReactNode } from 'react';
import { colorToCss } from 'halvex';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './buttons.module.css';

export interface DefaultOutlinedButtonProps {
  readonly onPressed?: () => void;
  readonly child: ReactNode;
  readonly style?: CSSProperties;
}

/** The theme's outlined button: radius 8, a 1-wide side in `neutral3`, at least 48 high. */
export function DefaultOutlinedButton({ onPressed, child, style }: DefaultOutlinedButtonProps) {
  const theme = useWidgetTheme();
  const side = theme.outlinedButtonSide;
  return (
    <InkWell
      onTap={onPressed}
      className={styles.outlined}
      style={{
        borderColor: colorToCss(side.color),
        borderWidth: side.width,
        borderRadius: side.radius,
        ...style,
      }}
    >
      {child}
    </InkWell>
  );
}
