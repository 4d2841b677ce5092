/*
 * Builds the set of text styles from a colour scheme, and copies or blends such sets. Sizes,
 * weights and line heights are fixed here; only the colours come from the scheme. The default set
 * starts from the local one and adds the font family through the copy function. Copying and
 * blending both walk the list of style names and build a new object, so neither changes the sets
 * passed in.
 */
import type { HalvexColorScheme } from '../color_scheme/halvex_color_scheme';
import { halvexFontFamily } from './halvex_fonts';
import { lerpTextStyle, type HalvexTextStyle } from './halvex_text_style';

export type HalvexTypographyStyleName =
  'caption' | 'body' | 'supporting' | 'button' | 'bodyAlt' | 'bodySmall' | 'bodyStrong';

/** The seven text styles of the design system, coloured from one colour scheme. */
export type HalvexTypography = { readonly [K in HalvexTypographyStyleName]: HalvexTextStyle };

/**
 * The type accepts a list that lacks a name, so the compiler does not catch an omission. A style
 * left out here would keep its base value when copied and its start value when blended.
 */
export const halvexTypographyStyleNames: readonly HalvexTypographyStyleName[] = [
  'caption',
  'body',
  'supporting',
  'button',
  'bodyAlt',
  'bodySmall',
  'bodyStrong',
];

/** The styles without a font family. */
export function getHalvexLocalTypography(colorScheme: HalvexColorScheme): HalvexTypography {
  return {
    caption: { fontSize: 12, fontWeight: 400, lineHeight: 1.333, color: colorScheme.text3 },
    body: { fontSize: 16, fontWeight: 400, lineHeight: 1.5, color: colorScheme.text1 },
    supporting: { fontSize: 12, fontWeight: 400, lineHeight: 1.5, color: colorScheme.text3 },
    button: { fontSize: 14, fontWeight: 700, lineHeight: 1.57, color: colorScheme.text1 },
    bodyAlt: { fontSize: 16, fontWeight: 400, lineHeight: 1.5, letterSpacing: 0, color: colorScheme.text1 },
    bodySmall: { fontSize: 14, fontWeight: 400, lineHeight: 1.57, color: colorScheme.text1 },
    bodyStrong: { fontSize: 16, fontWeight: 700, lineHeight: 1.5, color: colorScheme.text1 },
  };
}

/** The local typography with every style set in the bundled Roboto face. */
export function getHalvexDefaultTypography(colorScheme: HalvexColorScheme): HalvexTypography {
  const local = getHalvexLocalTypography(colorScheme);
  const roboto = (style: HalvexTextStyle): HalvexTextStyle => ({ ...style, fontFamily: halvexFontFamily });
  return copyHalvexTypography(local, {
    caption: roboto(local.caption),
    body: roboto(local.body),
    supporting: roboto(local.supporting),
    button: roboto(local.button),
    bodyAlt: roboto(local.bodyAlt),
    bodySmall: roboto(local.bodySmall),
    bodyStrong: roboto(local.bodyStrong),
  });
}

/** A new typography with the given styles and `base`'s for the others. */
export function copyHalvexTypography(
  base: HalvexTypography,
  changes: Partial<HalvexTypography>,
): HalvexTypography {
  const next = { ...base };
  for (const name of halvexTypographyStyleNames) {
    const style = changes[name];
    // An entry that is present but undefined counts as absent: { body: undefined } keeps the body
    // style of `base`.
    if (style !== undefined) next[name] = style;
  }
  return next;
}

export function lerpHalvexTypography(
  from: HalvexTypography,
  to: HalvexTypography | undefined,
  t: number,
): HalvexTypography {
  // Without a target there is nothing to blend, so `from` itself is returned, not a copy, whatever
  // `t` is.
  if (to === undefined) return from;
  const next = { ...from };
  for (const name of halvexTypographyStyleNames) next[name] = lerpTextStyle(from[name], to[name], t);
  return next;
}
