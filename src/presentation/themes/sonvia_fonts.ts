// The app's own face ships with the bundle, in the weights its text styles use.
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/montserrat/800.css';

export const montserratFontFamily = 'Montserrat';
