import type { CSSProperties } from 'react';
import { argb, useHalvexTheme, type HalvexColor, type HalvexColorScheme } from 'halvex';
import { useDimensions, type AppDimensionScheme } from '@app/presentation/constants/app_dimension_scheme';
import { SonviaShadow, useSonviaShadowCss } from '@app/presentation/themes/sonvia_shadow';
import { appTextStyleToCss, SonviaTextStyle } from '@app/presentation/themes/sonvia_text_style';
import { useThemedColors, type ThemedColors } from '@app/presentation/themes/themed_colors';
import { useScreenSize } from '@app/system/screen_size';

export type TextStyleCss = CSSProperties;

export type SonviaTextStyleName =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'subtitle3'
  | 'subtitle4'
  | 'oldSubtitle1'
  | 'oldSubtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'radioButton1';

/** What the shared views read from the theme while they render. */
export interface WidgetTheme {
  readonly colorScheme: HalvexColorScheme;
  readonly themedColors: ThemedColors;
  /** The app style in `color`, or in its default colour when `color` is absent. */
  textStyle(name: SonviaTextStyleName, color?: HalvexColor): TextStyleCss;
  readonly dimensions: AppDimensionScheme;
  readonly isTabletScreen: boolean;
  /** CSS box-shadow of the white cards. */
  readonly shadow2: string;
  readonly shadowAppBar: string;
  /** The theme's plain dialog. */
  readonly dialog: { readonly background: HalvexColor; readonly radius: number };
  /** The Material roles the expansion tile blends between. */
  readonly titleMediumColor: HalvexColor;
  readonly primaryColor: HalvexColor;
  readonly unselectedWidgetColor: HalvexColor;
}

export function useWidgetTheme(): WidgetTheme {
  const theme = useHalvexTheme();
  const themedColors = useThemedColors();
  const dimensions = useDimensions();
  const screen = useScreenSize();
  const shadow2 = useSonviaShadowCss(SonviaShadow.shadow2);
  const shadowAppBar = useSonviaShadowCss(SonviaShadow.shadowAppBar);
  return {
    colorScheme: theme.colorScheme,
    themedColors,
    textStyle(name, color) {
      const style = SonviaTextStyle[name];
      return appTextStyleToCss(color === undefined ? style.defaultStyle(theme) : style.style(color));
    },
    dimensions,
    isTabletScreen: screen.isTabletScreen,
    shadow2,
    shadowAppBar,
    dialog: theme.components.dialog,
    titleMediumColor: theme.materialColors.onSurface,
    primaryColor: theme.materialColors.primary,
    // The toolkit's colour for unselected controls: black at 54 % (white at 70 % when dark).
    unselectedWidgetColor: theme.brightness === 'dark' ? argb(0xb3ffffff) : argb(0x8a000000),
  };
}
