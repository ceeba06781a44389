/**
 * The readouts' fast-changing parts drawn on one canvas over the readout: its figures in their boxes'
 * faces, with their glow, and a bar's fill. They are drawn on the gauges' drawing thread (see
 * gauge_thread.ts) where the browser can hand canvases over; the page draws the same parts as texts and
 * styles elsewhere.
 */
import { toCssColor } from '../../../../core/formats';
import {
  clippedShare,
  digitalReadout,
  fillStep,
  lcdReadout,
  minimalReadout,
  READOUT_COLORS as C,
  READOUT_KEYS,
} from './readout_rules';

/** How a figure is drawn: the box's font and colour as computed, its glow, and how far its canvas
 * reaches beyond the box on every side (for the glow). */
export interface FigureFace {
  font: string;
  color: string;
  /** The box's letter spacing, as computed ("normal" or a length). */
  letterSpacing: string;
  glow: { color: string; blur: number } | null;
  bleed: number;
}

/** A canvas's box as laid out (css pixels) and the screen's pixel ratio. */
export interface BoxSize {
  width: number;
  height: number;
  ratio: number;
}

/** A part's size in css pixels, where the canvas's transform already scales to device pixels. */
export type PartSize = Pick<BoxSize, 'width' | 'height'>;

/** A part's place on the readout's canvas (css pixels from its top left corner). */
export interface PartRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ReadoutCanvas {
  canvas: { width: number; height: number };
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  beginPath(): void;
  roundRect(x: number, y: number, w: number, h: number, radius: number): void;
  clip(): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { fontBoundingBoxAscent: number; fontBoundingBoxDescent: number };
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
  font: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
  textAlign: CanvasTextAlign;
  shadowColor: string;
  shadowBlur: number;
  letterSpacing?: string;
}

/** Sizes the canvas to `size` (its bleed included) and clears it. */
export function fitCanvas(ctx: ReadoutCanvas, size: BoxSize): void {
  ctx.canvas.width = Math.max(1, Math.round(size.width * size.ratio));
  ctx.canvas.height = Math.max(1, Math.round(size.height * size.ratio));
  ctx.setTransform(size.ratio, 0, 0, size.ratio, 0, 0);
}

/** Draws `text` centred on the box's one line, as the box's own text would stand, on a canvas `size`
 * big that reaches `face.bleed` beyond the box. */
export function drawFigure(ctx: ReadoutCanvas, size: PartSize, face: FigureFace, text: string): void {
  ctx.clearRect(0, 0, size.width, size.height);
  ctx.font = face.font;
  ctx.fillStyle = face.color;
  ctx.textAlign = 'center';
  ctx.shadowColor = face.glow?.color ?? 'transparent';
  ctx.shadowBlur = face.glow?.blur ?? 0;
  if ('letterSpacing' in ctx)
    ctx.letterSpacing = face.letterSpacing === 'normal' ? '0px' : face.letterSpacing;
  const metrics = ctx.measureText(text);
  const ascent = metrics.fontBoundingBoxAscent;
  const line = size.height - 2 * face.bleed;
  ctx.fillText(
    text,
    size.width / 2,
    face.bleed + (line - (ascent + metrics.fontBoundingBoxDescent)) / 2 + ascent,
  );
}

/** Fills the bar from its left end to `share` of it, in a gradient from `from` to `to` over the part filled. */
export function drawFill(ctx: ReadoutCanvas, size: PartSize, share: number, from: string, to: string): void {
  ctx.clearRect(0, 0, size.width, size.height);
  const width = clippedShare(share) * size.width;
  if (width <= 0) return;
  const gradient = ctx.createLinearGradient(0, 0, width, 0);
  gradient.addColorStop(0, from);
  gradient.addColorStop(1, to);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, size.height);
}

export interface FillLook {
  share: number;
  from: string;
  to: string;
}

/**
 * Which fills a bar shows alike: during a move, those in the same 0.5 % of the bar (the readouts' keys
 * wake a move's frame no sooner), so that a frame woken by a figure alone leaves the bar's canvas as it
 * is; at rest, only the very same share.
 */
export function fillLookKey(fill: FillLook, atRest: boolean): string {
  return `${atRest ? fill.share : fillStep(fill.share)}|${fill.from}|${fill.to}`;
}

/** The LCD readout's fill, as its bar's style shows it: green, ending in red above 80 km/h. */
export function lcdFill(v: number): FillLook {
  const r = lcdReadout(v);
  const lcd = toCssColor(C.lcd);
  return { share: r.fill, from: lcd, to: r.hot ? toCssColor(C.red) : lcd };
}

