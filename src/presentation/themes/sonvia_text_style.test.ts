/*
 * Pins the values of the app's text styles under both themes. The table checks each style's full
 * content in light and its colour in dark; the other tests cover a colour given by the caller, the
 * sharing of style functions and the conversion to CSS. A deliberate change to a style has to be
 * made in this table as well.
 */
import { describe, expect, it } from 'vitest';
import { argb, colorToHex, getHalvexDarkTheme, getHalvexLightTheme } from 'halvex';
import { SonviaTextStyle, appTextStyleToCss } from './sonvia_text_style';

const light = getHalvexLightTheme();
const dark = getHalvexDarkTheme();

describe('SonviaTextStyle', () => {
  // Columns: style name, family, size, weight, line height as a factor of the size, then the
  // default colour in light and in dark as alpha, red, green, blue.
  it.each([
    ['headline1', 'Montserrat', 24, 800, 1.5, 'FF1B1B1B', 'FFFFFFFF'],
    ['headline2', 'Montserrat', 20, 800, 1.5, 'FF1B1B1B', 'FFFFFFFF'],
    ['headline3', 'Montserrat', 16, 700, 1.375, 'FF1B1B1B', 'FFFFFFFF'],
    ['headline4', 'Montserrat', 14, 700, 1.4285, 'FF424242', 'FFF5F5F5'],
    ['headline5', 'Roboto', 14, 700, 1.4285, 'FF1B1B1B', 'FFFFFFFF'],
    ['headline6', 'Roboto', 12, 700, 1.5, 'FF1B1B1B', 'FFFFFFFF'],
    ['subtitle1', 'Montserrat', 14, 700, 1.4285, 'FF1B1B1B', 'FFFFFFFF'],
    ['subtitle2', 'Montserrat', 14, 500, 1.4285, 'FF1B1B1B', 'FFFFFFFF'],
    ['subtitle3', 'Roboto', 14, 400, 1.4285, 'FF1B1B1B', 'FFFFFFFF'],
    ['subtitle4', 'Roboto', 12, 400, 1.4285, 'FF1B1B1B', 'FFFFFFFF'],
    ['oldSubtitle1', 'Montserrat', 14, 500, 1.4285, 'FF757575', 'FFBDBDBD'],
    ['oldSubtitle2', 'Roboto', 12, 400, 1.4285, 'FF757575', 'FFBDBDBD'],
    ['bodyText1', 'Roboto', 14, 400, 1.4285, 'FF1B1B1B', 'FFFFFFFF'],
    ['bodyText2', 'Roboto', 12, 400, 1.3, 'FF424242', 'FFF5F5F5'],
    ['radioButton1', 'Roboto', 16, 500, 1.3, 'FF424242', 'FFF5F5F5'],
  ] as const)(
    '%s is %s %i/%i × %f, %s light and %s dark',
    (name, family, size, weight, height, lightHex, darkHex) => {
      const textStyle = SonviaTextStyle[name];
      const style = textStyle.defaultStyle(light);
      // Compares the whole object, so an extra defined property fails as well as a wrong value.
      // The hex text is parsed to a number and passed through `argb` to get the same colour form
      // the style holds.
      expect(style).toEqual({
        fontFamily: family,
        fontSize: size,
        fontWeight: weight,
        lineHeight: height,
        color: argb(Number.parseInt(lightHex, 16)),
        textDecoration: 'none',
      });
      // Just the colour is checked in dark, since the other values do not depend on the theme.
      expect(colorToHex(textStyle.defaultColor(dark))).toBe(darkHex);
    },
  );

  it('gives headline4 in text1 when asked for that colour', () => {
    // The given colour replaces the default: headline4 alone would be `FF424242` in light, as the
    // table shows.
    expect(colorToHex(SonviaTextStyle.headline4.style(light.colorScheme.text1).color)).toBe('FF1B1B1B');
  });

  it('shares one style function between the pairs that differ only in colour', () => {
    // `toBe` compares identity, so two separate `styleOf` calls with equal numbers would fail
    // here.
    expect(SonviaTextStyle.headline4.style).toBe(SonviaTextStyle.subtitle1.style);
    expect(SonviaTextStyle.oldSubtitle1.style).toBe(SonviaTextStyle.subtitle2.style);
    expect(SonviaTextStyle.oldSubtitle2.style).toBe(SonviaTextStyle.subtitle4.style);
    expect(SonviaTextStyle.bodyText1.style).toBe(SonviaTextStyle.subtitle3.style);
  });

  it('writes no decoration and no letter spacing into CSS', () => {
    const css = appTextStyleToCss(SonviaTextStyle.headline1.defaultStyle(light));
    expect(css).toMatchObject({
      fontFamily: '"Montserrat", sans-serif',
      fontSize: '24px',
      fontWeight: 800,
      lineHeight: 1.5,
      textDecoration: 'none',
    });
    // Checked apart, because `toMatchObject` ignores properties it does not list.
    expect(css.letterSpacing).toBeUndefined();
  });
});
