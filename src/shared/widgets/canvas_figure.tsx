/**
 * A figure that changes several times a second over a moving scene (a counter beside a train gliding
 * over a map): drawn on a canvas whose drawing the browser hands straight to its compositor, a new
 * figure costs the page no style, layout or paint and no new arrangement of its layers, where a text
 * would cost all four at every change. Where the browser cannot hand a canvas over, the figure is a
 * text as usual. Either way the figure is its element's accessible name.
 */
import { memo, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';

/** How a figure stands out, where it differs from its box's own style. */
export interface FigureLook {
  color?: string;
  fontWeight?: number;
}

/** Writes the figure; the same text in the same look again draws nothing. */
export interface FigureWriter {
  write(text: string, look?: FigureLook): void;
}

const canHandOver = () =>
  typeof OffscreenCanvas !== 'undefined' &&
  typeof HTMLCanvasElement !== 'undefined' &&
  typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function';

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

const handedOver = new WeakMap<HTMLCanvasElement, Drawing | null>();

/** A handed-over canvas, drawn at the screen's pixel density in the box's font and alignment. */
class Drawing {
  private width = 0;
  private height = 0;
  /** The box's font, its weight left out, and its colour: read when laid out, not at each figure. */
  private face = { style: '', weight: '', rest: '', color: '' };

  private constructor(
    private readonly host: HTMLElement,
    private readonly canvas: OffscreenCanvas,
    private readonly context: OffscreenCanvasRenderingContext2D,
  ) {}

  /** Null where the browser refuses the canvas. */
  static handOver(host: HTMLElement, element: HTMLCanvasElement): Drawing | null {
    // A canvas can be handed over once: an effect run again on the same element draws on the same one.
    if (handedOver.has(element)) return handedOver.get(element) ?? null;
    let drawing: Drawing | null = null;
    try {
      const canvas = element.transferControlToOffscreen();
      const context = canvas.getContext('2d');
      drawing = context ? new Drawing(host, canvas, context) : null;
    } catch {
      drawing = null;
    }
    handedOver.set(element, drawing);
    return drawing;
  }

  /** Sizes the canvas to the box as laid out now; false when it already was. */
  fit(): boolean {
    const width = this.host.clientWidth;
    const height = this.host.clientHeight;
    if (width === this.width && height === this.height) return false;
    [this.width, this.height] = [width, height];
    const ratio = window.devicePixelRatio || 1;
    // A new size clears the canvas and its settings.
    this.canvas.width = Math.max(1, Math.round(width * ratio));
    this.canvas.height = Math.max(1, Math.round(height * ratio));
    const style = getComputedStyle(this.host);
    this.context.scale(ratio, ratio);
    this.face = {
      style: style.fontStyle,
      weight: style.fontWeight,
      rest: `${style.fontSize} ${style.fontFamily}`,
      color: style.color,
    };
    this.context.textAlign = style.textAlign === 'right' || style.textAlign === 'end' ? 'right' : 'left';
    return true;
  }

  /**
   * Draws `text` as the box's one line of text would stand: on its baseline, half the leading above it,
   * cut with an ellipsis where it is wider than the box. One measure of the text serves both.
   */
  draw(text: string, color: string | undefined, fontWeight: number | undefined): void {
    const { context, width, height, face } = this;
    context.clearRect(0, 0, width, height);
    if (text === '') return;
    const font = `${face.style} ${fontWeight ?? face.weight} ${face.rest}`;
    if (context.font !== font) context.font = font;
    const metrics = context.measureText(text);
    const shown =
      metrics.width <= width ? text : cutToWidth(text, width, (t) => context.measureText(t).width);
    const ascent = metrics.fontBoundingBoxAscent;
    const descent = metrics.fontBoundingBoxDescent;
    context.fillStyle = color || face.color;
    context.fillText(
      shown,
      context.textAlign === 'right' ? width : 0,
      (height - (ascent + descent)) / 2 + ascent,
    );
  }
}

/**
 * A box of one line (its font, alignment, default colour and size from `sx`; its height set there, its width
 * set there or taken from where it stands) that shows what `writer` is given. Its size must not depend
 * on the figure: it is laid out once, and again only when the screen changes.
 */
export const CanvasFigure = memo(function CanvasFigure({
  writer,
  sx,
  testId,
}: {
  writer: RefObject<FigureWriter | null>;
  /** Given once (a constant): the box is not styled again for a new figure. */
  sx?: SxProps<Theme>;
  testId?: string;
}): ReactNode {
  const host = useRef<HTMLSpanElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const onCanvas = useRef(canHandOver()).current;

  useLayoutEffect(() => {
    const box = host.current;
    if (!box) return;
    const shown: { text: string; color: string; fontWeight?: number } = { text: '', color: '' };
    const drawing = onCanvas && canvas.current ? Drawing.handOver(box, canvas.current) : null;
    const paint = () => drawing?.draw(shown.text, shown.color, shown.fontWeight);
    drawing?.fit();
    writer.current = {
      write(text, look = {}) {
        const color = look.color ?? '';
        if (text === shown.text && color === shown.color && look.fontWeight === shown.fontWeight) return;
        const named = text !== shown.text;
        Object.assign(shown, { text, color, fontWeight: look.fontWeight });
        if (named) box.setAttribute('aria-label', text);
        if (!drawing) {
          if (named) box.textContent = text;
          box.style.color = color;
          box.style.fontWeight = look.fontWeight === undefined ? '' : String(look.fontWeight);
          return;
        }
        paint();
      },
    };
    // The app's faces arrive after the first figures, and a turned screen resizes the box.
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener?.('loadingdone', paint);
    const resized =
      drawing && typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => drawing.fit() && paint())
        : null;
    resized?.observe(box);
    return () => {
      writer.current = null;
      fonts?.removeEventListener?.('loadingdone', paint);
      resized?.disconnect();
    };
  }, [writer, onCanvas]);

  return (
    <Box
      component="span"
      ref={host}
      role="img"
      data-testid={testId}
      sx={[
        {
          display: 'block',
          position: 'relative',
          contain: 'strict',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {onCanvas && <canvas ref={canvas} aria-hidden style={FILLED} />}
    </Box>
  );
});

const FILLED = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  willChange: 'transform',
} as const;

/**
 * A writer for a `CanvasFigure`, which shows `text` in `look`: written when the figure is first laid
 * out and again when either changes. The component that holds it draws again for a new figure; the
 * figure's box does not.
 */
export function useFigureWriter(text: string, look: FigureLook = {}): RefObject<FigureWriter | null> {
  const writer = useRef<FigureWriter | null>(null);
  const { color, fontWeight } = look;
  // After the figure's own layout effect: its writer is there from the first one on.
  useLayoutEffect(() => {
    writer.current?.write(text, { color, fontWeight });
  }, [text, color, fontWeight]);
  return writer;
}
