/*
 * Keeps the light and dark colours in a single table and derives everything else from it: the type
 * of the names, the ordered list of names and the two schemes. Because each row carries both
 * values, a colour cannot exist in one set and be absent from the other. Building a scheme picks
 * one column and passes each number through argb, which checks it. Interpolation walks the same
 * list of names over two finished schemes, so it covers whatever rows the table holds.
 */
import { argb, lerpColor, type HalvexColor } from '../color/halvex_color';

// One row per colour, in the scheme's fixed order: name, light value, dark value.
const rows = [
  ['brand1', 0xff007127, 0xff00a757],
  ['brand2', 0xff008c3f, 0xff008c3f],
  ['brand3', 0xff00a757, 0xff007127],
  ['brandTint1', 0xfff2fffb, 0xff26332d],
  ['brandTint2', 0xffe4f5ec, 0xff313e38],
  ['brandTint3', 0xffd6e6de, 0xff3c4a43],
  ['accent1', 0xffff7700, 0xffff7700],
  ['accent2', 0xffcd4f00, 0xffcd4f00],
  ['accent3', 0xffad3400, 0xffad3400],
  ['accentTint1', 0xfffff2e6, 0xff452b0e],
  ['accentTint2', 0xffffe4cc, 0xff4e371a],
  ['accentTint3', 0xffffdbb7, 0xff5e4123],
  ['transparent1', 0x00000000, 0x00000000],
  ['transparent2', 0x00000000, 0x00000000],
  ['transparent3', 0x00000000, 0x00000000],
  ['neutral1', 0xffffffff, 0xff1b1b1b],
  ['neutral2', 0xfff1f1f1, 0xff262626],
  ['neutral3', 0xffe2e2e2, 0xff303030],
  ['neutral4', 0xffc6c6c6, 0xff474747],
  ['neutral5', 0xffababab, 0xff5e5e5e],
  ['neutral6', 0xff919191, 0xff777777],
  ['neutral7', 0xff777777, 0xff919191],
  ['neutral8', 0xff5e5e5e, 0xffababab],
  ['neutral9', 0xff474747, 0xffc6c6c6],
  ['neutral10', 0xff303030, 0xffe2e2e2],
  ['neutral11', 0xff262626, 0xfff1f1f1],
  ['neutral12', 0xff1b1b1b, 0xffffffff],
  ['neutral13', 0xff000000, 0xffffffff],
  ['error1', 0xff930018, 0xffff7e74],
  ['error2', 0xffff7e74, 0xff930018],
  ['error3', 0xffb22a2d, 0xfff0635c],
  ['error4', 0xffd14744, 0xffd14744],
  ['errorTint1', 0xffffe5dc, 0xff53020b],
  ['errorTint2', 0xffffd6ce, 0xff601217],
  ['errorTint3', 0xffffc8c0, 0xff6f1f21],
  ['info1', 0xff0067a4, 0xff009adc],
  ['info2', 0xff0080c0, 0xff0080c0],
  ['info3', 0xff009adc, 0xff0067a4],
  ['infoTint1', 0xfff3ffff, 0xff041e2a],
  ['infoTint2', 0xffe5f2ff, 0xff0f2835],
  ['infoTint3', 0xffd6e4f1, 0xff1b3340],
  ['success1', 0xff007127, 0xff00a757],
  ['success2', 0xff008c3f, 0xff008c3f],
  ['success3', 0xff00a757, 0xff007127],
  ['successTint1', 0xfff2fffb, 0xff121e19],
  ['successTint2', 0xffe4f5ec, 0xff1c2823],
  ['successTint3', 0xffd6e6de, 0xff26332d],
  ['text1', 0xff1b1b1b, 0xffffffff],
  ['text2', 0xffffffff, 0xff1b1b1b],
  ['text3', 0xff5e5e5e, 0xffababab],
  ['text4', 0xffababab, 0xff5e5e5e],
  ['text5', 0xffc6c6c6, 0xff474747],
  ['text6', 0xff474747, 0xffc6c6c6],
  ['text7', 0xff337cff, 0xff337cff],
  ['text8', 0x99303030, 0x99303030],
  ['text9', 0xff1b1b1b, 0xff777777],
  // Palettes: the three base tones are shared by both sets; tints are pale in light, deep in dark.
  ['slate1', 0xff456270, 0xff456270],
  ['slate2', 0xff5e7b89, 0xff5e7b89],
  ['slate3', 0xff7795a4, 0xff7795a4],
  ['slateTint1', 0xffedffff, 0xff21333a],
  ['slateTint2', 0xffdff4fe, 0xff16282f],
  ['slateTint3', 0xffd1e6ef, 0xff0b1e25],
  ['blue1', 0xff0050b3, 0xff0050b3],
  ['blue2', 0xff1a6fd1, 0xff1a6fd1],
  ['blue3', 0xff3d8beb, 0xff3d8beb],
  ['blueTint1', 0xffe8f3ff, 0xff0a2447],
  ['blueTint2', 0xffd9e9fc, 0xff071b38],
  ['blueTint3', 0xffcaddf5, 0xff04122a],
  ['red1', 0xffa0001a, 0xffa0001a],
  ['red2', 0xffe53935, 0xffe53935],
  ['red3', 0xffff5349, 0xffff5349],
  ['redTint1', 0xffffe0dc, 0xff660617],
  ['redTint2', 0xffffd2ce, 0xff58000b],
  ['redTint3', 0xffffc4c0, 0xff4b0000],
  ['pink1', 0xffb3005e, 0xffb3005e],
  ['pink2', 0xffd6337f, 0xffd6337f],
  ['pink3', 0xfff0609e, 0xfff0609e],
  ['pinkTint1', 0xffffe6f1, 0xff4d0a2a],
  ['pinkTint2', 0xffffd6e8, 0xff400521],
  ['pinkTint3', 0xfffcc5dd, 0xff330018],
  ['purple1', 0xff6a1b9a, 0xff6a1b9a],
  ['purple2', 0xff8a3fb8, 0xff8a3fb8],
  ['purple3', 0xffa662d4, 0xffa662d4],
  ['purpleTint1', 0xfff7ebff, 0xff33154a],
  ['purpleTint2', 0xffeedcfa, 0xff29103d],
  ['purpleTint3', 0xffe4cdf2, 0xff1f0a30],
  ['violet1', 0xff4527a0, 0xff4527a0],
  ['violet2', 0xff5e43bd, 0xff5e43bd],
  ['violet3', 0xff7a62d9, 0xff7a62d9],
  ['violetTint1', 0xfff0edff, 0xff241a4d],
  ['violetTint2', 0xffe4defc, 0xff1c1440],
  ['violetTint3', 0xffd8cff5, 0xff140e33],
  ['teal1', 0xff00695c, 0xff00695c],
  ['teal2', 0xff00897b, 0xff00897b],
  ['teal3', 0xff26a69a, 0xff26a69a],
  ['tealTint1', 0xffe8fffc, 0xff0e302b],
  ['tealTint2', 0xffd7f5f1, 0xff0a2622],
  ['tealTint3', 0xffc7e8e3, 0xff061c19],
  ['green1', 0xff2e7d32, 0xff2e7d32],
  ['green2', 0xff43a047, 0xff43a047],
  ['green3', 0xff66bb6a, 0xff66bb6a],
  ['greenTint1', 0xffeeffee, 0xff18331a],
  ['greenTint2', 0xffe0f5e1, 0xff122914],
  ['greenTint3', 0xffd2e8d3, 0xff0c1f0e],
  ['olive1', 0xff6b6b00, 0xff6b6b00],
  ['olive2', 0xff8a8a1f, 0xff8a8a1f],
  ['olive3', 0xffa8a83d, 0xffa8a83d],
  ['oliveTint1', 0xfffdfde6, 0xff33330a],
  ['oliveTint2', 0xfff5f5d4, 0xff292906],
  ['oliveTint3', 0xffe9e9c4, 0xff1f1f03],
  ['brown1', 0xff6d4c41, 0xff6d4c41],
  ['brown2', 0xff8d6e63, 0xff8d6e63],
  ['brown3', 0xffa1887f, 0xffa1887f],
  ['brownTint1', 0xfffff3ee, 0xff33241e],
  ['brownTint2', 0xfff5e6df, 0xff2a1d18],
  ['brownTint3', 0xffe9d8d0, 0xff201512],
] as const;

