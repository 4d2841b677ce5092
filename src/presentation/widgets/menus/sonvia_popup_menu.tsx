import * as Menu from '@radix-ui/react-dropdown-menu';
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { colorBlue, colorGreen, colorRed, colorToCss, type HalvexColor } from 'halvex';
import { usePortalContainer } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './sonvia_popup_menu.module.css';

/**
 * Takes `unknown` because one context object serves buttons of every `T`; the button casts its
 * typed callback to this.
 */
type Select = (value: unknown) => void;
const SelectContext = createContext<Select | undefined>(undefined);

export interface SonviaPopupMenuButtonProps<T> {
  /** The visible icon, usually a `CircularTouchArea`. */
  readonly icon: ReactElement;
  /** The accessible name of the button. */
  readonly label: string;
  readonly onSelected: (value: T) => void;
  readonly children: ReactNode;
  readonly testId?: string;
  /** The menu's own surface; the theme's card surface when not given. */
  readonly surfaceColor?: HalvexColor;
  readonly borderRadius?: number;
}

/** Whether white reads better than black on `color` (its relative luminance below a half). */
function isDark(color: HalvexColor): boolean {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  const luminance =
    0.2126 * linear(colorRed(color)) + 0.7152 * linear(colorGreen(color)) + 0.0722 * linear(colorBlue(color));
  return luminance < 0.5;
}

/** A popup menu opened by tapping its icon, or Enter/Space on it; Escape closes it. */
export function SonviaPopupMenuButton<T>({
  icon,
  label,
  onSelected,
  children,
  testId,
  surfaceColor,
  borderRadius,
}: SonviaPopupMenuButtonProps<T>) {
  const theme = useWidgetTheme();
  const container = usePortalContainer();
  const surface = surfaceColor ?? theme.themedColors.cardSurface;
  return (
    <SelectContext.Provider value={onSelected as Select}>
      <Menu.Root modal={false}>
        <Menu.Trigger className={styles.trigger} aria-label={label} data-testid={testId}>
          {icon}
        </Menu.Trigger>
        <Menu.Portal container={container}>
          <Menu.Content
            className={styles.content}
            style={{
              backgroundColor: colorToCss(surface),
              borderRadius,
              // The highlight of the chosen item shows on a dark surface too.
              ['--menu-highlight' as string]: isDark(surface)
                ? 'rgb(255 255 255 / 0.12)'
                : 'rgb(0 0 0 / 0.08)',
            }}
            align="end"
            sideOffset={4}
          >
            {children}
          </Menu.Content>
        </Menu.Portal>
      </Menu.Root>
    </SelectContext.Provider>
  );
}

export interface SonviaPopupMenuItemProps<T> {
  readonly icon: ReactElement;
  readonly text: ReactNode;
  readonly value: T;
  readonly testId?: string;
}

/** An item 48 high: its icon, 12 of space, then its text. */
export function SonviaPopupMenuItem<T>({ icon, text, value, testId }: SonviaPopupMenuItemProps<T>) {
  // Undefined when the item is rendered outside a menu button; the optional call below then does
  // nothing.
  const select = useContext(SelectContext);
  return (
    <Menu.Item className={styles.item} onSelect={() => select?.(value)} data-testid={testId}>
      <span className={styles.itemIcon}>{icon}</span>
      <span className={styles.itemText}>{text}</span>
    </Menu.Item>
  );
}
