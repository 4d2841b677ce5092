/*
 * Builds the light and dark themes as plain read-only data. Each builder gets its colour scheme
 * first, derives the typography from it, and hands both to one shared function that fills in the
 * component styles. What differs beyond the scheme is passed in or set by the builder: the
 * surface, the selected switch track, the Material roles and the brightness. The resulting object
 * is what the provider puts in context and what the CSS variable writer flattens into tokens.
 */
import { argb, white, type HalvexColor } from '../color/halvex_color';
import {
  getHalvexDarkColorScheme,
  getHalvexLightColorScheme,
  type HalvexColorScheme,
} from '../color_scheme/halvex_color_scheme';
import { HalvexRadius } from '../radius/halvex_radius';
import { getHalvexDarkShadows, getHalvexLightShadows, type HalvexShadows } from '../shadow/halvex_shadows';
import type { HalvexTextStyle } from '../typography/halvex_text_style';
import { getHalvexDefaultTypography, type HalvexTypography } from '../typography/halvex_typography';

/**
 * The provider also writes this value to the CSS color-scheme property, so both names have to stay
 * valid keywords there.
 */
export type HalvexBrightness = 'light' | 'dark';

/** The roles of the underlying Material colour scheme that the theme sets itself. */
export interface HalvexMaterialColors {
  /**
   * The variable writer walks the keys of this object, so each one becomes a token without further
   * work: onPrimary gives --halvex-material-on-primary. Renaming a key renames its variable.
   */
  readonly primary: HalvexColor;
  readonly onPrimary: HalvexColor;
  readonly secondary: HalvexColor;
  readonly onSecondary: HalvexColor;
  readonly error: HalvexColor;
  readonly onError: HalvexColor;
  readonly surface: HalvexColor;
  readonly onSurface: HalvexColor;
  /**
   * The snack bar's elevation shadow refers to this role by its variable name,
   * --halvex-material-shadow, so the key cannot be renamed on its own.
   */
  readonly shadow: HalvexColor;
  readonly surfaceTint: HalvexColor;
}

/**
 * Radius and width are pixel numbers; as CSS a border becomes three variables, ending in -radius,
 * -width and -color.
 */
export interface HalvexBorder {
  readonly radius: number;
  readonly width: number;
  readonly color: HalvexColor;
}

/**
 * Unlike the Material roles, these fields are listed by hand in themeCssEntries. A field added
 * here reaches CSS only once it is added there too.
 */
export interface HalvexComponentThemes {
  readonly textSelection: { readonly cursorColor: HalvexColor };
  readonly switchTheme: {
    readonly thumbSelected: HalvexColor;
    readonly thumb: HalvexColor;
    readonly trackSelected: HalvexColor;
    readonly track: HalvexColor;
  };
  readonly radio: { readonly fill: HalvexColor };
  readonly slider: {
    readonly trackHeight: number;
    readonly thumbRadius: number;
    readonly thumbElevation: number;
    readonly thumbPressedElevation: number;
  };
  readonly dialog: { readonly background: HalvexColor; readonly radius: number };
  /** Top corners rounded, bottom corners square. */
  readonly bottomSheet: { readonly background: HalvexColor; readonly topRadius: number };
  readonly inputDecoration: {
    readonly label: HalvexTextStyle;
    readonly floatingLabel: HalvexTextStyle;
    readonly helper: HalvexTextStyle;
    readonly hint: HalvexTextStyle;
    readonly error: HalvexTextStyle;
    readonly iconColor: HalvexColor;
    readonly enabledBorder: HalvexBorder;
    readonly focusedBorder: HalvexBorder;
    readonly errorBorder: HalvexBorder;
    readonly focusedErrorBorder: HalvexBorder;
  };
  readonly outlinedButton: { readonly side: HalvexBorder; readonly minHeight: number };
  /** Absent in the dark theme. */
  readonly elevatedButton?: {
    readonly textStyle: HalvexTextStyle;
    readonly minHeight: number;
    readonly background: HalvexColor;
    readonly radius: number;
  };
  readonly bottomNavigationBar: {
    readonly background: HalvexColor;
    readonly selected: HalvexColor;
    readonly unselected: HalvexColor;
    readonly showLabels: boolean;
  };
  readonly appBar: {
    readonly background: HalvexColor;
    readonly foreground: HalvexColor;
    readonly surfaceTint: HalvexColor;
    readonly centerTitle: boolean;
  };
  readonly snackBar: {
    readonly background: HalvexColor;
    readonly elevation: number;
    readonly radius: number;
    readonly inset: number;
    readonly floating: boolean;
  };
}

/**
 * A theme is compared by identity in the provider: a new object makes it rebuild the tokens and
 * update the components that read the context, even when the values are equal.
 */
export interface HalvexTheme {
  readonly brightness: HalvexBrightness;
  readonly colorScheme: HalvexColorScheme;
  readonly shadows: HalvexShadows;
  readonly typography: HalvexTypography;
  readonly materialColors: HalvexMaterialColors;
  readonly scaffoldBackground: HalvexColor;
  readonly components: HalvexComponentThemes;
}

