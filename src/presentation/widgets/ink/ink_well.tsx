import type { CSSProperties, ReactNode } from 'react';
import { InkRipple } from 'halvex';
import styles from './ink_well.module.css';

export interface InkWellProps {
  readonly onTap?: () => void;
  readonly children?: ReactNode;
  readonly circular?: boolean;
  readonly borderRadius?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Needed when the children carry no text. */
  readonly ariaLabel?: string;
  /** The test id of the touch area. */
  readonly testId?: string;
  readonly role?: string;
  readonly ariaChecked?: boolean;
  readonly ariaExpanded?: boolean;
  readonly ariaControls?: string;
  /** Marks the current one of a row of choices. */
  readonly ariaCurrent?: boolean;
  /** A button that does not react now: still a button, disabled, for assistive technology. */
  readonly disabled?: boolean;
}

// The splash takes the colour of the text it spreads under.
const splash = 'color-mix(in srgb, currentColor 16%, transparent)';

/**
 * A touch area with an ink ripple. Without `onTap` it neither reacts nor ripples, and is not a
 * button for assistive technology or the keyboard.
 */
export function InkWell({
  onTap,
  children,
  circular,
  borderRadius,
  className,
  style,
  ariaLabel,
  testId,
  role,
  ariaChecked,
  ariaExpanded,
  ariaControls,
  ariaCurrent,
  disabled,
}: InkWellProps) {
  const interactive = onTap !== undefined && !disabled;
  const classes = [
    styles.inkWell,
    interactive ? styles.interactive : '',
    circular ? styles.circular : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  const shape: CSSProperties = borderRadius !== undefined ? { borderRadius, ...style } : { ...style };

  if (disabled) {
    return (
      <button
        type="button"
        disabled
        className={classes}
        style={shape}
        data-testid={testId}
        aria-label={ariaLabel}
      >
        {children}
      </button>
    );
  }
  if (!interactive) {
    return (
      <div className={classes} style={shape} data-testid={testId} aria-label={ariaLabel}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={classes}
      style={shape}
      data-testid={testId}
      aria-label={ariaLabel}
      role={role}
      aria-checked={ariaChecked}
      aria-expanded={ariaExpanded}
      aria-controls={ariaControls}
      aria-current={ariaCurrent}
      onClick={onTap}
    >
      {children}
      <InkRipple color={splash} />
    </button>
  );
}
