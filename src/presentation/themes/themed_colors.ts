import { argb, useHalvexTheme, type HalvexBrightness, type HalvexColor, type HalvexTheme } from 'halvex';
import type { SystemUiOverlayStyle } from '@app/extensions/color_extensions';

const pair = (light: number, dark: number) => [argb(light), argb(dark)] as const;

const colors = {
  headline: pair(0xff424242, 0xfff5f5f5),
  subtitle: pair(0xff757575, 0xffbdbdbd),
  highContrastIcon: pair(0xff424242, 0xffe0e0e0),
  basicAppBar: pair(0xfff5f5f5, 0xff212121),
  pageBackground: pair(0xfff5f5f5, 0xff151515),
  cardSurface: pair(0xffffffff, 0xff424242),
  cardShadow: pair(0xffe0e0e0, 0xff000000),
  bodyTextFaint: pair(0xff9e9e9e, 0xff9e9e9e),
};

/** The app's colours that follow the brightness of the theme. */
export class ThemedColors {
  static readonly light = new ThemedColors('light');
  static readonly dark = new ThemedColors('dark');

  constructor(readonly brightness: HalvexBrightness = 'light') {}

  private pick(which: readonly [HalvexColor, HalvexColor]): HalvexColor {
    return this.brightness === 'light' ? which[0] : which[1];
  }

  get headline(): HalvexColor {
    return this.pick(colors.headline);
  }
  get subtitle(): HalvexColor {
    return this.pick(colors.subtitle);
  }
  get highContrastIcon(): HalvexColor {
    return this.pick(colors.highContrastIcon);
  }
  get basicAppBar(): HalvexColor {
    return this.pick(colors.basicAppBar);
  }
  get pageBackground(): HalvexColor {
    return this.pick(colors.pageBackground);
  }
  get cardSurface(): HalvexColor {
    return this.pick(colors.cardSurface);
  }
  get cardShadow(): HalvexColor {
    return this.pick(colors.cardShadow);
  }
  get bodyTextFaint(): HalvexColor {
    return this.pick(colors.bodyTextFaint);
  }
}

/**
 * The themed colours for the brightness of `theme`. There is one shared value per brightness,
 * so a value held past a change of theme still gives the colours it was read for.
 */
export function themedColorsInstance(theme: Pick<HalvexTheme, 'brightness'>): ThemedColors {
  return theme.brightness === 'light' ? ThemedColors.light : ThemedColors.dark;
}

/** The themed colours of the surrounding theme, read while a view renders. */
export function useThemedColors(): ThemedColors {
  return themedColorsInstance(useHalvexTheme());
}

/** Dark system-bar icons under a light theme, light ones under a dark theme. */
export function getThemedOverlayStyle(theme: Pick<HalvexTheme, 'brightness'>): SystemUiOverlayStyle {
  return theme.brightness === 'light' ? 'dark' : 'light';
}

export function useThemedOverlayStyle(): SystemUiOverlayStyle {
  return getThemedOverlayStyle(useHalvexTheme());
}
