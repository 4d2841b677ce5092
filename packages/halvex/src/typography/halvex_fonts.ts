export const halvexFontFamily = 'Roboto';

/**
 * Loads the Roboto faces: only the weights the design system sets, only the subsets Portuguese
 * text uses. The app calls it once its first content is painted, so the faces do not compete
 * with the start; until they arrive, text shows in the fallback face (`font-display: swap`).
 */
export function loadHalvexFontFaces(): Promise<void> {
  return import('./halvex_fonts.css').then(() => undefined);
}
