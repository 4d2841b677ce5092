import { useScreenSize, type ScreenSizeInfo } from '@app/system/screen_size';

/** The spacing of a page, in logical pixels, for tablets and for phones. */
export class AppDimensionScheme {
  static readonly tablet = new AppDimensionScheme(32, 24, 24, 40, 24, 636);
  static readonly phone = new AppDimensionScheme(24, 16, 16, 32, 16, 360);

  private constructor(
    readonly largeSpacing: number,
    readonly horizontalMargin: number,
    readonly contentPadding: number,
    readonly bottomSpacing: number,
    readonly topSpacing: number,
    readonly maxContentWidth: number,
  ) {}
}

export function dimensionsOf(screen: Pick<ScreenSizeInfo, 'isTabletScreen'>): AppDimensionScheme {
  return screen.isTabletScreen ? AppDimensionScheme.tablet : AppDimensionScheme.phone;
}

/** The dimension set of the current screen, read while a view renders. */
export function useDimensions(): AppDimensionScheme {
  return dimensionsOf(useScreenSize());
}
