// The app's typefaces besides the first screen's (first_screen_fonts.ts), packaged with the app so they
// need no download at run time. Loaded by the entry point once the app's first frame is drawn.
import '@fontsource/plus-jakarta-sans/400.css';
import '@fontsource/plus-jakarta-sans/600.css';
import '@fontsource/plus-jakarta-sans/700.css';
import '@fontsource/mulish/400.css';
import '@fontsource/mulish/600.css';
import '@fontsource/mulish/700.css';
