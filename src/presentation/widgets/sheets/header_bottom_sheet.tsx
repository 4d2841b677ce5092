/*
 * Draws the title bar of a sheet with an optional close button. The scroll hook listens to the
 * controller and re-renders the bar when the content leaves or reaches the top, which switches the
 * shadow. A tap on the button passes the current overlay to the caller's callback, so how the
 * sheet closes is the caller's decision.
 */
import type { CSSProperties } from 'react';
import { colorToCss } from 'halvex';
import { CloseButtonWidget } from '@app/presentation/widgets/buttons/close_button_widget';
import type { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { useScrollAwareState } from '@app/presentation/widgets/scroll/scroll_aware_state';
import { useSonviaOverlay, type SonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { widgetLabels } from '@app/presentation/widgets/widget_labels';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './bottom_sheet.module.css';

export interface HeaderBottomSheetProps {
  readonly padding?: CSSProperties['padding'];
  readonly title: string;
  /**
   * Removes only the button and keeps the title, unlike the same option of `BottomSheetContainer`,
   * which leaves out the whole header.
   */
  readonly hideCloseButton?: boolean;
  readonly closeBottomSheet: (overlay: SonviaOverlay) => void;
  readonly scrollController?: ScrollController;
  /** Renders the title as the sheet's accessible name. */
  readonly renderTitle?: (title: string, style: CSSProperties) => React.ReactNode;
}

/**
 * A `padding` prop replaces all four sides; it is not merged with these.
 */
const defaultPadding = '16px 20px 36px 20px';

/** The title bar of a sheet; it casts a shadow while the content under it is scrolled. */
export function HeaderBottomSheet({
  padding,
  title,
  hideCloseButton,
  closeBottomSheet,
  scrollController,
  renderTitle,
}: HeaderBottomSheetProps) {
  const theme = useWidgetTheme();
  const overlay = useSonviaOverlay();
  // With threshold 0 the shadow appears at any offset above 0 and goes at 0. Without a controller
  // the flag stays false.
  const { isScrolled } = useScrollAwareState(scrollController, 0);
  const titleStyle = theme.textStyle('headline3');
  return (
    <div
      className={styles.header}
      style={{
        backgroundColor: colorToCss(theme.themedColors.cardSurface),
        boxShadow: isScrolled ? '0 8px 16px rgb(0 0 0 / 0.3)' : 'none',
      }}
      data-scrolled={isScrolled}
    >
      <div className={styles.headerBox} style={{ padding: padding ?? defaultPadding }}>
        {renderTitle ? (
          renderTitle(title, titleStyle)
        ) : (
          <h2 className={styles.headerTitle} style={titleStyle}>
            {title}
          </h2>
        )}
        {hideCloseButton ? null : (
          <CloseButtonWidget onTap={() => closeBottomSheet(overlay)} label={widgetLabels.close} />
        )}
      </div>
    </div>
  );
}
