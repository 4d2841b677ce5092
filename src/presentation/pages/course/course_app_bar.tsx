/*
 * Draws the course page's app bar, which changes its look with the scroll offset. The scroll
 * controller and the 56 limit yield one flag, isScrolled, and that flag drives the background,
 * shadow, title, back button colour and status-bar style together. The bar keeps no navigation
 * logic: back and avatar taps go to the callbacks in its props.
 */
import { useState } from 'react';
import { argb, colorToCss, type HalvexColor } from 'halvex';
import { isAuthenticated, type UserCredential } from '@app/domain/auth/user_credential';
import { isDark } from '@app/extensions/color_extensions';
import { useAppBarStatusStyle } from '@app/presentation/widgets/app_bar/app_bar_status_style';
import { UserAvatarWidget } from '@app/presentation/widgets/app_bar/user_avatar_widget';
import { ReturnButton } from '@app/presentation/widgets/buttons/return_button';
import { useScrollAwareState } from '@app/presentation/widgets/scroll/scroll_aware_state';
import type { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { widgetLabels } from '@app/presentation/widgets/widget_labels';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import type { SystemChrome } from '@app/system/system_chrome';
import styles from './course_page.module.css';

/** Past this offset the bar turns white and shows the title. */
export const courseAppBarHeight = 56;

/**
 * The back button's colour over a dark course colour; darkBack is its counterpart for a light one.
 * The choice is made once from mainColor, so #007127 gives this light grey and #F5E050 the dark
 * grey. Once the bar is scrolled, the theme's headline colour replaces either.
 */
const lightBack = argb(0xfff5f5f5);
const darkBack = argb(0xff424242);

export interface CourseAppBarProps {
  readonly mainColor: HalvexColor;
  readonly title: string;
  /**
   * Has to be the controller of the list that scrolls under the bar, since its offset alone
   * decides between the two looks.
   */
  readonly scrollController: ScrollController;
  readonly credential: UserCredential;
  /**
   * Only decides whether the return button is visible; onBack is passed on either way.
   */
  readonly canPop: boolean;
  readonly onBack: () => void;
  readonly onAvatarTap: () => void;
  /**
   * Narrowed to the one method the bar needs, so a test can pass a small object in place of the
   * whole SystemChrome.
   */
  readonly statusBar: Pick<SystemChrome, 'setStatusBarStyle'>;
  /** Whether the course page is the top page: only then does the bar set the status bar. */
  readonly isTop: boolean;
}

/** Transparent over the course card at first; white with a shadow and the title once scrolled. */
export function CourseAppBar(props: CourseAppBarProps) {
  const theme = useWidgetTheme();
  const { isScrolled } = useScrollAwareState(props.scrollController, courseAppBarHeight);
  // Fixed when the bar starts, as the colour behind the bar is the course's.
  const [backOverColour] = useState(() => (isDark(props.mainColor) ? lightBack : darkBack));
  // Called on every render with the current flags, as a hook must be. Whether the bar may touch
  // the status bar is passed in as isTop and not decided by skipping the call.
  useAppBarStatusStyle(props.statusBar, props.mainColor, isScrolled, props.isTop);

  // Held in a constant so that the isAuthenticated check in the markup narrows its type and the
  // user can be read; a signed-out visitor has no avatar address and gives undefined.
  const credential = props.credential;
  return (
    <header
      className={styles.appBar}
      data-scrolled={isScrolled}
      data-testid="courseAppBar"
      style={{
        backgroundColor: isScrolled ? colorToCss(theme.colorScheme.neutral1) : 'transparent',
        boxShadow: isScrolled ? theme.shadow2 : 'none',
      }}
    >
      <div className={styles.appBarRow}>
        <span className={styles.appBarSide}>
          <ReturnButton
            visible={props.canPop}
            onTap={props.onBack}
            color={isScrolled ? theme.themedColors.headline : backOverColour}
            label={widgetLabels.back}
          />
        </span>
        {isScrolled ? (
          <h1 className={styles.appBarTitle} style={theme.textStyle('headline3')}>
            {props.title}
          </h1>
        ) : (
          <span className={styles.appBarTitle} />
        )}
        <span className={`${styles.appBarSide} ${styles.appBarEnd}`}>
          <UserAvatarWidget
            avatarUrl={isAuthenticated(credential) ? credential.user.avatarUrl : undefined}
            onTap={props.onAvatarTap}
          />
        </span>
      </div>
    </header>
  );
}
