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
export { halvexFontFamily, loadHalvexFontFaces } from './typography/halvex_fonts';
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
export { ButtonType, HalvexButton, buttonTypes, type HalvexButtonProps } from './button/halvex_button';
export { InkRipple, type InkRippleProps } from './button/ink_ripple';
export {
  LoadingIndicator,
  loadingIndicatorDefaultLabel,
  type LoadingIndicatorProps,
} from './loading_indicator/loading_indicator';
export {
  HalvexInputField,
  type HalvexInputFieldProps,
  type HalvexInputFormatter,
  type HalvexKeyboardType,
} from './input_field/halvex_input_field';
export {
  ScrollNotificationObserver,
  useScrollNotificationObserver,
  type ScrollNotification,
  type ScrollNotificationListener,
  type ScrollNotificationObserverHandle,
} from './scroll_under_builder/scroll_notification_observer';
export {
  ScrolledUnderBuilder,
  isScrolledUnder,
  type ScrolledUnderBuilderProps,
} from './scroll_under_builder/scrolled_under_builder';
export { HalvexAppBar, halvexAppBarPreferredHeight, type HalvexAppBarProps } from './appbar/halvex_app_bar';
export {
  HalvexContentSnackBar,
  HalvexSnackBar,
  type HalvexContentSnackBarProps,
  type HalvexSnackBarProps,
} from './snack_bar/halvex_content_snack_bar';
