/**
 * The figures' drawing thread: it owns the canvases of the page's `CanvasFigure`s, handed over by the
 * page, and draws each new figure there, so that a figure costs the page's own thread a message.
 */
import { FigureBoard, type FigureThreadMessage } from './figure_drawing';
import { loadAppFaces } from './thread_faces';

interface ThreadScope {
  onmessage: ((event: MessageEvent<FigureThreadMessage>) => void) | null;
  fonts?: FontFaceSet;
}
const scope = self as unknown as ThreadScope;

const board = new FigureBoard();
// Nothing is drawn before the faces are in: a canvas keeps the face it first found for a font, so a
// figure drawn in a stand-in face would stay in it. The messages wait, in their order.
const faces = loadAppFaces(scope.fonts);
scope.onmessage = ({ data }) => {
  void faces.then(() => board.receive(data));
};
