// The app's own face ships with the bundle, in the weights its text styles use.
import './sonvia_fonts.css';

export const montserratFontFamily = 'Montserrat';
