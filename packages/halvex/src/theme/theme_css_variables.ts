/*
 * Flattens a theme into CSS custom properties. Small helpers turn one colour, length, border or
 * text style into named entries, and themeCssEntries strings them together for the whole theme.
 * Each entry carries a colour flag, which the provider uses to register and animate properties;
 * themeToCssVariables drops the flag and returns a plain map. The exported name helpers build the
 * same names for the code that reads the tokens, so the writing and the reading side have to
 * change together.
 */
import { colorToCss, type HalvexColor } from '../color/halvex_color';
import { halvexColorNames, type HalvexColorName } from '../color_scheme/halvex_color_scheme';
import { HalvexRadius } from '../radius/halvex_radius';
import { halvexShadowLevels, type HalvexShadowLevel } from '../shadow/halvex_shadows';
import type { HalvexTextStyle } from '../typography/halvex_text_style';
import { halvexTypographyStyleNames, type HalvexTypographyStyleName } from '../typography/halvex_typography';
import type { HalvexBorder, HalvexTheme } from './halvex_theme';

export type CssVariableName = `--halvex-${string}`;

/**
 * Entries are kept as a list rather than a map because the provider needs the flag as well as the
 * name and value.
 */
export interface CssVariableEntry {
  readonly name: CssVariableName;
  readonly value: string;
  /** Colour-valued entries are the ones a theme change animates. */
  readonly isColor: boolean;
}

/**
 * Puts a hyphen before capitals only, so digits stay attached: accentTint2 becomes accent-tint2
 * and text8 stays as it is. A name that began with a capital would gain a leading hyphen.
 */
const kebab = (s: string) => s.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);

/**
 * Used both to write the scheme colours and, through halvexColor, to refer to them, so the two
 * cannot drift apart.
 */
export const halvexColorVariable = (name: HalvexColorName): CssVariableName =>
  `--halvex-color-${kebab(name)}`;
/** `var(--halvex-color-…)` for use in inline styles. */
export const halvexColor = (name: HalvexColorName): string => `var(${halvexColorVariable(name)})`;
/**
 * Levels go into the name unchanged, without kebab, exactly as themeCssEntries writes them.
 */
export const halvexShadow = (level: HalvexShadowLevel): string => `var(--halvex-shadow-${level})`;
/**
 * Returns a bare prefix, not a usable variable: the reader appends a suffix such as -font-size.
 * For bodySmall that gives --halvex-typography-body-small-font-size, matching what
 * textStyleEntries writes.
 */
export const halvexTextStyleVariablePrefix = (name: HalvexTypographyStyleName): string =>
  `--halvex-typography-${kebab(name)}`;

function textStyleEntries(prefix: string, style: HalvexTextStyle): CssVariableEntry[] {
  // Unset family and spacing still get an entry, as inherit and normal. Custom properties inherit,
  // so if an entry were left out, a provider nested in another would pick up the outer theme's
  // value. The checks compare with undefined so that a spacing of 0 is written as 0px.
  const entries: CssVariableEntry[] = [
    { name: `--halvex-${prefix}-font-size`, value: `${style.fontSize}px`, isColor: false },
    { name: `--halvex-${prefix}-font-weight`, value: String(style.fontWeight), isColor: false },
    { name: `--halvex-${prefix}-line-height`, value: String(style.lineHeight), isColor: false },
    { name: `--halvex-${prefix}-color`, value: colorToCss(style.color), isColor: true },
    {
      name: `--halvex-${prefix}-font-family`,
      value: style.fontFamily === undefined ? 'inherit' : `"${style.fontFamily}", sans-serif`,
      isColor: false,
    },
    {
      name: `--halvex-${prefix}-letter-spacing`,
      value: style.letterSpacing === undefined ? 'normal' : `${style.letterSpacing}px`,
      isColor: false,
    },
  ];
  return entries;
}

/**
 * These helpers add the --halvex- prefix themselves, so callers pass the rest of the name only.
 */
const color = (name: string, value: HalvexColor): CssVariableEntry => ({
  name: `--halvex-${name}`,
  value: colorToCss(value),
  isColor: true,
});
/**
 * Always writes the unit, so 0 becomes 0px and the value stays usable inside calc().
 */
const length = (name: string, value: number): CssVariableEntry => ({
  name: `--halvex-${name}`,
  value: `${value}px`,
  isColor: false,
});
/**
 * Gives one border three entries instead of a shorthand, so its colour can be flagged and animated
 * by itself.
 */
const border = (name: string, b: HalvexBorder): CssVariableEntry[] => [
  length(`${name}-radius`, b.radius),
  length(`${name}-width`, b.width),
  color(`${name}-color`, b.color),
];

/** A Material elevation as three shadows (umbra, penumbra, ambient) in the theme's shadow colour. */
function elevationShadow(elevation: number, shadowVar: string): string {
  // For the snack bar's elevation of 3 the parts come to 0px 3px 3px -2px, 0px 3px 4px 0px and 0px
  // 1px 8px 0px. The negative spread is -ceil(3 / 1.5) = -2, and the last blur is 3 * 2 + 2 = 8.
  // The colour is mixed from a variable, so the shadow follows the theme without an animated entry
  // of its own.
  const e = elevation;
  return [
    `0px ${e}px ${e}px ${-Math.ceil(e / 1.5)}px color-mix(in srgb, var(${shadowVar}) 20%, transparent)`,
    `0px ${e}px ${e + 1}px 0px color-mix(in srgb, var(${shadowVar}) 14%, transparent)`,
    `0px 1px ${e * 2 + 2}px 0px color-mix(in srgb, var(${shadowVar}) 12%, transparent)`,
  ].join(', ');
}

