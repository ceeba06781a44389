/**
 * A gauge's drawing thread: it owns the gauge's canvases, handed over by the page (a painted dial's two,
 * or a readout's one), runs the shown value's animation at the display's frames and paints there, so
 * that a moving needle costs the page's own thread nothing but a message at each new speed (and, for a
 * readout, one whenever the parts the page draws itself change). The app's faces are loaded here too: a
 * thread of its own does not see the page's.
 */
import {
  DIAL_PAINTERS,
  GaugeSurface,
  shownFigure,
  type GaugeContext,
  type GaugeThreadAnswer,
  type GaugeThreadMessage,
} from './gauge_surface';
import {
  READOUT_LOOKS,
  ReadoutPicture,
  type ReadoutCanvas,
  type ReadoutLayout,
  type ReadoutLook,
} from './readout_drawing';
import { ANIMATION_FRAMES, READOUT_STEP_MS, SpeedAnimation } from './speed_animation';
import { loadAppFaces } from '../../../../shared/widgets/thread_faces';

interface ThreadScope {
  onmessage: ((event: MessageEvent<GaugeThreadMessage>) => void) | null;
  postMessage(message: GaugeThreadAnswer): void;
  fonts?: FontFaceSet;
}
const scope = self as unknown as ThreadScope;

let surface: GaugeSurface | null = null;
let animation: SpeedAnimation | null = null;
let shown = '';
/** The speed last given: a readout at it is at rest. */
let target: number | null = null;

/** A readout's picture, with the page told of the rest. */
class ReadoutOnThread {
  private value: number | null = null;
  private marks = '';

  constructor(
    private readonly look: ReadoutLook,
    private readonly picture: ReadoutPicture,
  ) {}

  layOut(layout: ReadoutLayout): void {
    this.picture.layOut(layout, this.value, this.value === target);
  }

  /** Draws `value`; the page hears of it when its own parts change, and at rest. */
  show(value: number): void {
    this.value = value;
    this.picture.paint(value, value === target);
    const marks = this.look.marks(value);
    if (marks === this.marks && value !== target) return;
    this.marks = marks;
    scope.postMessage({ value });
  }
}
let readout: ReadoutOnThread | null = null;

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
          // The page keeps the figure the dial comes to rest on: a message at each figure of a move
          // would wake its thread ten times a second for it.
          const figure = shownFigure(value);
          if (value !== target || figure === shown) return;
          shown = figure;
          scope.postMessage({ shown: figure });
        },
        ANIMATION_FRAMES,
        painter.frameKey,
      );
      return;
    }
    case 'readout': {
      const ctx = data.surface.getContext('2d') as ReadoutCanvas | null;
      if (!ctx) return;
      const look = READOUT_LOOKS[data.style];
      const drawn = new ReadoutOnThread(look, new ReadoutPicture(look, ctx));
      readout = drawn;
      animation = new SpeedAnimation(
        (value) => drawn.show(value),
        ANIMATION_FRAMES,
        look.key,
        READOUT_STEP_MS,
      );
      return;
    }
    case 'readout-size':
      readout?.layOut(data);
      return;
    case 'size':
      surface?.resize(data.size);
      return;
    case 'colors':
      surface?.recolor(data.colors);
      return;
    case 'speed':
      target = data.speed;
      animation?.setSpeed(data.speed);
      return;
  }
}

// Nothing is drawn before the faces are in: a canvas keeps the face it first found for a font, so a
// text drawn in a stand-in face would stay in it.
const faces = loadAppFaces(scope.fonts);
scope.onmessage = ({ data }) => {
  void faces.then(() => handle(data));
};