/** The Minimal readout's line: the theme's colour, red above 80 km/h. */
export function minimalFill(v: number, primary: string): FillLook {
  const r = minimalReadout(v);
  const color = r.hot ? toCssColor(C.red) : primary;
  return { share: r.fill, from: color, to: color };
}

export type ReadoutStyle = 'digital' | 'lcd' | 'minimal';

/**
 * What a readout drawn on the thread shows for a value: its figures (the main one first), its fill where
 * it has a bar, which values look the same on the canvases (`key`) and on the parts the page draws
 * (`marks`: the figures' lengths among them, which set the width of their boxes).
 */
export interface ReadoutLook {
  key(v: number): string;
  marks(v: number): string;
  figures(v: number): string[];
  fill?(v: number, primary: string): FillLook;
}

export const READOUT_LOOKS: Record<ReadoutStyle, ReadoutLook> = {
  digital: {
    key: READOUT_KEYS.digital,
    marks: (v) => {
      const r = digitalReadout(v);
      return `${r.text.length}|${r.segments.map((s) => s.lit).join()}|${r.lamps.map((l) => l.lit).join()}`;
    },
    figures: (v) => [digitalReadout(v).text],
  },
  lcd: {
    key: READOUT_KEYS.lcd,
    marks: (v) => {
      const r = lcdReadout(v);
      const lengths = [r.text, String(r.max), String(r.avg)].map((text) => text.length);
      return `${lengths.join()}|${r.items.map((item) => item.lit).join()}`;
    },
    figures: (v) => {
      const r = lcdReadout(v);
      return [r.text, String(r.max), String(r.avg)];
    },
    fill: lcdFill,
  },
  minimal: {
    key: READOUT_KEYS.minimal,
    marks: (v) => {
      const r = minimalReadout(v);
      return `${r.hot}|${r.dots.join()}`;
    },
    figures: (v) => [minimalReadout(v).text],
    fill: minimalFill,
  },
};

/** Where a readout's parts stand on its canvas, and the faces its figures are drawn in. */
export interface ReadoutLayout {
  /** The canvas: as large as the readout's frame. */
  surface: BoxSize;
  /** Each figure's box, its bleed included, in the order of the look's figures. */
  figures: PartRect[];
  faces: FigureFace[];
  /** The bar's inside, which clips the fill to its corners. */
  fill: (PartRect & { radius: number }) | null;
  /** The theme's colour, for a bar that takes it. */
  primary: string;
}

/**
 * A readout's changing parts on the one canvas laid over it: a frame draws again only the parts whose
 * picture changes, each within its own place, so that the page takes one new picture a frame at most,
 * however many of the parts change in it.
 */
export class ReadoutPicture {
  private layout: ReadoutLayout | null = null;
  /** What each part shows now (the fill's look last). */
  private drawn: string[] = [];

  constructor(
    private readonly look: ReadoutLook,
    private readonly ctx: ReadoutCanvas,
  ) {}

  /** A new layout: the canvas is cleared and the parts drawn again where they now stand. */
  layOut(layout: ReadoutLayout, value: number | null, atRest: boolean): void {
    const before = this.layout?.surface;
    this.layout = layout;
    const size = layout.surface;
    const sameSize =
      before !== undefined &&
      before.width === size.width &&
      before.height === size.height &&
      before.ratio === size.ratio;
    if (!sameSize) fitCanvas(this.ctx, size);
    else this.ctx.clearRect(0, 0, size.width, size.height);
    this.drawn = [];
    if (value !== null) this.paint(value, atRest);
  }

  /** Draws `value` (at rest: the bar at its exact share). */
  paint(value: number, atRest: boolean): void {
    const layout = this.layout;
    if (!layout) return;
    const { ctx } = this;
    const texts = this.look.figures(value);
    layout.figures.forEach((place, i) => {
      if (this.drawn[i] === texts[i]) return;
      this.drawn[i] = texts[i];
      ctx.save();
      ctx.translate(place.x, place.y);
      drawFigure(ctx, place, layout.faces[i], texts[i]);
      ctx.restore();
    });
    const fill = this.look.fill?.(value, layout.primary);
    const bar = layout.fill;
    if (!fill || !bar) return;
    const key = fillLookKey(fill, atRest);
    if (this.drawn[layout.figures.length] === key) return;
    this.drawn[layout.figures.length] = key;
    ctx.save();
    ctx.translate(bar.x, bar.y);
    ctx.beginPath();
    ctx.roundRect(0, 0, bar.width, bar.height, bar.radius);
    ctx.clip();
    drawFill(ctx, bar, fill.share, fill.from, fill.to);
    ctx.restore();
  }
}