/** Every token of the theme as CSS custom properties, in a stable order. */
export function themeCssEntries(theme: HalvexTheme): readonly CssVariableEntry[] {
  const entries: CssVariableEntry[] = [];
  // Walks the exported name list rather than the keys of the scheme, so the order does not depend
  // on how a scheme object was put together.
  for (const name of halvexColorNames) {
    entries.push({
      name: halvexColorVariable(name),
      value: colorToCss(theme.colorScheme[name]),
      isColor: true,
    });
  }
  // The prefix must match halvexTextStyleVariablePrefix, apart from the leading --halvex- that
  // textStyleEntries adds.
  for (const name of halvexTypographyStyleNames) {
    entries.push(...textStyleEntries(`typography-${kebab(name)}`, theme.typography[name]));
  }
  for (const level of halvexShadowLevels) {
    const shadows = theme.shadows[level];
    // Each shadow's colour gets a variable numbered by its position. The composite below is not a
    // registered colour, so splitting the colours out is what lets them blend on a theme change.
    shadows.forEach((s, i) => entries.push(color(`shadow-${level}-${i}-color`, s.color)));
    // The first shadow of the light level2 gives 0px 2px 6px 2px
    // var(--halvex-shadow-level2-0-color), and further ones follow after a comma. An empty list
    // must become none, because an empty string is not a valid box-shadow.
    entries.push({
      name: `--halvex-shadow-${level}`,
      value:
        shadows.length === 0
          ? 'none'
          : shadows
              .map(
                (s, i) =>
                  `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px var(--halvex-shadow-${level}-${i}-color)`,
              )
              .join(', '),
      isColor: false,
    });
  }
  // The radii come from a constant, not from the theme, so they are the same in light and dark.
  entries.push(length('radius-level2', HalvexRadius.level2), length('radius-level4', HalvexRadius.level4));

  const m = theme.materialColors;
  // Object.entries types its keys as plain strings; the cast restores the role names. It holds as
  // long as the object has no keys beyond those of its interface.
  for (const [role, value] of Object.entries(m) as [keyof typeof m, HalvexColor][]) {
    entries.push(color(`material-${kebab(role)}`, value));
  }
  entries.push(color('scaffold-background', theme.scaffoldBackground));

  const k = theme.components;
  // From here on the component tokens are written by hand, with names that do not always follow
  // the field path: topRadius, for instance, becomes bottom-sheet-radius.
  entries.push(color('cursor-color', k.textSelection.cursorColor));
  entries.push(
    color('switch-thumb-selected', k.switchTheme.thumbSelected),
    color('switch-thumb', k.switchTheme.thumb),
    color('switch-track-selected', k.switchTheme.trackSelected),
    color('switch-track', k.switchTheme.track),
    color('radio-fill', k.radio.fill),
    length('slider-track-height', k.slider.trackHeight),
    length('slider-thumb-radius', k.slider.thumbRadius),
    color('dialog-background', k.dialog.background),
    length('dialog-radius', k.dialog.radius),
    color('bottom-sheet-background', k.bottomSheet.background),
    length('bottom-sheet-radius', k.bottomSheet.topRadius),
  );
  const input = k.inputDecoration;
  // Five text styles with six entries each and four borders with three each; the spreads flatten
  // them into the single list.
  entries.push(
    ...textStyleEntries('input-label', input.label),
    ...textStyleEntries('input-floating-label', input.floatingLabel),
    ...textStyleEntries('input-helper', input.helper),
    ...textStyleEntries('input-hint', input.hint),
    ...textStyleEntries('input-error', input.error),
    color('input-icon-color', input.iconColor),
    ...border('input-enabled-border', input.enabledBorder),
    ...border('input-focused-border', input.focusedBorder),
    ...border('input-error-border', input.errorBorder),
    ...border('input-focused-error-border', input.focusedErrorBorder),
  );
  entries.push(
    ...border('outlined-button-side', k.outlinedButton.side),
    length('outlined-button-min-height', 48),
  );
  // Without the button, none of its variables is written for the theme, so styles reading them
  // under a dark root cannot count on a value from that root.
  if (k.elevatedButton !== undefined) {
    entries.push(
      ...textStyleEntries('elevated-button-text', k.elevatedButton.textStyle),
      length('elevated-button-min-height', k.elevatedButton.minHeight),
      color('elevated-button-background', k.elevatedButton.background),
      length('elevated-button-radius', k.elevatedButton.radius),
    );
  }
  // The snack bar's shadow refers to --halvex-material-shadow, the variable that the loop over the
  // Material roles writes for shadow. It is flagged as no colour because its value is a list of
  // shadows.
  entries.push(
    color('bottom-navigation-background', k.bottomNavigationBar.background),
    color('bottom-navigation-selected', k.bottomNavigationBar.selected),
    color('bottom-navigation-unselected', k.bottomNavigationBar.unselected),
    color('app-bar-background', k.appBar.background),
    color('app-bar-foreground', k.appBar.foreground),
    color('app-bar-surface-tint', k.appBar.surfaceTint),
    color('snack-bar-background', k.snackBar.background),
    length('snack-bar-radius', k.snackBar.radius),
    length('snack-bar-inset', k.snackBar.inset),
    {
      name: '--halvex-snack-bar-shadow',
      value: elevationShadow(k.snackBar.elevation, '--halvex-material-shadow'),
      isColor: false,
    },
  );
  return entries;
}

/** The theme as a map of CSS custom properties, ready for an element's style. */
export function themeToCssVariables(theme: HalvexTheme): Readonly<Record<CssVariableName, string>> {
  const vars: Record<CssVariableName, string> = {};
  // A name that occurred twice would keep its last value, so the entries have to have distinct
  // names.
  for (const entry of themeCssEntries(theme)) vars[entry.name] = entry.value;
  return vars;
}
