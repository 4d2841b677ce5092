/*
 * Renders a text as a level-three heading in the theme's `headline3` style.
 */
import type { CSSProperties } from 'react';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './app_bar.module.css';

export interface ListItemTitleProps {
  readonly text: string;
  readonly textAlign?: CSSProperties['textAlign'];
}

export function ListItemTitle({ text, textAlign }: ListItemTitleProps) {
  const theme = useWidgetTheme();
  // `textAlign` follows the spread, so it overrides the theme style even when left undefined.
  return (
    <h3 className={styles.listItemTitle} style={{ ...theme.textStyle('headline3'), textAlign }}>
      {text}
    </h3>
  );
}
