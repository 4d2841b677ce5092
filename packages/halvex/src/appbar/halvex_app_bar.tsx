import type { ReactNode } from 'react';
import { ScrolledUnderBuilder } from '../scroll_under_builder/scrolled_under_builder';
import styles from './halvex_app_bar.module.css';

/** The app bar's height below the status bar; its width is that of its surroundings. */
export const halvexAppBarPreferredHeight = 56;

export interface HalvexAppBarProps {
  readonly title: ReactNode;
  /** A control before the title, such as the back arrow of a pushed page. */
  readonly leading?: ReactNode;
  /**
   * True (the default) for the bar at the top of a page: it reaches under the status bar and
   * the display cut-outs and keeps its content clear of them. False for a bar inside a view.
   */
  readonly primary?: boolean;
}

/** A flat app bar that takes the surface tint while content is scrolled under it. */
export function HalvexAppBar({ title, leading, primary = true }: HalvexAppBarProps) {
  return (
    <ScrolledUnderBuilder
      builder={(scrolledUnder) => (
        <header
          className={primary ? `${styles.appBar} ${styles.primary}` : styles.appBar}
          data-scrolled-under={scrolledUnder || undefined}
        >
          {leading !== undefined ? <div className={styles.leading}>{leading}</div> : null}
          <h1 className={styles.title}>{title}</h1>
        </header>
      )}
    />
  );
}
