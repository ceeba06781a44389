/**
 * A painted gauge's two canvases and what is painted on them: the dial, painted for a size and a theme,
 * and over it the moving parts, painted again only when a value looks different from the one painted
 * last. The same drawing runs on the page or on a drawing thread of its own (see gauge_thread.ts).
 */
import { roundHalfAwayFromZero } from '../../../../core/formats';
import { blendedPainter } from './blended_painter';
import { classicPainter, modernPainter, needlePainter, vintagePainter } from './dial_painters';
import {
  gaugeArea,
  type DialPainter,
  type GaugeArea,
  type GaugeCanvas,
  type GaugeColors,
} from './gauge_canvas';
import type { ReadoutLayout, ReadoutStyle } from './readout_drawing';

/** The painted dials by name. */
export const DIAL_PAINTERS = {
  blended: blendedPainter,
  classic: classicPainter,
  modern: modernPainter,
  needle: needlePainter,
  vintage: vintagePainter,
} as const satisfies Record<string, DialPainter>;

export type DialStyle = keyof typeof DIAL_PAINTERS;

/** A 2D context of a canvas on the page or of one handed to another thread. */
export type GaugeContext = GaugeCanvas & {
  canvas: { width: number; height: number };
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
};

/** The gauge's box as laid out (css pixels), the screen's pixel ratio and the screen's width. */
export interface GaugeSize {
  width: number;
  height: number;
  ratio: number;
  screenWidth: number;
}

export const sameSize = (a: GaugeSize, b: GaugeSize): boolean =>
  a.width === b.width && a.height === b.height && a.ratio === b.ratio && a.screenWidth === b.screenWidth;

/** The figure a gauge shows for `value`, kept on its box for the screen reader and the tests. */
export const shownFigure = (value: number): string => String(roundHalfAwayFromZero(value));

function clear(ctx: GaugeContext, ratio: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
}

export class GaugeSurface {
  private size: GaugeSize | null = null;
  private key = '';
  /** The dial key of the dial painted now. */
  private dialKey: string | null = null;
  private value: number | null = null;

  constructor(
    private readonly painter: DialPainter,
    private readonly dial: GaugeContext,
    private readonly moving: GaugeContext,
    private colors: GaugeColors,
  ) {}

  /** Sizes both canvases to `size` at its pixel ratio and paints the whole gauge again. */
  resize(size: GaugeSize): void {
    this.size = size;
    for (const ctx of [this.dial, this.moving]) {
      ctx.canvas.width = Math.round(size.width * size.ratio);
      ctx.canvas.height = Math.round(size.height * size.ratio);
    }
    this.repaint();
  }

  recolor(colors: GaugeColors): void {
    this.colors = colors;
    this.repaint();
  }

  /** Paints the whole gauge again (new faces have arrived, say). */
  repaint(): void {
    this.key = '';
    this.dialKey = null;
    if (this.value === null) this.paintDial(0);
    else this.paint(this.value);
  }

  /** Paints the moving parts for `value` unless they would look as painted; true when it painted. */
  paint(value: number): boolean {
    this.value = value;
    const area = this.paintDial(value);
    if (!area || !this.size) return false;
    const key = this.painter.frameKey(value);
    if (key === this.key) return false;
    this.key = key;
    clear(this.moving, this.size.ratio);
    this.painter.moving(this.moving, area, value, this.colors);
    return true;
  }

  /** Paints the dial for `value` unless it is painted already; the area, or null before a size. */
  private paintDial(value: number): GaugeArea | null {
    const area = this.area();
    if (!area || !this.size) return null;
    const dialKey = this.painter.dialKey?.(value) ?? '';
    if (dialKey === this.dialKey) return area;
    this.dialKey = dialKey;
    clear(this.dial, this.size.ratio);
    this.painter.dial(this.dial, area, this.colors, value);
    return area;
  }

  private area(): GaugeArea | null {
    const s = this.size;
    if (!s || s.width === 0 || s.height === 0) return null;
    return gaugeArea(s.width, s.height, s.screenWidth, s.ratio);
  }
}

/**
 * What the page tells a gauge's drawing thread, in this order: start (a dial, or a readout's canvas),
 * then sizes, colours and speeds.
 */
export type GaugeThreadMessage =
  | { kind: 'start'; style: DialStyle; dial: OffscreenCanvas; moving: OffscreenCanvas; colors: GaugeColors }
  | { kind: 'size'; size: GaugeSize }
  | { kind: 'colors'; colors: GaugeColors }
  | { kind: 'readout'; style: ReadoutStyle; surface: OffscreenCanvas }
  | ({ kind: 'readout-size' } & ReadoutLayout)
  | { kind: 'speed'; speed: number };

/**
 * What the drawing thread tells the page: the figure a dial comes to rest on; the value a readout shows,
 * when the parts that the page draws beside the canvases change and when it comes to rest.
 */
export type GaugeThreadAnswer = { shown: string } | { value: number };
