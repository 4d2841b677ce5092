import { loadHalvexFontFaces } from 'halvex';

export const montserratFontFamily = 'Montserrat';

/**
 * Loads the app's own face and the design system's, in the weights their text styles use.
 * Called once the first pages are painted (and by the component gallery): a face requested
 * before then competes with the start's code. Text shows in the fallback face until they arrive.
 */
export function loadFontFaces(): Promise<void> {
  return Promise.all([import('./sonvia_fonts.css'), loadHalvexFontFaces()]).then(() => undefined);
}
