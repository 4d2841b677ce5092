import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { AnimationController, CurvedAnimation } from './animation_controller';
import styles from './animated_visibility.module.css';

export interface AnimatedOpacityWidgetProps {
  readonly child: ReactNode;
  readonly animation: CurvedAnimation;
  readonly controller: AnimationController;
}

/** Re-renders on every run start and end of `controller`; gives the follower's flag. */
function useFollowsController(controller: AnimationController, initial: boolean): boolean {
  const [flag, setFlag] = useState(initial);
  // The fade follows the controller's target, which moves at every run start.
  const [, setTick] = useState(0);
  useEffect(() => {
    const listener = () => {
      const value = controller.value;
      if (value > 0) setFlag(true);
      else if (value === 0) setFlag(false);
      setTick((t) => t + 1);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return flag;
}

export function fadeStyle(animation: CurvedAnimation): CSSProperties {
  return {
    opacity: animation.parent.target,
    ['--fade-duration' as string]: `${animation.parent.duration}ms`,
    ['--fade-curve' as string]: animation.currentCurve,
  };
}

/**
 * Fades `child` with `animation`; it stays touchable while fading out until the controller
 * reaches 0, and becomes touchable again as soon as it starts to fade in.
 */
export function AnimatedOpacityWidget({ child, animation, controller }: AnimatedOpacityWidgetProps) {
  const isClickable = useFollowsController(controller, controller.value > 0);
  return (
    <div
      className={[styles.fade, isClickable ? '' : styles.notClickable].join(' ')}
      style={fadeStyle(animation)}
      inert={!isClickable}
      data-clickable={isClickable}
    >
      {child}
    </div>
  );
}

export interface AnimatedVisibilityProps {
  readonly animation: CurvedAnimation;
  readonly controller: AnimationController;
  readonly child: ReactNode;
}

/**
 * Shows nothing, taking no space, while the controller stands at 0; otherwise `child` faded by
 * `animation`. It starts hidden whatever the controller's value, until the value next changes.
 */
export function AnimatedVisibility({ animation, controller, child }: AnimatedVisibilityProps) {
  const visible = useFollowsController(controller, false);
  if (!visible) return null;
  return (
    <div className={styles.fade} style={fadeStyle(animation)} data-testid="animatedVisibilityChild">
      {child}
    </div>
  );
}
