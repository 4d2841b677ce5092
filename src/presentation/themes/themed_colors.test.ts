/*
 * Pins the app's themed colours and shadows for both brightnesses. The colour table reads each
 * getter through `themedColorsInstance`, the path the app's hooks take, and the shadow tests
 * resolve each shadow by hand with a theme. No rendering is needed, because these functions take
 * the theme as an argument.
 */
import { describe, expect, it } from 'vitest';
import { colorToHex, getHalvexDarkTheme, getHalvexLightTheme } from 'halvex';
import { SonviaShadow } from './sonvia_shadow';
import { ThemedColors, getThemedOverlayStyle, themedColorsInstance } from './themed_colors';

const light = getHalvexLightTheme();
const dark = getHalvexDarkTheme();

describe('ThemedColors', () => {
  it.each([
    ['headline', 'FF424242', 'FFF5F5F5'],
    ['subtitle', 'FF757575', 'FFBDBDBD'],
    ['highContrastIcon', 'FF424242', 'FFE0E0E0'],
    ['basicAppBar', 'FFF5F5F5', 'FF212121'],
    ['pageBackground', 'FFF5F5F5', 'FF151515'],
    ['cardSurface', 'FFFFFFFF', 'FF424242'],
    ['cardShadow', 'FFE0E0E0', 'FF000000'],
    ['bodyTextFaint', 'FF9E9E9E', 'FF9E9E9E'],
  ] as const)('%s is %s light and %s dark', (getter, lightHex, darkHex) => {
    // The first column is a getter name, so a renamed getter breaks the type check as well as the
    // test.
    expect(colorToHex(themedColorsInstance(light)[getter])).toBe(lightHex);
    expect(colorToHex(themedColorsInstance(dark)[getter])).toBe(darkHex);
  });

  it('is light when made', () => {
    expect(new ThemedColors().brightness).toBe('light');
  });

  // Asking for the dark value must not alter the light one already held; a single instance
  // switched in place would fail here.
  it('keeps the colours of a value read before the theme changed', () => {
    const before = themedColorsInstance(light);
    themedColorsInstance(dark);
    expect(colorToHex(before.headline)).toBe('FF424242');
  });

  // The result names the icons' shade, not the theme's, hence the inversion.
  it('chooses dark system-bar icons under the light theme', () => {
    expect(getThemedOverlayStyle(light)).toBe('dark');
    expect(getThemedOverlayStyle(dark)).toBe('light');
  });
});

describe('SonviaShadow', () => {
  it('gives the app bar the same faint shadow under every theme', () => {
    for (const theme of [light, dark]) {
      const shadow = SonviaShadow.shadowAppBar.shadow(theme);
      // The colour is swapped for its hex text so that a mismatch is readable; the leading `1A` is
      // the alpha, 26 of 255.
      expect({ ...shadow, color: colorToHex(shadow.color) }).toEqual({
        color: '1A000000',
        offsetX: 0,
        offsetY: 0,
        blurRadius: 8,
        spreadRadius: 12,
      });
    }
  });

  it('gives the cards a shadow in the themed card-shadow colour', () => {
    const shadow = SonviaShadow.shadow2.shadow(light);
    expect({ ...shadow, color: colorToHex(shadow.color) }).toEqual({
      color: 'FFE0E0E0',
      offsetX: 0,
      offsetY: 16,
      blurRadius: 20,
      spreadRadius: -16,
    });
    // Just the colour follows the theme; the offsets, blur and spread are constants in the
    // shadow's function.
    expect(colorToHex(SonviaShadow.shadow2.shadow(dark).color)).toBe('FF000000');
  });
});
