/*
 * Pins the values of the light and dark themes and the CSS custom properties derived from them.
 * The first group reads the theme objects directly, turning colours into hex strings with alpha
 * first, such as FF007127. The second runs the same objects through the variable writer, where
 * alpha comes last, as in #007127ff. Both groups share two themes built once at the top, which the
 * tests only read.
 */
import { describe, expect, it } from 'vitest';
import { colorToHex } from '../color/halvex_color';
import { getHalvexDarkTheme, getHalvexLightTheme } from './halvex_theme';
import { themeCssEntries, themeToCssVariables } from './theme_css_variables';

const light = getHalvexLightTheme();
const dark = getHalvexDarkTheme();

describe('Halvex themes', () => {
  it('floats the input label at 16 with line height 1, while supporting stays 12 / 1.5', () => {
    // Size and line height are overridden in the theme, while weight 400 and the colour come
    // through from the supporting style. The last check shows that the override works on a copy
    // and leaves the typography itself alone.
    const floating = light.components.inputDecoration.floatingLabel;
    expect([floating.fontSize, floating.lineHeight, floating.fontWeight, colorToHex(floating.color)]).toEqual(
      [16, 1, 400, 'FF5E5E5E'],
    );
    expect([light.typography.supporting.fontSize, light.typography.supporting.lineHeight]).toEqual([12, 1.5]);
  });

  it('fills radios FF1B1B1B in both themes', () => {
    expect(colorToHex(light.components.radio.fill)).toBe('FF1B1B1B');
    expect(colorToHex(dark.components.radio.fill)).toBe('FF1B1B1B');
  });

  it('differs in dark by its surfaces, primary, error and the missing elevated button', () => {
    // Reduces a theme to the roles compared below, as hex strings, so that one toEqual covers them
    // all and a failure lists the roles that differ.
    const roles = (t: typeof light) => ({
      primary: colorToHex(t.materialColors.primary),
      error: colorToHex(t.materialColors.error),
      surface: colorToHex(t.materialColors.surface),
      onSurface: colorToHex(t.materialColors.onSurface),
      surfaceTint: colorToHex(t.materialColors.surfaceTint),
      shadow: colorToHex(t.materialColors.shadow),
      scaffold: colorToHex(t.scaffoldBackground),
      dialog: colorToHex(t.components.dialog.background),
      track: colorToHex(t.components.switchTheme.trackSelected),
    });
    expect(roles(light)).toEqual({
      primary: 'FF007127',
      error: 'FF930018',
      surface: 'FFFFFFFF',
      onSurface: 'FF1B1B1B',
      surfaceTint: 'FFFFFFFF',
      shadow: 'FFF1F1F1',
      scaffold: 'FFFFFFFF',
      dialog: 'FFFFFFFF',
      track: 'FF007127',
    });
    expect(roles(dark)).toEqual({
      primary: 'FF00A757',
      error: 'FFFF7E74',
      surface: 'FF1B1B1B',
      onSurface: 'FFFFFFFF',
      surfaceTint: 'FF303030',
      shadow: 'FF262626',
      scaffold: 'FF1B1B1B',
      dialog: 'FF1B1B1B',
      track: 'FF00A757',
    });
    // The key is left out of the dark theme altogether, so code that reads it has to handle
    // undefined.
    expect(light.components.elevatedButton).toBeDefined();
    expect(dark.components.elevatedButton).toBeUndefined();
  });

  it('takes app-bar and snack-bar colours from the scheme', () => {
    expect(colorToHex(light.components.appBar.background)).toBe('FFFFFFFF');
    expect(colorToHex(light.components.appBar.surfaceTint)).toBe('FFF1F1F1');
    // The snack bar takes its ground from text1, the scheme's text colour, which is why it is near
    // black on the light theme.
    expect(colorToHex(light.components.snackBar.background)).toBe('FF1B1B1B');
    expect(colorToHex(dark.components.appBar.background)).toBe('FF1B1B1B');
  });
});

describe('themeToCssVariables', () => {
  // Built while the tests are being collected and shared by the group; only the dark case and the
  // entry check derive their own data.
  const vars = themeToCssVariables(light);

  it('writes every colour of the scheme as #RRGGBBAA', () => {
    expect(vars['--halvex-color-brand1']).toBe('#007127ff');
    // A translucent colour shows that alpha is carried through: 0x99 is 153 of 255, or 60 percent.
    expect(vars['--halvex-color-text8']).toBe('#30303099');
    expect(vars['--halvex-color-transparent1']).toBe('#00000000');
    expect(vars['--halvex-color-accent-tint2']).toBe('#ffe4ccff');
    expect(vars['--halvex-color-brown-tint3']).toBeDefined();
    // The prefix picks out scheme colours only, since material and component colours are named
    // after their role. Adding or removing a scheme colour changes this count.
    expect(Object.keys(vars).filter((k) => k.startsWith('--halvex-color-'))).toHaveLength(116);
  });

  it('writes typography, shadows and radii', () => {
    expect(vars['--halvex-typography-body-small-font-size']).toBe('14px');
    expect(vars['--halvex-typography-body-small-line-height']).toBe('1.57');
    expect(vars['--halvex-typography-button-font-weight']).toBe('700');
    expect(vars['--halvex-typography-button-font-family']).toBe('"Roboto", sans-serif');
    // A spacing of 0 is a set value and gives 0px, whereas an unset one gives normal on the next
    // line. A truthiness check in the writer would merge the two.
    expect(vars['--halvex-typography-body-alt-letter-spacing']).toBe('0px');
    expect(vars['--halvex-typography-body-letter-spacing']).toBe('normal');
    // The composite value holds offsets, blur and spread, and refers to its colours by variable,
    // numbered by the shadow's place in the list.
    expect(vars['--halvex-shadow-level2']).toBe(
      '0px 2px 6px 2px var(--halvex-shadow-level2-0-color), 0px 1px 2px 0px var(--halvex-shadow-level2-1-color)',
    );
    expect(vars['--halvex-shadow-level2-0-color']).toBe('#00000026');
    expect(vars['--halvex-radius-level2']).toBe('8px');
    expect(vars['--halvex-radius-level4']).toBe('16px');
  });

  it('gives the dark values from the dark theme, and no elevated button there', () => {
    const darkVars = themeToCssVariables(dark);
    expect(darkVars['--halvex-color-brand1']).toBe('#00a757ff');
    expect(darkVars['--halvex-shadow-level2-0-color']).toBe('#00000040');
    expect(darkVars['--halvex-elevated-button-background']).toBeUndefined();
    expect(vars['--halvex-elevated-button-background']).toBe('#1b1b1bff');
  });

  it('marks exactly the colour values as animated', () => {
    for (const entry of themeCssEntries(light)) {
      // The pattern accepts exactly eight lower-case hex digits, so a shadow list that merely
      // refers to colours must not be flagged. The second argument names the failing entry in the
      // report.
      expect(entry.isColor, entry.name).toBe(/^#[0-9a-f]{8}$/.test(entry.value));
    }
  });
});
