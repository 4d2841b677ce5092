/*
 * Draws a progress spinner as a bordered ring with an SVG circle over it, of which a single dash
 * shows as the arc. Size and stroke width give the radius, which turns the sweep angles of the
 * curves module into dash lengths. After mounting, an effect starts two endless animations with
 * the same timing, one turning the svg and one resizing the dash. The inline styles already draw
 * the first frame, so the arc is visible before the effect runs or where `animate` doesn't exist.
 */
import { useEffect, useRef, useState } from 'react';
import { colorToCss, type HalvexColor } from '../color/halvex_color';
import { halvexColor } from '../theme/theme_css_variables';
import { rotationKeyframes, sweepKeyframes } from './loading_indicator_curves';
import styles from './loading_indicator.module.css';

/**
 * `strokeWidth` has to stay below `size`, or the arc's radius drops to zero or less.
 */
export interface LoadingIndicatorProps {
  /** One animation cycle in milliseconds; read once, when the indicator appears. */
  readonly duration?: number;
  /** The moving arc; `brand1` when absent. */
  readonly arcColor?: HalvexColor;
  /** The still ring under the arc; `neutral3` when absent. */
  readonly ringColor?: HalvexColor;
  /** Outer diameter. */
  readonly size: number;
  /** Width of the ring and of the arc. */
  readonly strokeWidth: number;
  /** Accessible name. */
  readonly label?: string;
}

export const loadingIndicatorDefaultLabel = 'Carregando';

/** The design system's spinner: an arc that grows, shrinks and turns over a still ring. */
export function LoadingIndicator({
  duration = 1000,
  arcColor,
  ringColor,
  size,
  strokeWidth,
  label = loadingIndicatorDefaultLabel,
}: LoadingIndicatorProps) {
  // State without a setter freezes the first `duration`; a later value neither changes nor
  // restarts the running cycle.
  const [cycleMs] = useState(duration);
  const svgRef = useRef<SVGSVGElement>(null);
  const arcRef = useRef<SVGCircleElement>(null);
  // A stroke is centred on its path, so the path is inset by half the stroke to keep the outer
  // edge within `size`. For size 36 and stroke 8 the radius is 14 and the stroke reaches from 10
  // to 18.
  const radius = size / 2 - strokeWidth / 2;
  // Used as the gap after the dash. A gap as long as the whole circle keeps a second dash from
  // showing.
  const circumference = 2 * Math.PI * radius;

  useEffect(() => {
    const svg = svgRef.current;
    const arc = arcRef.current;
    if (svg === null || arc === null || typeof svg.animate !== 'function') return;
    // Easing stays linear because the keyframes already hold the motion's corners; another easing
    // would bend it. Sharing one timing keeps turn and sweep in step.
    const timing = { duration: cycleMs, iterations: Infinity, easing: 'linear' };
    const turning = svg.animate(
      rotationKeyframes.map((k) => ({ offset: k.offset, transform: `rotate(${k.radians}rad)` })),
      timing,
    );
    // Dash lengths are arc lengths, angle times radius, so a new size or stroke has to restart the
    // animations. That is why `radius` is among the effect's dependencies.
    const sweeping = arc.animate(
      sweepKeyframes.map((k) => ({
        offset: k.offset,
        strokeDasharray: `${k.radians * radius}px ${circumference}px`,
      })),
      timing,
    );
    // Endless animations don't finish by themselves, so they are cancelled on unmount and before
    // the effect runs again.
    return () => {
      turning.cancel();
      sweeping.cancel();
    };
  }, [cycleMs, radius, circumference]);

  // Matches the first sweep keyframe, so the arc doesn't jump when the animation starts. `Math.PI`
  // would only serve an empty keyframe list.
  const initialSweep = sweepKeyframes[0]?.radians ?? Math.PI;
  return (
    <span role="progressbar" aria-label={label} className={styles.root} style={{ width: size, height: size }}>
      <span
        className={styles.ring}
        data-part="ring"
        style={{
          borderWidth: strokeWidth,
          borderColor: ringColor === undefined ? halvexColor('neutral3') : colorToCss(ringColor),
          borderRadius: size - strokeWidth,
        }}
      />
      <svg
        ref={svgRef}
        className={styles.arc}
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
        focusable="false"
      >
        <circle
          ref={arcRef}
          data-part="arc"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          style={{
            stroke: arcColor === undefined ? halvexColor('brand1') : colorToCss(arcColor),
            strokeDasharray: `${initialSweep * radius}px ${circumference}px`,
          }}
        />
      </svg>
    </span>
  );
}
