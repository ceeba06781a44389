/**
 * A painted gauge's drawing thread: it owns the gauge's two canvases, handed over by the page, runs the
 * shown value's animation at the display's frames and paints there, so that a moving needle costs the
 * page's own thread nothing but a message at each new speed. The app's faces are loaded here too: a
 * thread of its own does not see the page's.
 */
import poppins300 from '@fontsource/poppins/files/poppins-latin-300-normal.woff2?url';
import poppins400 from '@fontsource/poppins/files/poppins-latin-400-normal.woff2?url';
import poppins600 from '@fontsource/poppins/files/poppins-latin-600-normal.woff2?url';
import poppins700 from '@fontsource/poppins/files/poppins-latin-700-normal.woff2?url';
import {
  DIAL_PAINTERS,
  GaugeSurface,
  shownFigure,
  type GaugeContext,
  type GaugeThreadAnswer,
  type GaugeThreadMessage,
} from './gauge_surface';
import { ANIMATION_FRAMES, SpeedAnimation } from './speed_animation';

interface ThreadScope {
  onmessage: ((event: MessageEvent<GaugeThreadMessage>) => void) | null;
  postMessage(message: GaugeThreadAnswer): void;
  fonts?: FontFaceSet;
}
const scope = self as unknown as ThreadScope;

const FACES: [string, string][] = [
  ['300', poppins300],
  ['400', poppins400],
  ['600', poppins600],
  ['700', poppins700],
];

/** Loads the gauges' faces into this thread; answers once they are in (or could not be had). */
function loadFaces(): Promise<void> {
  const fonts = scope.fonts;
  if (!fonts || typeof FontFace !== 'function') return Promise.resolve();
  const loads = FACES.map(([weight, url]) => {
    const face = new FontFace('Poppins', `url(${url})`, { weight });
    fonts.add(face);
    return face.load().catch(() => undefined);
  });
  return Promise.all(loads).then(() => undefined);
}

let surface: GaugeSurface | null = null;
let animation: SpeedAnimation | null = null;
let shown = '';

function handle(data: GaugeThreadMessage): void {
  switch (data.kind) {
    case 'start': {
      const dial = data.dial.getContext('2d') as GaugeContext | null;
      const moving = data.moving.getContext('2d') as GaugeContext | null;
      if (!dial || !moving) return;
      const painter = DIAL_PAINTERS[data.style];
      const drawn = new GaugeSurface(painter, dial, moving, data.colors);
      surface = drawn;
      animation = new SpeedAnimation(
        (value) => {
          drawn.paint(value);
          const figure = shownFigure(value);
          if (figure === shown) return;
          shown = figure;
          scope.postMessage({ shown: figure });
        },
        ANIMATION_FRAMES,
        painter.frameKey,
      );
      return;
    }
    case 'size':
      surface?.resize(data.size);
      return;
    case 'colors':
      surface?.recolor(data.colors);
      return;
    case 'speed':
      animation?.setSpeed(data.speed);
      return;
  }
}

// Nothing is drawn before the faces are in: a canvas keeps the face it first found for a font, so a
// text drawn in a stand-in face would stay in it.
const faces = loadFaces();
scope.onmessage = ({ data }) => {
  void faces.then(() => handle(data));
};
