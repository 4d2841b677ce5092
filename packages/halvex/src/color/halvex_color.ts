declare const colorBrand: unique symbol;

/** A 32-bit ARGB colour: alpha in the top byte, then red, green and blue (0xFF007127). */
export type HalvexColor = number & { readonly [colorBrand]: true };

/** Takes a 32-bit ARGB value; anything outside 0..0xFFFFFFFF or not an integer is a program fault. */
export function argb(value: number): HalvexColor {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${value}`);
  }
  return value as HalvexColor;
}

export function colorFromChannels(alpha: number, red: number, green: number, blue: number): HalvexColor {
  const byte = (v: number) => Math.min(255, Math.max(0, Math.trunc(v)));
  return (((byte(alpha) << 24) >>> 0) + (byte(red) << 16) + (byte(green) << 8) + byte(blue)) as HalvexColor;
}

export const colorAlpha = (c: HalvexColor): number => (c >>> 24) & 0xff;
export const colorRed = (c: HalvexColor): number => (c >>> 16) & 0xff;
export const colorGreen = (c: HalvexColor): number => (c >>> 8) & 0xff;
export const colorBlue = (c: HalvexColor): number => c & 0xff;

/**
 * The alpha byte of an opacity: 255 × opacity rounded to the nearest integer, halves away
 * from zero (0.3 gives 0x4D). The product is first cut to six decimals so that binary
 * fractions such as 255 × 0.7 = 178.49999999999997 round as the decimal value would.
 */
export function alphaFromOpacity(opacity: number): number {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity out of 0..1: ${opacity}`);
  return Math.round(Number((255 * opacity).toFixed(6)));
}

/** The colour with its alpha replaced by the one of `opacity`. */
export function withOpacity(color: HalvexColor, opacity: number): HalvexColor {
  return colorFromChannels(alphaFromOpacity(opacity), colorRed(color), colorGreen(color), colorBlue(color));
}

/** Eight upper-case hexadecimal digits, alpha first: "FF007127". */
export function colorToHex(color: HalvexColor): string {
  return color.toString(16).toUpperCase().padStart(8, '0');
}

/** The CSS form, #RRGGBBAA, which keeps the alpha byte exact. */
export function colorToCss(color: HalvexColor): string {
  const hex = colorToHex(color);
  return `#${hex.slice(2)}${hex.slice(0, 2)}`.toLowerCase();
}

/** Channel by channel a + (b − a) × t, truncated and clamped to 0..255. */
export function lerpColor(a: HalvexColor, b: HalvexColor, t: number): HalvexColor {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return colorFromChannels(
    mix(colorAlpha(a), colorAlpha(b)),
    mix(colorRed(a), colorRed(b)),
    mix(colorGreen(a), colorGreen(b)),
    mix(colorBlue(a), colorBlue(b)),
  );
}

export const transparent: HalvexColor = argb(0x00000000);
export const black: HalvexColor = argb(0xff000000);
export const white: HalvexColor = argb(0xffffffff);
