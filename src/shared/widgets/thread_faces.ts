/**
 * The app's faces for a drawing thread: a thread of its own does not see the page's, so one that draws
 * text loads them itself (from the same files as the page, which the browser has fetched already).
 */
import poppins300 from '@fontsource/poppins/files/poppins-latin-300-normal.woff2?url';
import poppins400 from '@fontsource/poppins/files/poppins-latin-400-normal.woff2?url';
import poppins500 from '@fontsource/poppins/files/poppins-latin-500-normal.woff2?url';
import poppins600 from '@fontsource/poppins/files/poppins-latin-600-normal.woff2?url';
import poppins700 from '@fontsource/poppins/files/poppins-latin-700-normal.woff2?url';

const FACES: [string, string][] = [
  ['300', poppins300],
  ['400', poppins400],
  ['500', poppins500],
  ['600', poppins600],
  ['700', poppins700],
];

/** Loads the app's faces into `fonts` (a thread's own); settles once they are in or could not be had. */
export function loadAppFaces(fonts: FontFaceSet | undefined): Promise<void> {
  if (!fonts || typeof FontFace !== 'function') return Promise.resolve();
  const loads = FACES.map(([weight, url]) => {
    const face = new FontFace('Poppins', `url(${url})`, { weight });
    fonts.add(face);
    return face.load().catch(() => undefined);
  });
  return Promise.all(loads).then(() => undefined);
}
