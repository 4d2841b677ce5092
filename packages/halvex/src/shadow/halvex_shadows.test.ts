/*
 * Pins the shadow tables, their interpolation and their CSS form. The light and dark sets are
 * built once and shared by the tests, which copy a set with spreads instead of changing it.
 */
import { describe, expect, it } from 'vitest';
import { colorToHex } from '../color/halvex_color';
import {
  boxShadowToCss,
  getHalvexDarkShadows,
  getHalvexLightShadows,
  halvexShadowLevels,
  lerpHalvexShadows,
} from './halvex_shadows';

const light = getHalvexLightShadows();
const dark = getHalvexDarkShadows();

describe('HalvexShadows', () => {
  it('holds five levels of a spread shadow and a key shadow', () => {
    expect(Object.keys(light)).toEqual(['level1', 'level2', 'level3', 'level4', 'level5']);
    for (const level of halvexShadowLevels) expect(light[level]).toHaveLength(2);
  });

  it.each([
    ['level1', 1, 1, 3, 1, 2],
    ['level2', 2, 2, 6, 1, 2],
    ['level3', 3, 4, 8, 1, 3],
    ['level4', 4, 6, 10, 2, 3],
    ['level5', 6, 8, 12, 4, 4],
  ] as const)('%s: spread %i at y %i blur %i, key at y %i blur %i', (level, s, y, b, y2, b2) => {
    const [spread, key] = light[level];
    expect(spread).toMatchObject({ offsetX: 0, offsetY: y, blurRadius: b, spreadRadius: s });
    expect(key).toMatchObject({ offsetX: 0, offsetY: y2, blurRadius: b2, spreadRadius: 0 });
  });

  it('is black at 0.15 and 0.30 in light, 0.25 and 0.40 in dark', () => {
    // Reads the alpha from the first two hex digits: 0.15 × 255 = 38.25 rounds to 38, which is 26
    // in hex, and 0.3 × 255 = 76.5 gives 77, or 4D.
    const alphas = (set: typeof light) => set.level3.map((s) => colorToHex(s.color));
    expect(alphas(light)).toEqual(['26000000', '4D000000']);
    expect(alphas(dark)).toEqual(['40000000', '66000000']);
  });

  it('interpolates level by level, keeping this list where lengths differ', () => {
    expect(lerpHalvexShadows(light, dark, 0)).toEqual(light);
    expect(lerpHalvexShadows(light, dark, 1)).toEqual(dark);
    // One shadow against two leaves nothing to pair the second with, so the level isn't mixed at
    // all.
    const uneven = { ...dark, level2: dark.level2.slice(0, 1) };
    // `toBe` asks for the very same array, even at t = 1, where the other levels have reached
    // `uneven`.
    for (const t of [0, 0.5, 1]) expect(lerpHalvexShadows(light, uneven, t).level2).toBe(light.level2);
    const [darkSpread, darkKey] = dark.level1;
    if (darkSpread === undefined || darkKey === undefined) throw new Error('level1 has two shadows');
    const half = lerpHalvexShadows(
      light,
      { ...dark, level1: [{ ...darkSpread, blurRadius: 5 }, darkKey] },
      0.5,
    );
    // Blur is halfway from 3 to 5, while spread is 1 on both sides. The alpha is halfway between
    // 38 and 64, so 51, or 33 in hex.
    expect(half.level1[0]).toMatchObject({ blurRadius: 4, spreadRadius: 1 });
    expect(half.level1.map((s) => colorToHex(s.color))[0]).toBe('33000000');
  });

  it('writes a CSS box-shadow list', () => {
    // CSS puts alpha last, so the 26 that leads in `colorToHex` ends the colour here.
    expect(boxShadowToCss(light.level2)).toBe('0px 2px 6px 2px #00000026, 0px 1px 2px 0px #0000004d');
    expect(boxShadowToCss([])).toBe('none');
  });
});
