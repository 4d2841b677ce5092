/*
 * Draws a header filled with the scheme's `accent1` and the logo in an inner element. The colour
 * is read from the theme while rendering; the layout comes from the stylesheet shared with
 * `UpdatePage`.
 */
import { colorToCss, useHalvexColorScheme } from 'halvex';
import brivoraLogoUrl from '@app/assets/images/brivora_logo.svg';
import styles from './update_page.module.css';

/** The brand bar of the update page. */
export function UpdatePageAppBar() {
  const colors = useHalvexColorScheme();
  return (
    <header className={styles.appBar} style={{ backgroundColor: colorToCss(colors.accent1) }}>
      <div className={styles.appBarSafeArea}>
        <img className={styles.logo} src={brivoraLogoUrl} alt="Brivora" />
      </div>
    </header>
  );
}
