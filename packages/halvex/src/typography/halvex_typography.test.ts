/*
 * Checks the seven text styles on the light and dark schemes, the default set that adds a font
 * family, and the helpers that copy, interpolate and convert styles. Most tests start from the
 * local set, which names no family, and compare the other results with it. Identity checks with
 * toBe show where an existing object is reused, while toEqual compares values.
 */
import { describe, expect, it } from 'vitest';
import { colorToHex } from '../color/halvex_color';
import { getHalvexDarkColorScheme, getHalvexLightColorScheme } from '../color_scheme/halvex_color_scheme';
import { textStyleToCss } from './halvex_text_style';
import {
  copyHalvexTypography,
  getHalvexDefaultTypography,
  getHalvexLocalTypography,
  halvexTypographyStyleNames,
  lerpHalvexTypography,
} from './halvex_typography';

/**
 * Built once for all tests, which derive copies and leave these two unchanged.
 */
const light = getHalvexLocalTypography(getHalvexLightColorScheme());
const dark = getHalvexLocalTypography(getHalvexDarkColorScheme());

describe('HalvexTypography', () => {
  it('holds the seven styles in order', () => {
    // Comparing arrays checks order too: the keys of the built object have to appear in the same
    // sequence as the exported name list, which other code walks.
    expect(Object.keys(light)).toEqual(halvexTypographyStyleNames);
    expect(halvexTypographyStyleNames).toEqual([
      'caption',
      'body',
      'supporting',
      'button',
      'bodyAlt',
      'bodySmall',
      'bodyStrong',
    ]);
  });

  // One test per row, in the order size, weight, line height and colour. The colours are hex with
  // alpha first, so FF5E5E5E is opaque grey.
  it.each([
    ['caption', 12, 400, 1.333, 'FF5E5E5E'],
    ['body', 16, 400, 1.5, 'FF1B1B1B'],
    ['supporting', 12, 400, 1.5, 'FF5E5E5E'],
    ['button', 14, 700, 1.57, 'FF1B1B1B'],
    ['bodyAlt', 16, 400, 1.5, 'FF1B1B1B'],
    ['bodySmall', 14, 400, 1.57, 'FF1B1B1B'],
    ['bodyStrong', 16, 700, 1.5, 'FF1B1B1B'],
  ] as const)('%s is %i / %i / %d in %s on the light scheme', (name, size, weight, height, color) => {
    const style = light[name];
    expect([style.fontSize, style.fontWeight, style.lineHeight, colorToHex(style.color)]).toEqual([
      size,
      weight,
      height,
      color,
    ]);
  });

  it('sets letter spacing only on bodyAlt, and no family on the local set', () => {
    // Compares with undefined because the spacing on bodyAlt is 0, which a truthiness filter would
    // miss.
    expect(halvexTypographyStyleNames.filter((n) => light[n].letterSpacing !== undefined)).toEqual([
      'bodyAlt',
    ]);
    expect(halvexTypographyStyleNames.every((n) => light[n].fontFamily === undefined)).toBe(true);
  });

  it('colours the dark set from the dark scheme', () => {
    expect(colorToHex(dark.body.color)).toBe('FFFFFFFF');
    expect(colorToHex(dark.caption.color)).toBe('FFABABAB');
  });

  it('sets every default style in Roboto and changes nothing else', () => {
    const roboto = getHalvexDefaultTypography(getHalvexLightColorScheme());
    for (const name of halvexTypographyStyleNames) {
      // Spreading the local style and adding the family makes this an exact comparison, so a size
      // or colour that differed between the two sets would fail.
      expect(roboto[name]).toEqual({ ...light[name], fontFamily: 'Roboto' });
    }
  });

  it('copies with only the given styles replaced', () => {
    const copy = copyHalvexTypography(light, { body: dark.body });
    // toBe asks for the same object, which shows that both replaced and kept styles are carried
    // over by reference rather than cloned.
    expect(copy.body).toBe(dark.body);
    expect(copy.caption).toBe(light.caption);
  });

  it('interpolates only colours, keeping this set’s geometry', () => {
    // The target differs in size and weight as well as colour, so a helper that blended geometry
    // would give 23 instead of 16 at the halfway point.
    const widened = copyHalvexTypography(dark, { body: { ...dark.body, fontSize: 30, fontWeight: 900 } });
    const half = lerpHalvexTypography(light, widened, 0.5);
    expect(half.body.fontSize).toBe(16);
    expect(half.body.fontWeight).toBe(400);
    // Halfway between 1B and FF is (27 + 255) / 2 = 141, or 8D, in each colour channel; both ends
    // are opaque, so alpha stays FF.
    expect(colorToHex(half.body.color)).toBe('FF8D8D8D');
    // With no target the very same set comes back, not a copy.
    expect(lerpHalvexTypography(light, undefined, 0.5)).toBe(light);
  });

  it('turns a style into CSS without inventing unset values', () => {
    // Neither a family nor a letter spacing is set on this local style, so the expected object has
    // no key for them. The next check sets a family and uses bodyAlt, whose spacing of 0 has to
    // come out as 0px.
    expect(textStyleToCss(light.bodySmall)).toEqual({
      fontSize: '14px',
      fontWeight: 400,
      lineHeight: 1.57,
      color: '#1b1b1bff',
    });
    expect(textStyleToCss({ ...light.bodyAlt, fontFamily: 'Roboto' })).toMatchObject({
      fontFamily: '"Roboto", sans-serif',
      letterSpacing: '0px',
    });
  });
});
