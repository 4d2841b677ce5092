import type { CSSProperties } from 'react';
import { colorToCss, lerpColor, type HalvexColor } from '../color/halvex_color';

/**
 * A text style as the design system describes it: only what a row of the typography sets.
 * `lineHeight` is a factor of the size; an absent family or letter spacing is left to the
 * text's surroundings.
 */
export interface HalvexTextStyle {
  readonly fontFamily?: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly letterSpacing?: number;
  readonly color: HalvexColor;
}

export function textStyleToCss(style: HalvexTextStyle): CSSProperties {
  const css: CSSProperties = {
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight,
    color: colorToCss(style.color),
  };
  if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}", sans-serif`;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  return css;
}

/** Only the colour moves; size, weight, height, spacing and family stay those of `from`. */
export function lerpTextStyle(from: HalvexTextStyle, to: HalvexTextStyle, t: number): HalvexTextStyle {
  return { ...from, color: lerpColor(from.color, to.color, t) };
}
