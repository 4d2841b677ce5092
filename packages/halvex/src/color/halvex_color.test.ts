/*
 * Pins the arithmetic of the colour helpers with exact bytes: rounding of opacities, range checks,
 * text forms, clamping and interpolation. Results are mostly compared as eight hex digits, alpha
 * first, so a channel in the wrong place shows up at once.
 */
import { describe, expect, it } from 'vitest';
import {
  alphaFromOpacity,
  argb,
  colorAlpha,
  colorFromChannels,
  colorToCss,
  colorToHex,
  lerpColor,
  withOpacity,
} from './halvex_color';

describe('opacity to alpha', () => {
  // Several rows sit on a half and must round up: 255 × 0.1 = 25.5 gives 26, 0x1a, and 255 × 0.5 =
  // 127.5 gives 128, 0x80.
  it.each([
    [0, 0x00],
    [0.1, 0x1a],
    [0.15, 0x26],
    [0.25, 0x40],
    [0.3, 0x4d],
    [0.4, 0x66],
    [0.5, 0x80],
    [0.6, 0x99],
    [0.7, 0xb3],
    [1, 0xff],
  ])('opacity %d gives alpha %i', (opacity, alpha) => {
    expect(alphaFromOpacity(opacity)).toBe(alpha);
  });

  // NaN fails every comparison, so it is caught only because the check is a negated in-range test.
  it.each([-0.01, 1.01, Number.NaN])('rejects opacity %d', (opacity) => {
    expect(() => alphaFromOpacity(opacity)).toThrow(RangeError);
  });

  it('replaces only the alpha of a colour', () => {
    expect(colorToHex(withOpacity(argb(0xff303030), 0.6))).toBe('99303030');
    expect(colorToHex(withOpacity(argb(0x00ffffff), 0.3))).toBe('4DFFFFFF');
  });
});

describe('colour values', () => {
  it('writes eight hex digits alpha first, and CSS as #RRGGBBAA', () => {
    expect(colorToHex(argb(0xff007127))).toBe('FF007127');
    expect(colorToHex(argb(0x00000000))).toBe('00000000');
    expect(colorToCss(argb(0x99303030))).toBe('#30303099');
  });

  it.each([-1, 0x100000000, 1.5])('rejects %d as a colour', (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });

  it('clamps channels to a byte', () => {
    // 300 becomes 255, -4 becomes 0, and 12.9 is cut to 12, 0x0C.
    expect(colorToHex(colorFromChannels(300, -4, 12.9, 255))).toBe('FF000CFF');
  });

  it('interpolates channel by channel, truncating', () => {
    const a = argb(0xff000000);
    const b = argb(0x00ffffff);
    expect(lerpColor(a, b, 0)).toBe(a);
    expect(lerpColor(a, b, 1)).toBe(b);
    // 255 × 0.5 = 127.5 truncates to 7F on the rising channels, 255 − 127.5 to 7F on alpha
    expect(colorToHex(lerpColor(a, b, 0.5))).toBe('7F7F7F7F');
    // Past the end, alpha is 255 − 255 × 2 = -255, clamped to 0.
    expect(colorAlpha(lerpColor(a, b, 2))).toBe(0);
  });
});
