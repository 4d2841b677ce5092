/** The two corner radii the system uses: buttons (8) and dialog frames (16). */
export const HalvexRadius = {
  level2: 8,
  level4: 16,
} as const;

export type HalvexRadius = typeof HalvexRadius;
