import type { CSSProperties, ReactElement } from 'react';
import styles from './buttons.module.css';

export interface CircularTouchAreaProps {
  readonly icon: ReactElement;
  /** 12 on every side by default. */
  readonly padding?: CSSProperties['padding'];
}

/**
 * The visible icon of a popup menu button: the button around it takes the tap and the keyboard,
 * so this has no action of its own.
 */
export function CircularTouchArea({ icon, padding = 12 }: CircularTouchAreaProps) {
  return (
    <span className={styles.circularTouchArea} style={{ padding }}>
      {icon}
    </span>
  );
}
