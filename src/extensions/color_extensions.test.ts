/*
 * Checks how hexadecimal text becomes a 32-bit ARGB colour, and how a colour's luminance then
 * decides between light and dark system icons.
 */
import { describe, expect, it } from 'vitest';
import { argb, colorToHex } from 'halvex';
import { HexColor, getContrastedSystemOverlayStyle, isDark, relativeLuminance } from './color_extensions';

describe('HexColor.fromHex', () => {
  // Opaque alpha depends on the raw length, "#" included: "#fff" has 4 characters, gets none and
  // reads as 00000FFF. Longer or negative numbers keep their low 32 bits, so 1FF007127 loses its
  // leading 1 and -1 becomes FFFFFFFF.
  it.each([
    ['#FF7700', 'FFFF7700'],
    ['FF7700', 'FFFF7700'],
    ['#ff7700', 'FFFF7700'],
    ['80FF7700', '80FF7700'],
    ['#80FF7700', '80FF7700'],
    ['FF#7700', 'FFFF7700'],
    ['#fff', '00000FFF'],
    ['1FF007127', 'FF007127'],
    ['-1', 'FFFFFFFF'],
  ])('%j gives %s', (text, hex) => {
    const color = HexColor.fromHex(text);
    expect(color === undefined ? undefined : colorToHex(color)).toBe(hex);
  });

  // The last text has 17 significant digits, one more than 64 bits can hold.
  it.each([undefined, null, '', '#', 'GG0000', '#GG0000', '12 456', '#FF77 0', '11112222333344445'])(
    '%j gives no colour',
    (text) => {
      expect(HexColor.fromHex(text)).toBeUndefined();
    },
  );
});

// The limit is a luminance of 0.5: FFBDBDBD lies just above it, at about 0.51.
describe('isDark', () => {
  it.each([
    [0xffffffff, false],
    [0xff000000, true],
    [0xff757575, true],
    [0xffbdbdbd, false],
    [0xff007127, true],
    [0xffff7700, true],
    [0xffffdbb7, false],
  ])('%s is dark: %s', (value, dark) => {
    expect(isDark(argb(value))).toBe(dark);
  });

  it('measures FF757575 at about 0.18', () => {
    expect(relativeLuminance(argb(0xff757575))).toBeCloseTo(0.178, 2);
  });

  it('puts light icons over a dark colour and dark icons over a light one', () => {
    expect(getContrastedSystemOverlayStyle(argb(0xff757575))).toBe('light');
    expect(getContrastedSystemOverlayStyle(argb(0xffffffff))).toBe('dark');
  });
});
