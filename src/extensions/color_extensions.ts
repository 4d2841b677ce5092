import { argb, colorBlue, colorGreen, colorRed, type HalvexColor } from 'halvex';

/** The system-bar style: `light` has light icons (for dark backgrounds), `dark` dark icons. */
export type SystemUiOverlayStyle = 'light' | 'dark';

export class HexColor {
  /**
   * The colour written in `text` ("#FF7700", "ff7700", "80FF7700"); six digits get an opaque
   * alpha. Undefined without a text or when the text is not a hexadecimal number.
   */
  static fromHex(text?: string | null): HalvexColor | undefined {
    if (text === undefined || text === null) return undefined;
    let buffer = text.length === 6 || text.length === 7 ? 'ff' : '';
    buffer += text.replace('#', '');
    const [, sign, digits] = /^([+-]?)([0-9A-Fa-f]+)$/.exec(buffer) ?? [];
    // Beyond 64 bits the number does not parse at all.
    if (digits === undefined || digits.replace(/^0+/, '').length > 16) return undefined;
    const value = BigInt(`0x${digits}`) * (sign === '-' ? -1n : 1n);
    return argb(Number(BigInt.asUintN(32, value)));
  }
}

function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2.0 relative luminance, 0 for black to 1 for white. */
export function relativeLuminance(color: HalvexColor): number {
  return (
    0.2126 * linearChannel(colorRed(color)) +
    0.7152 * linearChannel(colorGreen(color)) +
    0.0722 * linearChannel(colorBlue(color))
  );
}

export function isDark(color: HalvexColor): boolean {
  return relativeLuminance(color) <= 0.5;
}

/** Light icons over a dark colour, dark icons otherwise. */
export function getContrastedSystemOverlayStyle(color: HalvexColor): SystemUiOverlayStyle {
  return isDark(color) ? 'light' : 'dark';
}
