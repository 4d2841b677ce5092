import type { ReactNode } from 'react';
import { ScrolledUnderBuilder } from '../scroll_under_builder/scrolled_under_builder';
import styles from './halvex_app_bar.module.css';

/** The app bar's height; its width is that of its surroundings. */
export const halvexAppBarPreferredHeight = 56;

export interface HalvexAppBarProps {
  readonly title: ReactNode;
}

/** A flat app bar that takes the surface tint while content is scrolled under it. */
export function HalvexAppBar({ title }: HalvexAppBarProps) {
  return (
    <ScrolledUnderBuilder
      builder={(scrolledUnder) => (
        <header className={styles.appBar} data-scrolled-under={scrolledUnder || undefined}>
          <h1 className={styles.title}>{title}</h1>
        </header>
      )}
    />
  );
}
