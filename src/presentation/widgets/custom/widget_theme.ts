/*
 * Turns the Halvex theme into the one object that widgets read while rendering: colours, text
 * styles, spacing and shadows. The hook takes the current theme, picks the light or dark colour
 * set and the phone or tablet spacing, and returns a fresh object whose text style function closes
 * over those choices. Text styles come from a table whose colours are functions, so one table
 * serves both brightness modes.
 */
import type { CSSProperties } from 'react';
import {
  argb,
  colorToCss,
  useHalvexTheme,
  type HalvexBorder,
  type HalvexColor,
  type HalvexColorScheme,
} from 'halvex';

export type TextStyleCss = CSSProperties;

/**
 * These names are the keys of the style table below; a name added here does not compile until it
 * has a row there.
 */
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

export interface WidgetThemedColors {
  readonly headline: HalvexColor;
  readonly subtitle: HalvexColor;
  readonly cardSurface: HalvexColor;
  readonly cardShadow: HalvexColor;
  /**
   * Has the same value in the light and the dark set, unlike the other colours of this group.
   */
  readonly bodyTextFaint: HalvexColor;
}

export interface WidgetDimensions {
  readonly horizontalMargin: number;
  readonly contentPadding: number;
}

/** What the shared views read from the theme while they render. */
export interface WidgetTheme {
  readonly colorScheme: HalvexColorScheme;
  readonly themedColors: WidgetThemedColors;
  /** The app style in `color`, or in its default colour when `color` is absent. */
  textStyle(name: SonviaTextStyleName, color?: HalvexColor): TextStyleCss;
  readonly dimensions: WidgetDimensions;
  readonly isTabletScreen: boolean;
  /** CSS box-shadow of the white cards. */
  readonly shadow2: string;
  readonly shadowAppBar: string;
  readonly outlinedButtonSide: HalvexBorder;
  /** The theme's plain dialog. */
  readonly dialog: { readonly background: HalvexColor; readonly radius: number };
  /** The Material roles the expansion tile blends between. */
  readonly titleMediumColor: HalvexColor;
  readonly primaryColor: HalvexColor;
  readonly unselectedWidgetColor: HalvexColor;
}

/**
 * Builds a new object on each call, so its identity changes with every render; depend on single
 * values from it in effects or memos, not on the whole object.
 */
export function useWidgetTheme(): WidgetTheme {
  return localWidgetTheme(useHalvexTheme());
}

const light = {
  headline: argb(0xff424242),
  subtitle: argb(0xff757575),
  cardSurface: argb(0xffffffff),
  cardShadow: argb(0xffe0e0e0),
  bodyTextFaint: argb(0xff9e9e9e),
};
/**
 * Must offer the same keys as the light set, since either one is used as the themed colours.
 */
const dark = {
  headline: argb(0xfff5f5f5),
  subtitle: argb(0xffbdbdbd),
  cardSurface: argb(0xff424242),
  cardShadow: argb(0xff000000),
  bodyTextFaint: argb(0xff9e9e9e),
};

/**
 * The last entry is a function because the colour is known only once the scheme and the brightness
 * are. Height is a multiple of the font size: 16 with 1.375 gives lines of 22 pixels.
 */
type Row = readonly [
  family: string,
  size: number,
  weight: number,
  height: number,
  color: (c: HalvexColorScheme, t: WidgetThemedColors) => HalvexColor,
];
const rows: Record<SonviaTextStyleName, Row> = {
  headline1: ['Montserrat', 24, 800, 1.5, (c) => c.text1],
  headline2: ['Montserrat', 20, 800, 1.5, (c) => c.text1],
  headline3: ['Montserrat', 16, 700, 1.375, (c) => c.text1],
  headline4: ['Montserrat', 14, 700, 1.4285, (_c, t) => t.headline],
  headline5: ['Roboto', 14, 700, 1.4285, (c) => c.text1],
  headline6: ['Roboto', 12, 700, 1.5, (c) => c.text1],
  subtitle1: ['Montserrat', 14, 700, 1.4285, (c) => c.text1],
  subtitle2: ['Montserrat', 14, 500, 1.4285, (c) => c.text1],
  subtitle3: ['Roboto', 14, 400, 1.4285, (c) => c.text1],
  subtitle4: ['Roboto', 12, 400, 1.4285, (c) => c.text1],
  oldSubtitle1: ['Montserrat', 14, 500, 1.4285, (_c, t) => t.subtitle],
  oldSubtitle2: ['Roboto', 12, 400, 1.4285, (_c, t) => t.subtitle],
  bodyText1: ['Roboto', 14, 400, 1.4285, (c) => c.text1],
  bodyText2: ['Roboto', 12, 400, 1.3, (_c, t) => t.headline],
  radioButton1: ['Roboto', 16, 500, 1.3, (_c, t) => t.headline],
};

function localWidgetTheme(theme: ReturnType<typeof useHalvexTheme>): WidgetTheme {
  // Only the exact value 'dark' selects the dark set; any other brightness falls back to light.
  const themedColors = theme.brightness === 'dark' ? dark : light;
  const c = theme.colorScheme;
  // The shorter side decides, so turning the device does not change the result: 800 by 600 is a
  // tablet in both directions, while 900 by 400 is not. Where no window exists, the check avoids a
  // reference error and the phone spacing applies.
  const tablet = typeof window !== 'undefined' && Math.min(window.innerWidth, window.innerHeight) >= 576;
  return {
    colorScheme: c,
    themedColors,
    // An explicit colour wins; the row's colour function runs only when none is given. React
    // writes the numeric font size in pixels but leaves weight and line height without a unit.
    textStyle(name, color) {
      const [family, size, weight, height, defaultColor] = rows[name];
      return {
        fontFamily: `"${family}", sans-serif`,
        fontSize: size,
        fontWeight: weight,
        lineHeight: height,
        color: colorToCss(color ?? defaultColor(c, themedColors)),
        textDecoration: 'none',
      };
    },
    dimensions: tablet
      ? { horizontalMargin: 24, contentPadding: 24 }
      : { horizontalMargin: 16, contentPadding: 16 },
    isTabletScreen: tablet,
    shadow2: `0 16px 20px -16px ${colorToCss(themedColors.cardShadow)}`,
    shadowAppBar: '0 0 8px 12px rgb(0 0 0 / 0.1)',
    outlinedButtonSide: theme.components.outlinedButton.side,
    dialog: theme.components.dialog,
    titleMediumColor: theme.materialColors.onSurface,
    primaryColor: theme.materialColors.primary,
    unselectedWidgetColor: theme.brightness === 'dark' ? argb(0xb3ffffff) : argb(0x8a000000),
  };
}
