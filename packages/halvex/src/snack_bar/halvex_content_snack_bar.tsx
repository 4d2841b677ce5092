import type { ReactNode } from 'react';
import styles from './halvex_snack_bar.module.css';

export interface HalvexContentSnackBarProps {
  readonly message: string;
}

/** The one-line content of a snack bar, in `bodySmall` on the snack bar's dark ground. */
export function HalvexContentSnackBar({ message }: HalvexContentSnackBarProps) {
  return (
    <div className={styles.content}>
      <span className={styles.message}>{message}</span>
    </div>
  );
}

export interface HalvexSnackBarProps {
  readonly children: ReactNode;
}

/** The floating frame the theme gives a snack bar: `text1` ground, radius 16, inset 16. */
export function HalvexSnackBar({ children }: HalvexSnackBarProps) {
  return (
    <div role="status" aria-live="polite" className={styles.frame}>
      {children}
    </div>
  );
}
