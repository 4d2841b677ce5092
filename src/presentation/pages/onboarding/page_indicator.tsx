/*
 * Draws the pager's position as a row of dots from the index and count it is given, keeping no
 * state of its own.
 */
import { colorToCss, useHalvexColorScheme } from 'halvex';
import styles from './onboarding_page.module.css';

/** A pill with one dot per page; the current page's dot is dark. */
export function PageIndicator({
  currentIndex,
  pageCount,
}: {
  /**
   * Compared with each dot's index by strict equality, so a mid-swipe value such as 0.5 would
   * leave no dot dark.
   */
  readonly currentIndex: number;
  readonly pageCount: number;
}) {
  const colors = useHalvexColorScheme();
  return (
    <div
      className={styles.indicator}
      style={{ backgroundColor: colorToCss(colors.neutral2), borderColor: colorToCss(colors.neutral3) }}
      data-testid="onboardingPageIndicator"
      aria-hidden
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <span
          key={index}
          className={styles.dot}
          style={{ backgroundColor: colorToCss(index === currentIndex ? colors.text1 : colors.neutral4) }}
          data-current={index === currentIndex}
        />
      ))}
    </div>
  );
}
