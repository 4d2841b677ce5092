/*
 * Puts given content into a panel that slides in from the right, as a route of the app's overlay.
 * Closing takes two steps: a close request pops the route, which turns `open` false, and the route
 * is removed only when the closing animation has ended. `showEndDrawer` must therefore announce
 * the animated exit to the overlay.
 */
import type { ReactNode } from 'react';
import { Drawer } from 'vaul';
import { colorToCss } from 'halvex';
import {
  useOverlayRoute,
  usePortalContainer,
  type SonviaOverlay,
} from '@app/presentation/widgets/overlay/sonvia_overlay';
import { useIgnoreOpeningTapOutside } from '@app/presentation/widgets/overlay/opening_tap';
import { useRemoveOnStackReset } from '@app/presentation/widgets/overlay/stack_reset';
import { widgetLabels } from '@app/presentation/widgets/widget_labels';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './end_drawer.module.css';

function EndDrawer({ content, wide }: { readonly content: ReactNode; readonly wide: boolean }) {
  const theme = useWidgetTheme();
  const route = useOverlayRoute();
  const container = usePortalContainer();
  const ignoreOpeningTap = useIgnoreOpeningTapOutside();
  useRemoveOnStackReset();
  // Without a route the drawer counts as open and the callbacks below do nothing.
  return (
    <Drawer.Root
      direction="right"
      open={route ? !route.isClosing : true}
      onOpenChange={(open) => {
        // Only closing is passed on; opening is decided by showing the route.
        if (!open) route?.pop();
      }}
      onAnimationEnd={(open) => {
        // The callback also fires after sliding in, with `open` true, and removing the route then
        // would take away a drawer that has just opened.
        if (!open) route?.remove();
      }}
      container={container}
    >
      <Drawer.Portal container={container}>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content
          className={wide ? `${styles.drawer} ${styles.wide}` : styles.drawer}
          style={{ backgroundColor: colorToCss(theme.colorScheme.neutral1) }}
          aria-describedby={undefined}
          onPointerDownOutside={ignoreOpeningTap}
          data-testid="endDrawer"
        >
          <Drawer.Title className={styles.hidden}>{widgetLabels.userMenu}</Drawer.Title>
          {content}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/**
 * Shows a page's end drawer over `overlay` and returns at once: it slides in from the right, and
 * a tap outside, a swipe to the right, Escape or back close it.
 */
export function showEndDrawer(
  overlay: SonviaOverlay,
  content: ReactNode,
  options: { readonly wide?: boolean } = {},
): void {
  // A missing `wide` counts as false. `animatedExit` belongs with the `remove` call in
  // `onAnimationEnd`, so change the two together.
  overlay.show(() => <EndDrawer content={content} wide={options.wide === true} />, { animatedExit: true });
}
