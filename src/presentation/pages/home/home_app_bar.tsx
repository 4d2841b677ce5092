import { useState, type ReactNode } from 'react';
import { argb, colorToCss, type HalvexColor } from 'halvex';
import { isAuthenticated } from '@app/domain/auth/user_credential';
import { reportNonFatal } from '@app/domain/logger/logger';
import { useAppBarStatusStyle } from '@app/presentation/widgets/app_bar/app_bar_status_style';
import { UserAvatarWidget } from '@app/presentation/widgets/app_bar/user_avatar_widget';
import { useScrollAwareState } from '@app/presentation/widgets/scroll/scroll_aware_state';
import type { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { animateScroll } from '@app/presentation/widgets/scroll/scroll_animation';
import { assetUrl } from '@app/presentation/widgets/svg_image/svg_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import type { SystemChrome } from '@app/system/system_chrome';
import type { HomeStateLoaded } from './home_state';
import styles from './home_page.module.css';

/** What the notification bell of the app bar is given; the bell itself is built elsewhere. */
export interface HomeNotificationBellProps {
  readonly hasUnseenNotifications: boolean;
  readonly iconColor: HalvexColor;
  readonly dotBorderColor: HalvexColor;
  readonly onSheetClosed: () => void;
}

const restTint = argb(0xffffffff);
const pressedTint = argb(0xffe0e0e0);

/** The logo's tap brings the list back to its top over this time, easing out along a sine. */
export const logoScrollDuration = 1000;

/** The logo: greys while pressed, fades back over 500 ms, and a tap brings the list to its top. */
function AppBarSonviaTitle({ scrollController }: { readonly scrollController: ScrollController }) {
  const [pressed, setPressed] = useState(false);
  const release = (scroll: boolean) => {
    setPressed(false);
    const element = scrollController.attachedElement;
    if (scroll && element) {
      animateScroll(element, 0, logoScrollDuration, 'easeOutSine').catch((error: unknown) =>
        reportNonFatal(error),
      );
    }
  };
  return (
    <button
      type="button"
      className={styles.logo}
      aria-label="Sonvia"
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => release(true)}
      onPointerCancel={() => release(false)}
      onPointerLeave={() => pressed && release(false)}
      onKeyDown={(event) => event.key === 'Enter' && release(true)}
    >
      <img
        src={assetUrl('images/sonvia_appbar_logo.webp')}
        width={130}
        height={48}
        alt=""
        style={{
          filter: pressed ? 'brightness(0.88)' : 'none',
          transition: pressed ? 'none' : 'filter 500ms linear',
          backgroundColor: 'transparent',
          color: colorToCss(pressed ? pressedTint : restTint),
        }}
      />
    </button>
  );
}

export interface HomeAppBarProps {
  readonly state: HomeStateLoaded;
  readonly scrollController: ScrollController;
  readonly onOpenDrawer: () => void;
  readonly onSheetClosed: () => void;
  readonly statusBar: Pick<SystemChrome, 'setStatusBarStyle'>;
  /** Whether the home page is the top page: only then does the bar set the status bar. */
  readonly isTop: boolean;
  readonly renderNotificationBell?: (props: HomeNotificationBellProps) => ReactNode;
}

/**
 * Transparent over the first course's card, white with a shadow once the list has scrolled. The
 * status bar's icons follow: contrasted with the first course's colour, the theme's once white.
 */
export function HomeAppBar({
  state,
  scrollController,
  onOpenDrawer,
  onSheetClosed,
  statusBar,
  isTop,
  renderNotificationBell,
}: HomeAppBarProps) {
  const theme = useWidgetTheme();
  const { isScrolled: scrolled } = useScrollAwareState(scrollController, 0);
  // The bar is made anew after every load, so the first course's colour is the current one.
  useAppBarStatusStyle(statusBar, state.courseColor.mainColor, scrolled, isTop);

  const colors = theme.colorScheme;
  const credential = state.userCredential;
  return (
    <header
      className={styles.appBar}
      data-scrolled={scrolled}
      data-testid="homeAppBar"
      style={{
        backgroundColor: scrolled ? colorToCss(colors.neutral1) : 'transparent',
        boxShadow: scrolled ? theme.shadow2 : 'none',
      }}
    >
      <div className={styles.appBarRow}>
        <AppBarSonviaTitle scrollController={scrollController} />
        <div className={styles.actions}>
          {renderNotificationBell?.({
            hasUnseenNotifications: state.hasUnseenNotifications,
            iconColor: scrolled ? colors.text1 : argb(0xffffffff),
            dotBorderColor: scrolled ? colors.neutral1 : state.courseColor.mainColor,
            onSheetClosed,
          })}
          <UserAvatarWidget
            avatarUrl={isAuthenticated(credential) ? credential.user.avatarUrl : undefined}
            onTap={onOpenDrawer}
          />
        </div>
      </div>
    </header>
  );
}
