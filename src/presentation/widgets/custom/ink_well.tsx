/*
 * Wraps content in a touch area that draws a ripple from the point of contact. With a tap handler
 * it renders a button: pointer down adds a ripple to the local list, the click calls the handler,
 * and each ripple leaves the list when its animation ends. Without a handler it renders a plain
 * div around the same children.
 */
import { useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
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
}

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/**
 * Shared by all ink wells on the page, so ids stay unique as React keys and for removal, even when
 * several ripples overlap.
 */
let nextRippleId = 0;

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
}: InkWellProps) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const interactive = onTap !== undefined;
  const classes = [
    styles.inkWell,
    interactive ? styles.interactive : '',
    circular ? styles.circular : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  // The style is spread last, so a radius inside it wins over the separate prop.
  const shape: CSSProperties = borderRadius !== undefined ? { borderRadius, ...style } : { ...style };

  const startRipple = (event: PointerEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    // The diameter is twice the distance to the farthest corner, so the circle covers the whole
    // area wherever it starts. In a 100 by 40 box pressed at (20, 10), the distances are 80 and
    // 30, the radius is about 85.4 and the size about 170.9; left and top become about -65.4 and
    // -75.4.
    const size =
      2 *
      Math.hypot(
        Math.max(event.clientX - rect.left, rect.right - event.clientX),
        Math.max(event.clientY - rect.top, rect.bottom - event.clientY),
      );
    const ripple = {
      id: nextRippleId++,
      x: event.clientX - rect.left - size / 2,
      y: event.clientY - rect.top - size / 2,
      size,
    };
    // The updater form keeps ripples from quick presses that arrive before a re-render.
    setRipples((current) => [...current, ripple]);
  };

  // Removal hangs on the animation end event, so the ripple class must run a CSS animation or the
  // spans pile up.
  const rippleViews = ripples.map((ripple) => (
    <span
      key={ripple.id}
      className={styles.ripple}
      style={{ left: ripple.x, top: ripple.y, width: ripple.size, height: ripple.size }}
      onAnimationEnd={() => setRipples((current) => current.filter((r) => r.id !== ripple.id))}
      aria-hidden
    />
  ));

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
      onPointerDown={startRipple}
      onClick={onTap}
    >
      {children}
      <span className={styles.rippleLayer} aria-hidden>
        {rippleViews}
      </span>
    </button>
  );
}