/**
 * The as const on the table keeps each name as a literal type, so this is a union of the exact
 * names and not just string. A new row therefore extends this type, the scheme type and the name
 * list together. The type does not reveal a repeated name: the union would merge it, while the
 * list would hold it twice and the later row would win in the scheme.
 */
export type HalvexColorName = (typeof rows)[number][0];

/** The 116 named colours of one brightness. */
export type HalvexColorScheme = { readonly [K in HalvexColorName]: HalvexColor };

/** The colour names in the scheme's fixed order. */
export const halvexColorNames: readonly HalvexColorName[] = rows.map(([name]) => name);

/**
 * The column is the index within a row, where 0 is the name, 1 the light value and 2 the dark
 * value. For the first row, build(2) stores 0xff00a757 under brand1, and build(1) stores
 * 0xff007127.
 */
function build(column: 1 | 2): HalvexColorScheme {
  // The cast claims a full record while the object is still empty. It becomes true once the loop
  // has run, since the names in the type come from the same rows.
  const scheme = {} as Record<HalvexColorName, HalvexColor>;
  // Row order becomes key order, so the keys of a scheme match halvexColorNames. A value with too
  // many digits makes argb throw a RangeError here, when the scheme is built.
  for (const row of rows) scheme[row[0]] = argb(row[column]);
  return scheme;
}

/**
 * Builds a new object on each call, so two results are equal but not identical; keep one where
 * identity matters, such as in a dependency list.
 */
export function getHalvexLightColorScheme(): HalvexColorScheme {
  return build(1);
}

/**
 * Has the same keys in the same order as the light scheme, which lets code switch between the two
 * or mix them name by name.
 */
export function getHalvexDarkColorScheme(): HalvexColorScheme {
  return build(2);
}

/** Each colour interpolated channel by channel; t = 0 gives `from`, t = 1 gives `to`. */
export function lerpHalvexColorScheme(
  from: HalvexColorScheme,
  to: HalvexColorScheme | undefined,
  t: number,
): HalvexColorScheme {
  // Without a target there is nothing to mix, so the same object comes back whatever t is. With a
  // target the result is a new object, even at t = 0.
  if (to === undefined) return from;
  const scheme = {} as Record<HalvexColorName, HalvexColor>;
  // For brand1 at t = 0.5, green goes from 113 to 167 and gives 140, and blue goes from 39 to 87
  // and gives 63, so the result is 0xff008c3f. A colour that is equal in both sets stays
  // unchanged. A t outside 0 to 1 is not rejected: the channels run on past the ends and are
  // clamped to a byte.
  for (const name of halvexColorNames) scheme[name] = lerpColor(from[name], to[name], t);
  return scheme;
}
