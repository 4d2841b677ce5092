/*
 * Checks the colour table through its public functions: the names and their order, sample values,
 * and relations that hold between the light and dark sets. The relations catch a mistyped value in
 * rows that have no sample of their own. Interpolation between the two sets is checked last. The
 * two schemes built at the top are shared by the tests and only read.
 */
import { describe, expect, it } from 'vitest';
import {
  colorAlpha,
  colorBlue,
  colorGreen,
  colorRed,
  colorToHex,
  type HalvexColor,
} from '../color/halvex_color';
import {
  getHalvexDarkColorScheme,
  getHalvexLightColorScheme,
  halvexColorNames,
  lerpHalvexColorScheme,
  type HalvexColorName,
} from './halvex_color_scheme';

const light = getHalvexLightColorScheme();
const dark = getHalvexDarkColorScheme();
const hex = (c: HalvexColor) => colorToHex(c);
const palettes = ['slate', 'blue', 'red', 'pink', 'purple', 'violet', 'teal', 'green', 'olive', 'brown'];
const brightness = (c: HalvexColor) => colorRed(c) + colorGreen(c) + colorBlue(c);

describe('HalvexColorScheme', () => {
  it('holds 116 distinct names, in the fixed order of its groups', () => {
    expect(halvexColorNames).toHaveLength(116);
    expect(new Set(halvexColorNames).size).toBe(116);
    // Object.keys returns these names in insertion order, so this also proves that a scheme is
    // filled in the order of the list.
    expect(Object.keys(light)).toEqual(halvexColorNames);
    expect(Object.keys(dark)).toEqual(halvexColorNames);
    // Counts from 1, so at(57) is index 56, the first palette colour.
    const at = (n: number) => halvexColorNames[n - 1];
    expect([at(1), at(7), at(13), at(16), at(28), at(29), at(36), at(42), at(48), at(56)]).toEqual([
      'brand1',
      'accent1',
      'transparent1',
      'neutral1',
      'neutral13',
      'error1',
      'info1',
      'success1',
      'text1',
      'text9',
    ]);
    const expectedPalettes = palettes.flatMap((p) =>
      ['1', '2', '3', 'Tint1', 'Tint2', 'Tint3'].map((s) => p + s),
    );
    // The 56 names before the palettes plus 10 palettes of 6 tones make up the 116.
    expect(halvexColorNames.slice(56)).toEqual(expectedPalettes);
    expect([at(57), at(62), at(63), at(116)]).toEqual(['slate1', 'slateTint3', 'blue1', 'brownTint3']);
  });

  it.each<[HalvexColorName, string, string]>([
    ['brand1', 'FF007127', 'FF00A757'],
    ['brandTint2', 'FFE4F5EC', 'FF313E38'],
    ['accent1', 'FFFF7700', 'FFFF7700'],
    ['accentTint2', 'FFFFE4CC', 'FF4E371A'],
    ['transparent2', '00000000', '00000000'],
    ['neutral1', 'FFFFFFFF', 'FF1B1B1B'],
    ['neutral3', 'FFE2E2E2', 'FF303030'],
    ['neutral13', 'FF000000', 'FFFFFFFF'],
    ['error1', 'FF930018', 'FFFF7E74'],
    ['infoTint3', 'FFD6E4F1', 'FF1B3340'],
    ['successTint2', 'FFE4F5EC', 'FF1C2823'],
    ['text1', 'FF1B1B1B', 'FFFFFFFF'],
    ['text8', '99303030', '99303030'],
    ['text9', 'FF1B1B1B', 'FF777777'],
    ['slateTint1', 'FFEDFFFF', 'FF21333A'],
    ['red2', 'FFE53935', 'FFE53935'],
    ['redTint3', 'FFFFC4C0', 'FF4B0000'],
  ])('%s is %s light and %s dark', (name, lightHex, darkHex) => {
    expect(hex(light[name])).toBe(lightHex);
    expect(hex(dark[name])).toBe(darkHex);
  });

  it('mirrors the neutral ramp between the sets, but for the two ends', () => {
    // Covers neutral1 to neutral12 only. Neutral13 stays out because it is black in light and
    // white in dark, where neutral12 is white as well.
    const ramp = (s: typeof light) =>
      Array.from({ length: 12 }, (_, i) => hex(s[`neutral${i + 1}` as HalvexColorName]));
    expect(ramp(dark)).toEqual([...ramp(light)].reverse());
    expect(hex(dark.neutral13)).toBe('FFFFFFFF');
  });

  it('keeps the greens of brand and success, and every palette base tone, in both sets', () => {
    // Brand and success use the same three greens, and dark lists them in reverse, so both dark
    // groups are compared with the light brand colours.
    const greens = (s: typeof light) => [s.brand1, s.brand2, s.brand3, s.success1, s.success2, s.success3];
    expect(greens(dark)).toEqual([
      light.brand3,
      light.brand2,
      light.brand1,
      light.brand3,
      light.brand2,
      light.brand1,
    ]);
    for (const p of palettes) {
      for (const s of ['1', '2', '3']) {
        const name = (p + s) as HalvexColorName;
        // The second argument of expect is shown on failure and tells which colour of the loop
        // broke.
        expect(dark[name], name).toBe(light[name]);
      }
      for (const s of ['Tint1', 'Tint2', 'Tint3']) {
        const name = (p + s) as HalvexColorName;
        // The sum of the three channels is a rough but sufficient measure: slateTint1 has 237 +
        // 255 + 255 = 747 in light and 33 + 51 + 58 = 142 in dark.
        expect(brightness(light[name]), name).toBeGreaterThan(brightness(dark[name]));
      }
    }
  });

  it('is opaque everywhere but the transparent colours and text8', () => {
    // A name is kept if either set has an alpha below 0xff, so one translucent value in a single
    // set is enough to fail the test.
    const translucent = halvexColorNames.filter(
      (n) => colorAlpha(light[n]) !== 0xff || colorAlpha(dark[n]) !== 0xff,
    );
    expect(translucent).toEqual(['transparent1', 'transparent2', 'transparent3', 'text8']);
  });

  it('gives a new scheme on every call', () => {
    expect(getHalvexLightColorScheme()).not.toBe(light);
    expect(getHalvexLightColorScheme()).toEqual(light);
  });
});

describe('lerpHalvexColorScheme', () => {
  it('is this set at 0 and the other at 1', () => {
    expect(lerpHalvexColorScheme(light, dark, 0)).toEqual(light);
    expect(lerpHalvexColorScheme(light, dark, 1)).toEqual(dark);
  });

  it('keeps this set when there is no other', () => {
    // Checks identity, not just equality: the scheme passed in comes back itself, not a copy.
    expect(lerpHalvexColorScheme(light, undefined, 0.5)).toBe(light);
  });

  it('mixes halfway and keeps the fixed alphas', () => {
    const half = lerpHalvexColorScheme(light, dark, 0.5);
    // Each channel goes from 255 to 27, and 255 − 228 × 0.5 = 141, which is 8D.
    expect(hex(half.neutral1)).toBe('FF8D8D8D');
    // Both sets hold the same value here, so mixing leaves the alpha of 99 as it is.
    expect(hex(half.text8)).toBe('99303030');
    expect(hex(half.transparent1)).toBe('00000000');
    expect(hex(half.transparent3)).toBe('00000000');
  });
});
