// The typefaces travel inside the bundle: the app must look the same on a phone without network,
// and no request may leave for a font host. Only the Latin subset is bundled (it covers Dutch and
// English, accents included), which keeps the download small.
import '@fontsource/palanquin/latin-400.css';
import '@fontsource/palanquin/latin-600.css';
import '@fontsource/palanquin/latin-700.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-400-italic.css';

/** Display typeface of titles and headings. */
export const displayFontFamily = "'Palanquin', 'Roboto', sans-serif";

/** Typeface of all other text. */
export const bodyFontFamily = "'Roboto', sans-serif";