/**
 * Shared by both themes: the text colour on light surfaces, the surface and scaffold of the dark
 * theme, and the radio fill in both. Changing it therefore moves light and dark together.
 */
const nearBlack = argb(0xff1b1b1b);

/**
 * Most colours come from the scheme passed as c, so they follow the theme without a branch. The
 * surface and the selected track are parameters because the builders set them from fixed values,
 * and brightness only decides whether the elevated button exists.
 */
function componentThemes(
  brightness: HalvexBrightness,
  c: HalvexColorScheme,
  typography: HalvexTypography,
  surface: HalvexColor,
  trackSelected: HalvexColor,
): HalvexComponentThemes {
  // Gives all four input borders the same radius of 8, so a change of state alters only width and
  // colour: 1 at rest, 2 when focused or in error.
  const outline = (width: number, color: HalvexColor): HalvexBorder => ({ radius: 8, width, color });
  // The input styles spread a typography style and then override it, so the order matters: a
  // spread placed last would undo the override. The floating label keeps the weight and colour of
  // supporting but becomes 16 with line height 1. The elevated button is spread in conditionally,
  // so in dark the key is missing rather than present as undefined. Its text style names no
  // family, which the variable writer turns into inherit.
  return {
    textSelection: { cursorColor: c.text1 },
    switchTheme: { thumbSelected: c.neutral1, thumb: c.text3, trackSelected, track: c.neutral3 },
    radio: { fill: nearBlack },
    slider: { trackHeight: 2, thumbRadius: 6, thumbElevation: 1, thumbPressedElevation: 6 },
    dialog: { background: surface, radius: 12 },
    bottomSheet: { background: surface, topRadius: 12 },
    inputDecoration: {
      label: { ...typography.body, color: c.text3 },
      floatingLabel: { ...typography.supporting, fontSize: 16, lineHeight: 1.0 },
      helper: { ...typography.supporting, color: c.text1 },
      hint: { ...typography.body, color: c.text4 },
      error: { ...typography.supporting, color: c.error1 },
      iconColor: c.text1,
      enabledBorder: outline(1, c.neutral3),
      focusedBorder: outline(2, c.text1),
      errorBorder: outline(2, c.error1),
      focusedErrorBorder: outline(2, c.error1),
    },
    outlinedButton: { side: { radius: HalvexRadius.level2, width: 1, color: c.neutral3 }, minHeight: 48 },
    ...(brightness === 'light'
      ? {
          elevatedButton: {
            textStyle: { fontSize: 14, fontWeight: 700, lineHeight: 1.025625, color: white },
            minHeight: 48,
            background: nearBlack,
            radius: 24,
          },
        }
      : {}),
    bottomNavigationBar: {
      background: c.neutral1,
      selected: c.text1,
      unselected: c.neutral6,
      showLabels: true,
    },
    appBar: { background: c.neutral1, foreground: c.text1, surfaceTint: c.neutral2, centerTitle: false },
    snackBar: { background: c.text1, elevation: 3, radius: 16, inset: 16, floating: true },
  };
}

/**
 * Each call returns a new object, so callers should hold on to the result rather than build it
 * during render; otherwise the provider's memo misses every time.
 */
export function getHalvexLightTheme(): HalvexTheme {
  const colorScheme = getHalvexLightColorScheme();
  // The typography takes its text colours from the scheme, so the scheme has to exist first and
  // both must belong to the same theme.
  const typography = getHalvexDefaultTypography(colorScheme);
  const shadows = getHalvexLightShadows();
  // The switch track repeats the value of primary as a separate literal in the componentThemes
  // call. Changing one does not carry over to the other.
  return {
    brightness: 'light',
    colorScheme,
    shadows,
    typography,
    materialColors: {
      primary: argb(0xff007127),
      onPrimary: white,
      secondary: argb(0xff008c3f),
      onSecondary: white,
      error: argb(0xff930018),
      onError: white,
      surface: white,
      onSurface: nearBlack,
      shadow: colorScheme.neutral2,
      surfaceTint: white,
    },
    scaffoldBackground: white,
    components: componentThemes('light', colorScheme, typography, white, argb(0xff007127)),
  };
}

/**
 * Mirrors the light builder with the dark scheme and shadows. Surface and text swap, so near black
 * becomes the ground and white the text on it; primary, error and the surface tint get their own
 * values, while secondary and the colours on primary, secondary and error match the light theme.
 */
export function getHalvexDarkTheme(): HalvexTheme {
  const colorScheme = getHalvexDarkColorScheme();
  const typography = getHalvexDefaultTypography(colorScheme);
  const shadows = getHalvexDarkShadows();
  return {
    brightness: 'dark',
    colorScheme,
    shadows,
    typography,
    materialColors: {
      primary: argb(0xff00a757),
      onPrimary: white,
      secondary: argb(0xff008c3f),
      onSecondary: white,
      error: argb(0xffff7e74),
      onError: white,
      surface: nearBlack,
      onSurface: white,
      shadow: colorScheme.neutral2,
      surfaceTint: argb(0xff303030),
    },
    scaffoldBackground: nearBlack,
    components: componentThemes('dark', colorScheme, typography, nearBlack, argb(0xff00a757)),
  };
}
