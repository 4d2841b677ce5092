import { useMemo, useSyncExternalStore } from 'react';

/** Screen-size classes, ordered from the smallest; each carries its breakpoint. */
export class ScreenSize {
  static readonly small = new ScreenSize('small', 0, 360);
  static readonly medium = new ScreenSize('medium', 1, 576);
  static readonly large = new ScreenSize('large', 2, 768);
  static readonly values: readonly ScreenSize[] = [ScreenSize.small, ScreenSize.medium, ScreenSize.large];

  private constructor(
    readonly name: 'small' | 'medium' | 'large',
    readonly index: number,
    readonly breakpoint: number,
  ) {}

  /** True when this class is not larger than `other`. */
  isAtMost(other: ScreenSize): boolean {
    return this.index <= other.index;
  }

  toString(): string {
    return `ScreenSize.${this.name}`;
  }
}

export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight';
export type Orientation = 'portrait' | 'landscape';

/** A size in logical pixels. */
export interface LogicalSize {
  readonly width: number;
  readonly height: number;
}

const shortestSide = (size: LogicalSize) => Math.min(size.width, size.height);

/** By the shortest side: below 576 small, below 768 medium, else large. */
export function screenTypeOf(size: LogicalSize): ScreenSize {
  const side = shortestSide(size);
  if (side < ScreenSize.medium.breakpoint) return ScreenSize.small;
  if (side < ScreenSize.large.breakpoint) return ScreenSize.medium;
  return ScreenSize.large;
}

export function isTabletScreen(size: LogicalSize): boolean {
  return screenTypeOf(size) !== ScreenSize.small;
}

export function currentOrientationOf(size: LogicalSize): Orientation {
  return size.width > size.height ? 'landscape' : 'portrait';
}

/** Tablets turn every way; phones stay upright. */
export function standardOrientationsOf(size: LogicalSize): DeviceOrientation[] {
  return shortestSide(size) >= ScreenSize.medium.breakpoint
    ? ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']
    : ['portraitUp', 'portraitDown'];
}

export interface ScreenSizeInfo {
  readonly size: LogicalSize;
  readonly screenType: ScreenSize;
  readonly isTabletScreen: boolean;
  readonly currentOrientation: Orientation;
  readonly standardOrientations: readonly DeviceOrientation[];
}

export function screenSizeInfo(size: LogicalSize): ScreenSizeInfo {
  return {
    size,
    screenType: screenTypeOf(size),
    isTabletScreen: isTabletScreen(size),
    currentOrientation: currentOrientationOf(size),
    standardOrientations: standardOrientationsOf(size),
  };
}

// Before there is a window (tests under Node) the screen reads as a phone.
const noWindowSize: LogicalSize = { width: 360, height: 640 };
let lastSize: LogicalSize = noWindowSize;

/** The view's current size in logical (CSS) pixels; the same object while it does not change. */
export function getLogicalScreenSize(): LogicalSize {
  if (typeof window === 'undefined') return noWindowSize;
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (lastSize.width !== width || lastSize.height !== height) lastSize = { width, height };
  return lastSize;
}

/**
 * What the views read, kept between resizes while any view listens. Reading the window's size
 * after the DOM has changed makes the browser recompute the page's styles there and then, and
 * React reads each view's snapshot again after each commit: a tap on a page of many views would
 * pay one recalculation per view before its frame.
 */
let heldSize: LogicalSize | undefined;
let listening = 0;

function heldScreenSize(): LogicalSize {
  heldSize ??= getLogicalScreenSize();
  return heldSize;
}

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  // A resize between the first view's render and its subscription is caught here.
  if (listening === 0) heldSize = getLogicalScreenSize();
  const changed = () => {
    heldSize = getLogicalScreenSize();
    onChange();
  };
  listening += 1;
  window.addEventListener('resize', changed);
  window.addEventListener('orientationchange', changed);
  return () => {
    window.removeEventListener('resize', changed);
    window.removeEventListener('orientationchange', changed);
    // With nobody listening, a resize goes unheard: the next view reads the window again.
    listening -= 1;
    if (listening === 0) heldSize = undefined;
  };
}

/** The screen's size class and orientations, read while a view renders and updated on resize. */
export function useScreenSize(): ScreenSizeInfo {
  const size = useSyncExternalStore(subscribe, heldScreenSize, () => noWindowSize);
  return useMemo(() => screenSizeInfo(size), [size]);
}
