import type { CSSProperties, ReactNode } from 'react';
import { Drawer } from 'vaul';
import { colorToCss } from 'halvex';
import { HeaderBottomSheet } from './header_bottom_sheet';
import type { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { useFocusReturn } from '@app/presentation/widgets/overlay/focus_return';
import { useIgnoreOpeningTapOutside } from '@app/presentation/widgets/overlay/opening_tap';
import { useRemoveOnStackReset } from '@app/presentation/widgets/overlay/stack_reset';
import {
  useOverlayRoute,
  usePortalContainer,
  type SonviaOverlay,
} from '@app/presentation/widgets/overlay/sonvia_overlay';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './bottom_sheet.module.css';

export interface BottomSheetContainerProps {
  readonly child: ReactNode;
  readonly title?: string;
  readonly padding?: CSSProperties['padding'];
  readonly hideCloseButton?: boolean;
  readonly closeBottomSheet?: (overlay: SonviaOverlay) => void;
  readonly scrollController?: ScrollController;
}

/** The body of every app sheet: the content 56 below the top, under an optional header. */
export function BottomSheetContainer({
  child,
  title,
  padding,
  hideCloseButton,
  closeBottomSheet,
  scrollController,
}: BottomSheetContainerProps) {
  const showHeader = title !== undefined && !hideCloseButton;
  return (
    <div className={styles.scroll}>
      <div className={styles.stack}>
        <div className={styles.content}>{child}</div>
        {showHeader ? (
          <HeaderBottomSheet
            padding={padding}
            title={title}
            closeBottomSheet={closeBottomSheet ?? closeCurrentBottomSheet}
            scrollController={scrollController}
            renderTitle={(text, style) => (
              <Drawer.Title className={styles.headerTitle} style={style}>
                {text}
              </Drawer.Title>
            )}
          />
        ) : (
          <Drawer.Title className={styles.hidden}>{title ?? ''}</Drawer.Title>
        )}
      </div>
    </div>
  );
}

export interface ShowBottomSheetOptions {
  readonly closeBottomSheet?: (overlay: SonviaOverlay) => void;
  readonly hideCloseButton?: boolean;
  /** When false the sheet takes at most 9/16 of the screen height; when true up to all of it. */
  readonly isScrollable?: boolean;
  readonly padding?: CSSProperties['padding'];
  readonly scrollController?: ScrollController;
  readonly title?: string;
}

/** Pops the top route of the overlay, which is the sheet. */
export function closeCurrentBottomSheet(overlay: SonviaOverlay): void {
  overlay.popTop();
}

function ModalBottomSheet({
  content,
  options,
}: {
  readonly content: ReactNode;
  readonly options: ShowBottomSheetOptions;
}) {
  const theme = useWidgetTheme();
  const route = useOverlayRoute();
  const container = usePortalContainer();
  const returnFocus = useFocusReturn();
  const ignoreOpeningTap = useIgnoreOpeningTapOutside();
  useRemoveOnStackReset();
  const open = route ? !route.isClosing : true;
  return (
    // vaul leaves focus where it was unless told otherwise: the sheet is modal, so it takes focus.
    <Drawer.Root
      autoFocus
      open={open}
      onOpenChange={(next) => {
        if (!next) route?.pop();
      }}
      onAnimationEnd={(isOpen) => {
        if (!isOpen) route?.remove();
      }}
      container={container}
    >
      <Drawer.Portal container={container}>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content
          className={styles.sheet}
          style={{
            backgroundColor: colorToCss(theme.themedColors.cardSurface),
            // All of the screen is all of it below the status bar.
            maxHeight: options.isScrollable ? 'calc(100% - env(safe-area-inset-top))' : '56.25%',
          }}
          aria-describedby={undefined}
          onCloseAutoFocus={returnFocus}
          onPointerDownOutside={ignoreOpeningTap}
          data-testid="bottomSheet"
        >
          <BottomSheetContainer
            child={content}
            title={options.title}
            padding={options.padding}
            hideCloseButton={options.hideCloseButton ?? false}
            closeBottomSheet={options.closeBottomSheet ?? closeCurrentBottomSheet}
            scrollController={options.scrollController}
          />
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** Shows a modal sheet over `overlay` and returns at once; a tap outside or a drag down closes it. */
export function showBottomSheet(
  content: ReactNode,
  overlay: SonviaOverlay,
  options: ShowBottomSheetOptions = {},
): void {
  overlay.show(() => <ModalBottomSheet content={content} options={options} />, { animatedExit: true });
}
