/**
 * How a `CanvasFigure` is drawn, on the figures' drawing thread: each figure's canvas, handed over by the
 * page, sized to its box and drawn in its box's font and alignment, the figure cut with an ellipsis
 * where it is wider than the box.
 */

/** The box's font (its weight apart), its colour and its alignment, as the page read them. */
export interface FigureFace {
  style: string;
  weight: string;
  /** The size and the family ("16px Poppins, sans-serif"). */
  rest: string;
  color: string;
  align: 'left' | 'right';
}

/** What the page tells the figures' thread. */
export type FigureThreadMessage =
  | { kind: 'add'; id: number; canvas: OffscreenCanvas }
  | { kind: 'fit'; id: number; width: number; height: number; ratio: number; face: FigureFace }
  | { kind: 'write'; id: number; text: string; color: string; fontWeight?: number }
  | { kind: 'remove'; id: number };

const ELLIPSIS = '…';

/**
 * `text` as a line `maxWidth` wide shows it: whole where it fits, else its longest start (whole
 * characters, emoji included) that fits with an ellipsis after it.
 */
export function cutToWidth(text: string, maxWidth: number, widthOf: (text: string) => number): string {
  if (widthOf(text) <= maxWidth) return text;
  const characters = Array.from(text);
  const fits = (count: number) =>
    widthOf(characters.slice(0, count).join('').trimEnd() + ELLIPSIS) <= maxWidth;
  let [low, high] = [0, characters.length - 1];
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle - 1;
  }
  return characters.slice(0, low).join('').trimEnd() + ELLIPSIS;
}

interface Figure {
  canvas: OffscreenCanvas;
  context: OffscreenCanvasRenderingContext2D | null;
  size: { width: number; height: number; face: FigureFace } | null;
  shown: { text: string; color: string; fontWeight?: number };
}

/** The figures of one thread, each drawn when it is sized and when it is written. */
export class FigureBoard {
  private readonly figures = new Map<number, Figure>();

  receive(message: FigureThreadMessage): void {
    switch (message.kind) {
      case 'add':
        this.figures.set(message.id, {
          canvas: message.canvas,
          context: message.canvas.getContext('2d'),
          size: null,
          shown: { text: '', color: '' },
        });
        return;
      case 'fit': {
        const figure = this.figures.get(message.id);
        if (!figure?.context) return;
        const { width, height, ratio, face } = message;
        // A new size clears the canvas and its settings.
        figure.canvas.width = Math.max(1, Math.round(width * ratio));
        figure.canvas.height = Math.max(1, Math.round(height * ratio));
        figure.context.scale(ratio, ratio);
        figure.context.textAlign = face.align;
        figure.size = { width, height, face };
        this.draw(figure);
        return;
      }
      case 'write': {
        const figure = this.figures.get(message.id);
        if (!figure) return;
        figure.shown = { text: message.text, color: message.color, fontWeight: message.fontWeight };
        this.draw(figure);
        return;
      }
      case 'remove':
        this.figures.delete(message.id);
        return;
    }
  }

  /**
   * The figure as the box's one line of text would stand: on its baseline, half the leading above it,
   * cut with an ellipsis where it is wider than the box. One measure of the text serves both.
   */
  private draw({ context, size, shown }: Figure): void {
    if (!context || !size) return;
    const { width, height, face } = size;
    context.clearRect(0, 0, width, height);
    if (shown.text === '') return;
    const font = `${face.style} ${shown.fontWeight ?? face.weight} ${face.rest}`;
    if (context.font !== font) context.font = font;
    const metrics = context.measureText(shown.text);
    const line =
      metrics.width <= width
        ? shown.text
        : cutToWidth(shown.text, width, (t) => context.measureText(t).width);
    const ascent = metrics.fontBoundingBoxAscent;
    const descent = metrics.fontBoundingBoxDescent;
    context.fillStyle = shown.color || face.color;
    context.fillText(line, face.align === 'right' ? width : 0, (height - (ascent + descent)) / 2 + ascent);
  }
}
