// The Roboto faces ship with the bundle; only the weights the design system sets.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';

export const halvexFontFamily = 'Roboto';
