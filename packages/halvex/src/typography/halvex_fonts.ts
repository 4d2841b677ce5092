// The Roboto faces ship with the bundle: only the weights the design system sets, only the
// subsets Portuguese text uses.
import './halvex_fonts.css';

export const halvexFontFamily = 'Roboto';
