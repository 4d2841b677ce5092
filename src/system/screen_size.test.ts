/*
 * Pins the limits between the size classes and what follows from them: tablet or phone,
 * orientations allowed and the one held. The functions take a plain size, so no window is needed.
 */
import { describe, expect, it } from 'vitest';
import { ScreenSize, screenSizeInfo, screenTypeOf } from './screen_size';

describe('screen type', () => {
  // The pairs sit on both sides of 576 and 768. Swapped pairs show that the shorter side decides:
  // 900 × 575 is small because 575 is below 576.
  it.each([
    [320, 640, ScreenSize.small],
    [575, 900, ScreenSize.small],
    [900, 575, ScreenSize.small],
    [576, 1024, ScreenSize.medium],
    [1024, 576, ScreenSize.medium],
    [767, 767, ScreenSize.medium],
    [768, 1024, ScreenSize.large],
    [800, 1280, ScreenSize.large],
  ])('%i × %i is %s', (width, height, type) => {
    expect(screenTypeOf({ width, height })).toBe(type);
  });
});

describe('screenSizeInfo', () => {
  it('keeps a phone upright and lets a tablet turn every way', () => {
    expect(screenSizeInfo({ width: 575, height: 900 })).toMatchObject({
      isTabletScreen: false,
      standardOrientations: ['portraitUp', 'portraitDown'],
    });
    expect(screenSizeInfo({ width: 576, height: 1024 })).toMatchObject({
      isTabletScreen: true,
      standardOrientations: ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'],
    });
  });

  // A square is held portrait, since landscape needs a width greater than the height.
  it.each([
    [400, 800, 'portrait'],
    [800, 400, 'landscape'],
    [600, 600, 'portrait'],
  ])('%i × %i is held %s', (width, height, orientation) => {
    expect(screenSizeInfo({ width, height }).currentOrientation).toBe(orientation);
  });
});

describe('ScreenSize', () => {
  it('orders its classes and names them', () => {
    expect(ScreenSize.values.map(String)).toEqual([
      'ScreenSize.small',
      'ScreenSize.medium',
      'ScreenSize.large',
    ]);
    // The 360 of `small` is no lower limit: 320 × 640 is small too.
    expect(ScreenSize.values.map((s) => s.breakpoint)).toEqual([360, 576, 768]);
    expect(ScreenSize.small.isAtMost(ScreenSize.medium)).toBe(true);
    // The comparison includes the class itself.
    expect(ScreenSize.medium.isAtMost(ScreenSize.medium)).toBe(true);
    expect(ScreenSize.large.isAtMost(ScreenSize.medium)).toBe(false);
  });
});
