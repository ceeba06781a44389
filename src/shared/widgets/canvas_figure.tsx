/**
 * A figure that changes several times a second over a moving scene (a counter beside a train gliding
 * over a map): drawn on a canvas whose drawing the browser hands straight to its compositor, a new
 * figure costs the page no style, layout or paint and no new arrangement of its layers, where a text
 * would cost all four at every change. Where the browser cannot hand a canvas over, the figure is a
 * text as usual. Either way the figure is its element's accessible name.
 */
import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';

/** Writes the figure; the same text and colour again draws nothing. */
export interface FigureWriter {
  write(text: string, color?: string): void;
}

const canHandOver = () =>
  typeof OffscreenCanvas !== 'undefined' &&
  typeof HTMLCanvasElement !== 'undefined' &&
  typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function';

interface Drawing {
  context: OffscreenCanvasRenderingContext2D;
  widthPx: number;
  heightPx: number;
}

/** The canvas handed over, sized to its box at the screen's pixel density; null where that fails. */
function handOver(
  host: HTMLElement,
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
): Drawing | null {
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  let context: OffscreenCanvasRenderingContext2D | null = null;
  try {
    context = canvas.transferControlToOffscreen().getContext('2d');
  } catch {
    return null;
  }
  if (!context) return null;
  const style = getComputedStyle(host);
  context.scale(ratio, ratio);
  context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  context.textAlign = style.textAlign === 'left' || style.textAlign === 'start' ? 'left' : 'right';
  return { context, widthPx: width, heightPx: height };
}

/** Draws `text` as the box's text would stand: on the line's baseline, half the leading above it. */
function draw(drawing: Drawing, text: string, color: string): void {
  const { context, widthPx, heightPx } = drawing;
  context.clearRect(0, 0, widthPx, heightPx);
  if (text === '') return;
  const metrics = context.measureText(text);
  const ascent = metrics.fontBoundingBoxAscent;
  const descent = metrics.fontBoundingBoxDescent;
  context.fillStyle = color;
  context.fillText(
    text,
    context.textAlign === 'left' ? 0 : widthPx,
    (heightPx - (ascent + descent)) / 2 + ascent,
  );
}

/**
 * A box of fixed size (`width` × `height` px; its font, alignment and colour from `sx`) that shows what
 * `writer` is given. Its size must not depend on the figure: it is laid out once.
 */
export function CanvasFigure({
  writer,
  width,
  height,
  sx,
  testId,
}: {
  writer: RefObject<FigureWriter | null>;
  width: number;
  height: number;
  sx?: SxProps<Theme>;
  testId?: string;
}): ReactNode {
  const host = useRef<HTMLSpanElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const onCanvas = useRef(canHandOver()).current;

  useLayoutEffect(() => {
    const box = host.current;
    if (!box) return;
    const shown = { text: '', color: '' };
    const drawing = onCanvas && canvas.current ? handOver(box, canvas.current, width, height) : null;
    const paint = () => {
      if (drawing) draw(drawing, shown.text, shown.color || getComputedStyle(box).color);
    };
    writer.current = {
      write(text, color = '') {
        if (text === shown.text && color === shown.color) return;
        const named = text !== shown.text;
        shown.text = text;
        shown.color = color;
        if (named) box.setAttribute('aria-label', text);
        if (!drawing) {
          if (named) box.textContent = text;
          box.style.color = color;
          return;
        }
        paint();
      },
    };
    // The app's faces arrive after the first figures: draw those again in them.
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener?.('loadingdone', paint);
    return () => {
      writer.current = null;
      fonts?.removeEventListener?.('loadingdone', paint);
    };
  }, [writer, width, height, onCanvas]);

  return (
    <Box
      component="span"
      ref={host}
      role="img"
      data-testid={testId}
      sx={[
        { display: 'block', position: 'relative', width, height, contain: 'strict', whiteSpace: 'nowrap' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {onCanvas && (
        <canvas
          ref={canvas}
          aria-hidden
          style={{ position: 'absolute', inset: 0, width, height, willChange: 'transform' }}
        />
      )}
    </Box>
  );
}
