/**
 * A figure that changes several times a second over a moving scene (a counter beside a train gliding
 * over a map): drawn on a canvas handed to the figures' drawing thread (figure_thread.ts), whose drawing
 * the browser hands straight to its compositor, a new figure costs the page a message and no style,
 * layout or paint and no new arrangement of its layers, where a text would cost all four at every
 * change. Where the browser cannot hand a canvas over, the figure is a text as usual. Either way the
 * figure is its element's accessible name.
 */
import { memo, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import type { FigureThreadMessage } from './figure_drawing';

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
  typeof Worker === 'function' &&
  typeof OffscreenCanvas !== 'undefined' &&
  typeof HTMLCanvasElement !== 'undefined' &&
  typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function';

/** The figures' drawing thread, started with the first figure; null where it cannot start. */
let thread: Worker | null | undefined;
function figureThread(): Worker | null {
  if (thread === undefined) {
    try {
      thread = new Worker(new URL('./figure_thread.ts', import.meta.url), { type: 'module' });
    } catch {
      thread = null;
    }
  }
  return thread;
}

let lastId = 0;
const handedOver = new WeakMap<HTMLCanvasElement, Drawing | null>();

/** A canvas handed to the figures' thread, drawn there at the screen's pixel density in the box's font. */
class Drawing {
  private width = 0;
  private height = 0;
  /** Whether the figure's effect let it go and has not taken it back: it goes at the end of the task. */
  private leaving = false;

  private constructor(
    private readonly host: HTMLElement,
    private readonly element: HTMLCanvasElement,
    private readonly worker: Worker,
    private readonly id: number,
  ) {}

  /** Null where the browser refuses the canvas or the thread. */
  static handOver(host: HTMLElement, element: HTMLCanvasElement): Drawing | null {
    // A canvas can be handed over once: an effect run again on the same element draws on the same one.
    const kept = handedOver.get(element);
    if (kept !== undefined) {
      if (kept) kept.leaving = false;
      return kept;
    }
    let drawing: Drawing | null = null;
    // The thread first: a canvas handed over to a thread that could not start would be lost to the page.
    const worker = figureThread();
    if (worker) {
      try {
        const canvas = element.transferControlToOffscreen();
        drawing = new Drawing(host, element, worker, ++lastId);
        const add: FigureThreadMessage = { kind: 'add', id: drawing.id, canvas };
        worker.postMessage(add, [canvas]);
      } catch {
        drawing = null;
      }
    }
    handedOver.set(element, drawing);
    return drawing;
  }

  /** Sizes the canvas to the box as laid out now, in the box's font; false when it already was. */
  fit(): boolean {
    const width = this.host.clientWidth;
    const height = this.host.clientHeight;
    if (width === this.width && height === this.height) return false;
    [this.width, this.height] = [width, height];
    const style = getComputedStyle(this.host);
    this.send({
      kind: 'fit',
      id: this.id,
      width,
      height,
      ratio: window.devicePixelRatio || 1,
      face: {
        style: style.fontStyle,
        weight: style.fontWeight,
        rest: `${style.fontSize} ${style.fontFamily}`,
        color: style.color,
        align: style.textAlign === 'right' || style.textAlign === 'end' ? 'right' : 'left',
      },
    });
    return true;
  }

  draw(text: string, color: string, fontWeight: number | undefined): void {
    this.send({ kind: 'write', id: this.id, text, color, fontWeight });
  }

  /** Lets the canvas go, unless the same figure takes it back at once (an effect run again). */
  release(): void {
    this.leaving = true;
    queueMicrotask(() => {
      if (!this.leaving) return;
      this.send({ kind: 'remove', id: this.id });
      handedOver.delete(this.element);
    });
  }

  private send(message: FigureThreadMessage): void {
    this.worker.postMessage(message);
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
    // A turned screen resizes the box (the thread draws again in the app's faces when they arrive).
    const resized =
      drawing && typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => drawing.fit() && paint())
        : null;
    resized?.observe(box);
    return () => {
      writer.current = null;
      resized?.disconnect();
      drawing?.release();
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
