import { argb, boxShadowToCss, useHalvexTheme, type HalvexBoxShadow, type HalvexTheme } from 'halvex';
import { themedColorsInstance } from './themed_colors';

/** The app's own shadows, resolved from the theme. */
export class SonviaShadow {
  /** Of the exercise and section app bars and `SimpleAppBar`; the same under every theme. */
  static readonly shadowAppBar = new SonviaShadow(() => ({
    color: argb(0x1a000000),
    offsetX: 0,
    offsetY: 0,
    blurRadius: 8,
    spreadRadius: 12,
  }));

  /** Of the white cards. */
  static readonly shadow2 = new SonviaShadow((theme) => ({
    color: themedColorsInstance(theme).cardShadow,
    offsetX: 0,
    offsetY: 16,
    blurRadius: 20,
    spreadRadius: -16,
  }));

  private constructor(readonly shadow: (theme: HalvexTheme) => HalvexBoxShadow) {}
}

/** The shadow under the surrounding theme, read while a view renders. */
export function useSonviaShadow(shadow: SonviaShadow): HalvexBoxShadow {
  return shadow.shadow(useHalvexTheme());
}

/** `useSonviaShadow` as a CSS `box-shadow` value. */
export function useSonviaShadowCss(shadow: SonviaShadow): string {
  return boxShadowToCss([useSonviaShadow(shadow)]);
}
