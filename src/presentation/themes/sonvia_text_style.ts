/*
 * Defines the app's text styles as pairs of two functions: one fills in a colour to make a
 * complete style, the other finds the usual colour for a theme. `defaultStyle` joins the two. The
 * hooks read the surrounding theme, pick the default or the given colour, and can turn the result
 * into inline CSS. Because colours are looked up by function, the static styles hold no theme and
 * serve both brightnesses.
 */
import type { CSSProperties } from 'react';
import {
  argb,
  halvexFontFamily,
  textStyleToCss,
  useHalvexTheme,
  type HalvexColor,
  type HalvexTextStyle,
  type HalvexTheme,
} from 'halvex';
import { montserratFontFamily } from './sonvia_fonts';
import { themedColorsInstance } from './themed_colors';

/** An app text style: family, size, weight, line height (a factor of the size), colour, no decoration. */
export interface AppTextStyle extends HalvexTextStyle {
  readonly fontFamily: string;
  readonly textDecoration: 'none';
}

/**
 * Everything but the colour is already fixed when such a function exists.
 */
type StyleFunction = (color: HalvexColor) => AppTextStyle;

/**
 * Returns a function that makes a new style object on each call. The line height is a factor: 16
 * with 1.375 gives 22 pixels, and 14 with 1.4285 gives just under 20.
 */
function styleOf(
  fontFamily: string,
  fontSize: number,
  fontWeight: number,
  lineHeight: number,
): StyleFunction {
  return (color) => ({ fontFamily, fontSize, fontWeight, lineHeight, color, textDecoration: 'none' });
}

/**
 * These take the theme as an argument, so the colour is resolved at use and not when the module
 * loads.
 */
const text1 = (theme: HalvexTheme) => theme.colorScheme.text1;
const headline = (theme: HalvexTheme) => themedColorsInstance(theme).headline;
const subtitle = (theme: HalvexTheme) => themedColorsInstance(theme).subtitle;
/**
 * Converts both colours once and returns a function that chooses between them; a brightness other
 * than `light` gives the dark one.
 */
const byBrightness = (light: number, dark: number) => {
  const [l, d] = [argb(light), argb(dark)];
  return (theme: HalvexTheme) => (theme.brightness === 'light' ? l : d);
};

/**
 * Named because two styles share each of these four. The tests compare the shared functions by
 * identity, so do not replace a use with a fresh `styleOf` call. They must also stand above the
 * class, whose static fields read them while the module loads.
 */
const montserrat14Bold = styleOf(montserratFontFamily, 14, 700, 1.4285);
const montserrat14Medium = styleOf(montserratFontFamily, 14, 500, 1.4285);
const roboto12 = styleOf(halvexFontFamily, 12, 400, 1.4285);
const roboto14 = styleOf(halvexFontFamily, 14, 400, 1.4285);

/** The text styles the app's pages write in. */
export class SonviaTextStyle {
  static readonly headline1 = new SonviaTextStyle(styleOf(montserratFontFamily, 24, 800, 1.5), text1);
  static readonly headline2 = new SonviaTextStyle(styleOf(montserratFontFamily, 20, 800, 1.5), text1);
  static readonly headline3 = new SonviaTextStyle(styleOf(montserratFontFamily, 16, 700, 1.375), text1);
  static readonly headline4 = new SonviaTextStyle(montserrat14Bold, headline);
  static readonly headline5 = new SonviaTextStyle(styleOf(halvexFontFamily, 14, 700, 1.4285), text1);
  static readonly headline6 = new SonviaTextStyle(styleOf(halvexFontFamily, 12, 700, 1.5), text1);
  static readonly subtitle1 = new SonviaTextStyle(montserrat14Bold, text1);
  static readonly subtitle2 = new SonviaTextStyle(montserrat14Medium, text1);
  static readonly subtitle3 = new SonviaTextStyle(roboto14, text1);
  static readonly subtitle4 = new SonviaTextStyle(roboto12, text1);
  static readonly oldSubtitle1 = new SonviaTextStyle(montserrat14Medium, subtitle);
  /**
   * Same two values as the themed `subtitle` colour, but written out here: a change in the themed
   * colours reaches `oldSubtitle1` and not this style.
   */
  static readonly oldSubtitle2 = new SonviaTextStyle(roboto12, byBrightness(0xff757575, 0xffbdbdbd));
  static readonly bodyText1 = new SonviaTextStyle(roboto14, text1);
  static readonly bodyText2 = new SonviaTextStyle(styleOf(halvexFontFamily, 12, 400, 1.3), headline);
  /**
   * Its colours likewise equal the themed `headline` pair without following it.
   */
  static readonly radioButton1 = new SonviaTextStyle(
    styleOf(halvexFontFamily, 16, 500, 1.3),
    byBrightness(0xff424242, 0xfff5f5f5),
  );

  /**
   * Private, so the static fields above are the whole set of styles.
   */
  private constructor(
    /** The style in the given colour. */
    readonly style: StyleFunction,
    /** The style's usual colour under a theme. */
    readonly defaultColor: (theme: HalvexTheme) => HalvexColor,
  ) {}

  /**
   * For headline4 under the light theme, `defaultColor` gives `0xff424242` and `style` puts it
   * into Montserrat 14, weight 700.
   */
  defaultStyle(theme: HalvexTheme): AppTextStyle {
    return this.style(this.defaultColor(theme));
  }
}

export function appTextStyleToCss(style: AppTextStyle): CSSProperties {
  // The decoration comes after the spread, so it wins over a value that `textStyleToCss` may have
  // set.
  return { ...textStyleToCss(style), textDecoration: style.textDecoration };
}

/** The style in `color`, or in its default colour under the surrounding theme; read while rendering. */
export function useSonviaTextStyle(textStyle: SonviaTextStyle, color?: HalvexColor): AppTextStyle {
  // Called even when a colour is given, because React hooks must run in the same order on each
  // render.
  const theme = useHalvexTheme();
  return color === undefined ? textStyle.defaultStyle(theme) : textStyle.style(color);
}

/** `useSonviaTextStyle` as inline CSS. */
export function useSonviaTextStyleCss(textStyle: SonviaTextStyle, color?: HalvexColor): CSSProperties {
  return appTextStyleToCss(useSonviaTextStyle(textStyle, color));
}
