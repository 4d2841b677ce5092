export {
  argb,
  alphaFromOpacity,
  black,
  colorAlpha,
  colorBlue,
  colorFromChannels,
  colorGreen,
  colorRed,
  colorToCss,
  colorToHex,
  lerpColor,
  transparent,
  white,
  withOpacity,
  type HalvexColor,
} from './color/halvex_color';
export {
  getHalvexDarkColorScheme,
  getHalvexLightColorScheme,
  halvexColorNames,
  lerpHalvexColorScheme,
  type HalvexColorName,
  type HalvexColorScheme,
} from './color_scheme/halvex_color_scheme';
export { lerpTextStyle, textStyleToCss, type HalvexTextStyle } from './typography/halvex_text_style';
export { halvexFontFamily } from './typography/halvex_fonts';
export {
  copyHalvexTypography,
  getHalvexDefaultTypography,
  getHalvexLocalTypography,
  halvexTypographyStyleNames,
  lerpHalvexTypography,
  type HalvexTypography,
  type HalvexTypographyStyleName,
} from './typography/halvex_typography';
export {
  boxShadowToCss,
  getHalvexDarkShadows,
  getHalvexLightShadows,
  halvexShadowLevels,
  lerpBoxShadow,
  lerpHalvexShadows,
  type HalvexBoxShadow,
  type HalvexShadowLevel,
  type HalvexShadows,
} from './shadow/halvex_shadows';
export { HalvexRadius } from './radius/halvex_radius';
export {
  getHalvexDarkTheme,
  getHalvexLightTheme,
  type HalvexBorder,
  type HalvexBrightness,
  type HalvexComponentThemes,
  type HalvexMaterialColors,
  type HalvexTheme,
} from './theme/halvex_theme';
export {
  halvexColor,
  halvexColorVariable,
  halvexShadow,
  halvexTextStyleVariablePrefix,
  themeCssEntries,
  themeToCssVariables,
  type CssVariableEntry,
  type CssVariableName,
} from './theme/theme_css_variables';
export {
  HalvexThemeProvider,
  halvexThemeAnimationDurationMs,
  useHalvexColorScheme,
  useHalvexShadows,
  useHalvexTheme,
  useHalvexTypography,
  type HalvexThemeProviderProps,
} from './theme/halvex_theme_provider';
