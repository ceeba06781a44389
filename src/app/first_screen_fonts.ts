// The typeface of the first screen (the checking view that index.html draws before any script has run,
// and the splash screen): declared with the start-up's style sheet, so the page's first paint has it. The
// app's other typefaces (fonts.ts) come once the first frame is drawn. All are packaged with the app, so
// they need no download at run time.
import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
