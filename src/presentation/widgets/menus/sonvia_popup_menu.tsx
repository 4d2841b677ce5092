/*
 * Builds a popup menu from a trigger button and its items on top of the Radix dropdown menu. The
 * button puts its `onSelected` into a React context and shows its children in a portal. Each item
 * reads that callback from the context and calls it with its own `value` when chosen. Context
 * follows the React tree and not the DOM, so items reach the callback although the portal renders
 * them elsewhere.
 */
import * as Menu from '@radix-ui/react-dropdown-menu';
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { colorToCss } from 'halvex';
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
  /**
   * Receives the `value` of the chosen item. The cast through the context drops `T`, so the
   * compiler does not check that the items' values match it; keep both on the same type.
   */
  readonly onSelected: (value: T) => void;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** A popup menu opened by tapping its icon, or Enter/Space on it; Escape closes it. */
export function SonviaPopupMenuButton<T>({
  icon,
  label,
  onSelected,
  children,
  testId,
}: SonviaPopupMenuButtonProps<T>) {
  const theme = useWidgetTheme();
  const container = usePortalContainer();
  return (
    <SelectContext.Provider value={onSelected as Select}>
      <Menu.Root modal={false}>
        <Menu.Trigger className={styles.trigger} aria-label={label} data-testid={testId}>
          {icon}
        </Menu.Trigger>
        <Menu.Portal container={container}>
          <Menu.Content
            className={styles.content}
            style={{ backgroundColor: colorToCss(theme.themedColors.cardSurface) }}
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
