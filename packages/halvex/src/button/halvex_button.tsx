/*
 * Renders a native button whose colours come from one row of a lookup table, chosen by the type
 * prop. The colour names in that row become inline CSS custom properties, while the loading
 * spinner gets colour values from the current scheme. A single value, the action left over after
 * the loading check, decides whether the button is disabled, what a click runs, and whether the
 * press mark and the ripple can show. Pointer and key handlers drive only the press mark; the
 * action itself runs through the native click event.
 */
import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import type { HalvexColorName } from '../color_scheme/halvex_color_scheme';
import { LoadingIndicator } from '../loading_indicator/loading_indicator';
import { halvexColor } from '../theme/theme_css_variables';
import { useHalvexColorScheme } from '../theme/halvex_theme_provider';
import { InkRipple } from './ink_ripple';
import styles from './halvex_button.module.css';

/** The kinds of `HalvexButton`, in their fixed order (index 0 to 5). */
export const ButtonType = {
  solidBrand: 'solidBrand',
  solidBlack: 'solidBlack',
  solidWhite: 'solidWhite',
  solidSuccess: 'solidSuccess',
  outline: 'outline',
  ghostWhite: 'ghostWhite',
} as const;
/**
 * Shares its name with the constant above, so one import serves both as the value
 * ButtonType.outline and as the union of the six strings.
 */
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

/**
 * Object.values follows the order in which the keys are written, so moving an entry in ButtonType
 * changes this list too.
 */
export const buttonTypes: readonly ButtonType[] = Object.values(ButtonType);

/**
 * Holds colour names, not values, so one row serves every theme. Null means nothing is painted,
 * and cssColor turns it into transparent.
 */
interface Kind {
  readonly background: HalvexColorName | null;
  /**
   * Used twice: as the overlay variable of the button and as the ring colour of the spinner.
   */
  readonly overlay: HalvexColorName;
  readonly label: HalvexColorName;
  readonly border: HalvexColorName | null;
  readonly borderPressed: HalvexColorName | null;
}

/**
 * The Record type makes the compiler demand a row for every ButtonType, so a new kind cannot be
 * added without its colours.
 */
const kinds: Readonly<Record<ButtonType, Kind>> = {
  solidBrand: { background: 'brand1', overlay: 'brand3', label: 'text2', border: null, borderPressed: null },
  solidBlack: {
    background: 'text1',
    overlay: 'neutral10',
    label: 'text2',
    border: null,
    borderPressed: null,
  },
  solidWhite: {
    background: 'text2',
    overlay: 'neutral10',
    label: 'text1',
    border: null,
    borderPressed: null,
  },
  solidSuccess: {
    background: 'success1',
    overlay: 'success3',
    label: 'text2',
    border: null,
    borderPressed: null,
  },
  outline: {
    background: null,
    overlay: 'neutral3',
    label: 'text1',
    border: 'neutral3',
    borderPressed: 'neutral5',
  },
  ghostWhite: { background: null, overlay: 'neutral3', label: 'text1', border: null, borderPressed: null },
};

const cssColor = (name: HalvexColorName | null) => (name === null ? 'transparent' : halvexColor(name));

export interface HalvexButtonProps {
  readonly type: ButtonType;
  /** The tap action; without one the button is disabled. */
  readonly onPressed?: () => void;
  /** The label, usually a text. */
  readonly children: ReactNode;
  /** Fixed width; without it the surroundings decide, down to the button's minimum of 162. */
  readonly width?: number;
  /** Shows the spinner in place of the label and disables the button. */
  readonly isLoading?: boolean;
  /** Needed when the label carries no text. */
  readonly 'aria-label'?: string;
  /** Name of the spinner while loading. */
  readonly loadingLabel?: string;
}

/** The design system's button: 48 high, one of six colour kinds, with a spinner while loading. */
export function HalvexButton({
  type,
  onPressed,
  children,
  width,
  isLoading = false,
  'aria-label': ariaLabel,
  loadingLabel,
}: HalvexButtonProps) {
  const scheme = useHalvexColorScheme();
  const [pressed, setPressed] = useState(false);
  // Loading wins over a given handler: with isLoading true the action is undefined even if
  // onPressed is set, and everything below follows from that.
  const action = isLoading ? undefined : onPressed;
  const enabled = action !== undefined;
  const kind = kinds[type];

  // A kind with a border but no pressed border keeps its normal border while pressed. A given
  // width also sets minWidth to 0, since a width of 120 would otherwise be held up at the minimum
  // of 162.
  const style = {
    '--hx-button-background': cssColor(kind.background),
    '--hx-button-overlay': cssColor(kind.overlay),
    '--hx-button-label': cssColor(kind.label),
    '--hx-button-border': cssColor(kind.border),
    '--hx-button-border-pressed': cssColor(kind.borderPressed ?? kind.border),
    ...(width === undefined ? {} : { width: `${width}px`, minWidth: 0 }),
  } as CSSProperties;

  // A press counts only while enabled, but a release is accepted at any time, so a press that
  // began before loading started can still be cleared.
  const press = (down: boolean) => {
    if (enabled || !down) setPressed(down);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === ' ' || e.key === 'Enter') press(true);
  };
  // Keyup reaches the button only while it has focus; if focus moves away with the key held, the
  // blur handler clears the mark instead.
  const onKeyUp = (e: KeyboardEvent) => {
    if (e.key === ' ' || e.key === 'Enter') press(false);
  };

  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      disabled={!enabled}
      aria-busy={isLoading || undefined}
      aria-label={ariaLabel}
      data-type={type}
      data-pressed={(enabled && pressed) || undefined}
      onClick={action}
      onPointerDown={(e) => {
        if (e.button === 0) press(true);
      }}
      onPointerUp={() => press(false)}
      onPointerCancel={() => press(false)}
      onPointerLeave={() => press(false)}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onBlur={() => press(false)}
    >
      <InkRipple color="var(--hx-button-splash)" disabled={!enabled} />
      <span className={styles.content}>
        {isLoading ? (
          <LoadingIndicator
            duration={1000}
            arcColor={scheme[kind.label]}
            ringColor={scheme[kind.overlay]}
            size={18}
            strokeWidth={3.77}
            label={loadingLabel}
          />
        ) : (
          children
        )}
      </span>
    </button>
  );
}
