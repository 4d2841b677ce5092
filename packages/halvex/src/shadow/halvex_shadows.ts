/*
 * Builds the elevation shadows of the light and dark themes, blends two sets and writes a level as
 * CSS. Both themes share one geometry table and differ only in the opacity of their black shadows.
 * Blending goes level by level and pairs shadows by position, so the order of spread shadow then
 * key shadow has to hold in each set. The functions return new values or hand back their input,
 * and change neither.
 */
import { black, colorToCss, lerpColor, withOpacity, type HalvexColor } from '../color/halvex_color';

/**
 * Offsets, blur and spread are plain numbers that are written out as CSS pixels.
 */
export interface HalvexBoxShadow {
  readonly color: HalvexColor;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

export type HalvexShadowLevel = 'level1' | 'level2' | 'level3' | 'level4' | 'level5';

/** Five elevation levels, each a spread shadow followed by a key shadow. */
export type HalvexShadows = { readonly [K in HalvexShadowLevel]: readonly HalvexBoxShadow[] };

/**
 * Gives code a typed list to loop over. It is separate from the type above, so a new level has to
 * be added to both.
 */
export const halvexShadowLevels: readonly HalvexShadowLevel[] = [
  'level1',
  'level2',
  'level3',
  'level4',
  'level5',
];

// spread, offset y, blur of the spread shadow; offset y, blur of the key shadow
const geometry: Readonly<Record<HalvexShadowLevel, readonly [number, number, number, number, number]>> = {
  level1: [1, 1, 3, 1, 2],
  level2: [2, 2, 6, 1, 2],
  level3: [3, 4, 8, 1, 3],
  level4: [4, 6, 10, 2, 3],
  level5: [6, 8, 12, 4, 4],
};

/**
 * The opacities apply to all five levels; only the geometry varies with the level.
 */
function build(spreadOpacity: number, keyOpacity: number): HalvexShadows {
  const level = (name: HalvexShadowLevel): readonly HalvexBoxShadow[] => {
    // For level3 this yields a shadow at y 4 with blur 8 and spread 3, then one at y 1 with blur 3
    // and no spread.
    const [s, y, b, y2, b2] = geometry[name];
    return [
      { color: withOpacity(black, spreadOpacity), offsetX: 0, offsetY: y, blurRadius: b, spreadRadius: s },
      { color: withOpacity(black, keyOpacity), offsetX: 0, offsetY: y2, blurRadius: b2, spreadRadius: 0 },
    ];
  };
  // Written out key by key so that the compiler reports a missing level.
  return {
    level1: level('level1'),
    level2: level('level2'),
    level3: level('level3'),
    level4: level('level4'),
    level5: level('level5'),
  };
}

export function getHalvexLightShadows(): HalvexShadows {
  return build(0.15, 0.3);
}

/**
 * Same geometry as the light set, with both shadows more opaque.
 */
export function getHalvexDarkShadows(): HalvexShadows {
  return build(0.25, 0.4);
}

export function lerpBoxShadow(a: HalvexBoxShadow, b: HalvexBoxShadow, t: number): HalvexBoxShadow {
  // `t` isn't clamped: 0 gives `x`, 1 gives `y`, and values outside that range run past the ends.
  const mix = (x: number, y: number) => x + (y - x) * t;
  return {
    color: lerpColor(a.color, b.color, t),
    offsetX: mix(a.offsetX, b.offsetX),
    offsetY: mix(a.offsetY, b.offsetY),
    blurRadius: mix(a.blurRadius, b.blurRadius),
    spreadRadius: mix(a.spreadRadius, b.spreadRadius),
  };
}

/** Level by level; a level whose lists differ in length keeps `from`'s list. */
export function lerpHalvexShadows(
  from: HalvexShadows,
  to: HalvexShadows | undefined,
  t: number,
): HalvexShadows {
  // With no target set there is nothing to blend, so `from` itself comes back whatever `t` is.
  if (to === undefined) return from;
  const level = (name: HalvexShadowLevel): readonly HalvexBoxShadow[] => {
    const a = from[name];
    const b = to[name];
    // Returns the list unmixed for each `t`, so at t = 1 such a level still shows `from`'s
    // shadows.
    if (a.length !== b.length) return a;
    // The lengths are equal here, so `b[i]` exists; the fallback satisfies the type of an indexed
    // read.
    return a.map((shadow, i) => lerpBoxShadow(shadow, b[i] ?? shadow, t));
  };
  return {
    level1: level('level1'),
    level2: level('level2'),
    level3: level('level3'),
    level4: level('level4'),
    level5: level('level5'),
  };
}

/** The CSS `box-shadow` value of a list of shadows ("none" when empty). */
export function boxShadowToCss(
  shadows: readonly HalvexBoxShadow[],
  colorOf?: (index: number) => string,
): string {
  // Joining an empty list would give an empty string, which is not a valid `box-shadow` value.
  if (shadows.length === 0) return 'none';
  // `colorOf` replaces the shadow's own colour by its position in the list, which lets a caller
  // write something other than a fixed colour, such as a variable reference. List order is kept,
  // and CSS paints the first shadow on top.
  return shadows
    .map(
      (s, i) =>
        `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${colorOf ? colorOf(i) : colorToCss(s.color)}`,
    )
    .join(', ');
}
