/*
 * Pins which dimension set a screen gets and the numbers in both sets. A 575 × 900 screen takes
 * the phone set and 576 × 1024 the tablet one.
 */
import { describe, expect, it } from 'vitest';
import { screenSizeInfo } from '@app/system/screen_size';
import { AppDimensionScheme, dimensionsOf } from './app_dimension_scheme';

describe('dimensionsOf', () => {
  it.each([
    [575, 900, AppDimensionScheme.phone],
    [576, 1024, AppDimensionScheme.tablet],
    [800, 1280, AppDimensionScheme.tablet],
  ])('a %i × %i screen takes its set', (width, height, scheme) => {
    expect(dimensionsOf(screenSizeInfo({ width, height }))).toBe(scheme);
  });

  it('holds the tablet and phone values in field order', () => {
    // The constructor takes six plain numbers, so two swapped arguments would still compile; this
    // ordered list catches that.
    const fields = (s: AppDimensionScheme) => [
      s.largeSpacing,
      s.horizontalMargin,
      s.contentPadding,
      s.bottomSpacing,
      s.topSpacing,
      s.maxContentWidth,
    ];
    expect(fields(AppDimensionScheme.tablet)).toEqual([32, 24, 24, 40, 24, 636]);
    expect(fields(AppDimensionScheme.phone)).toEqual([24, 16, 16, 32, 16, 360]);
  });
});
