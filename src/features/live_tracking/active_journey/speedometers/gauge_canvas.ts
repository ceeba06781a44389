/**
 * What the painted gauges share: the canvas calls they make, the colours they take from the app's theme,
 * and the conventions of their drawing. Angles are in degrees, clockwise on screen from 3 o'clock
 * (90° is 6 o'clock, 270° is 12 o'clock), as the canvas measures them with y pointing down.
 */
import type { Theme } from '@mui/material';
import {
  alpha,
  argbFromComponents,
  blue,
  green,
  red,
  toCssColor,
  withOpacity,
} from '../../../../core/formats';

/** The part of a 2D canvas context the gauges paint with. */
export type GaugeCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'stroke'
  | 'fill'
  | 'fillText'
  | 'measureText'
  | 'createLinearGradient'
  | 'createRadialGradient'
  | 'createConicGradient'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'shadowColor'
  | 'shadowBlur'
  | 'shadowOffsetX'
  | 'shadowOffsetY'
> & { letterSpacing?: string };

/** The theme colours a painted gauge reads, as 0xAARRGGBB. */
export interface GaugeColors {
  primary: number;
  secondary: number;
  surface: number;
  onSurface: number;
  /** The scheme has no outline colour of its own: the text colour on the background stands in for it. */
  outline: number;
  /** The page's dark look, for a gauge with a palette of its own for each look. */
  dark?: boolean;
}

/** "#RGB", "#RRGGBB", "#RRGGBBAA" or "rgb(a)(…)" as 0xAARRGGBB; anything else is opaque black. */
export function parseCssColor(text: string): number {
  const value = text.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const rgb = Number.parseInt(digits.slice(0, 6), 16);
    const a = digits.length === 8 ? Number.parseInt(digits.slice(6), 16) : 255;
    return a * 0x100_0000 + rgb;
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/i.exec(value);
  if (fn) {
    const a = fn[4] === undefined ? 1 : fn[4].endsWith('%') ? Number.parseFloat(fn[4]) / 100 : Number(fn[4]);
    return argbFromComponents(Math.round(a * 255), Number(fn[1]), Number(fn[2]), Number(fn[3]));
  }
  return 0xff000000;
}

export function gaugeColors(theme: Theme): GaugeColors {
  const onBackground = parseCssColor(theme.palette.text.primary);
  return {
    primary: parseCssColor(theme.palette.primary.main),
    secondary: parseCssColor(theme.palette.secondary.main),
    surface: parseCssColor(theme.palette.background.paper),
    onSurface: onBackground,
    outline: onBackground,
    dark: theme.palette.mode === 'dark',
  };
}

/** CSS text of a colour. */
export const css = toCssColor;

/** The colour at `percent` % opacity (its alpha replaced). */
export function at(color: number, percent: number): string {
  return toCssColor(withOpacity(color, percent / 100));
}

/** The colour with alpha `a` of 255. */
export function alphaOf(color: number, a: number): string {
  return toCssColor(withOpacity(color, a / 255));
}

/** The colour between `a` and `b` at `t` (0 … 1), every channel alpha included. */
export function lerpColor(a: number, b: number, t: number): number {
  const mix = (x: number, y: number) => Math.round(x + (y - x) * t);
  return argbFromComponents(
    mix(alpha(a), alpha(b)),
    mix(red(a), red(b)),
    mix(green(a), green(b)),
    mix(blue(a), blue(b)),
  );
}

export const DEG = Math.PI / 180;

export interface Point {
  x: number;
  y: number;
}

/**
 * The area a gauge paints in (css pixels), its centre and base radius, the screen width W, and the
 * canvas's pixels to a css pixel (a shadow's blur and offset are told in the canvas's pixels).
 */
export interface GaugeArea {
  width: number;
  height: number;
  cx: number;
  cy: number;
  /** Half the shorter side. */
  r0: number;
  screenWidth: number;
  ratio: number;
}

export function gaugeArea(width: number, height: number, screenWidth: number, ratio = 1): GaugeArea {
  return {
    width,
    height,
    cx: width / 2,
    cy: height / 2,
    r0: Math.min(width, height) / 2,
    screenWidth,
    ratio,
  };
}

/** The point at distance `d` on angle θ (degrees) from (cx, cy). */
export function angleToOffset(thetaDeg: number, d: number, cx: number, cy: number): Point {
  return { x: cx + d * Math.cos(thetaDeg * DEG), y: cy + d * Math.sin(thetaDeg * DEG) };
}

/** The height a line of text of this size takes. */
export const textHeight = (size: number): number => size * 1.2;

export interface TextStyle {
  size: number;
  weight?: number | 'bold';
  italic?: boolean;
  family?: string;
  color: string;
  letterSpacing?: number;
  shadow?: { color: string; blur: number };
}

const SANS = '"Poppins", "Roboto", "Helvetica", "Arial", sans-serif';

function applyText(ctx: GaugeCanvas, style: TextStyle): void {
  const weight = style.weight === 'bold' ? 700 : (style.weight ?? 400);
  ctx.font = `${style.italic ? 'italic ' : ''}${weight} ${style.size}px ${style.family ?? SANS}`;
  ctx.fillStyle = style.color;
  if ('letterSpacing' in ctx) ctx.letterSpacing = `${style.letterSpacing ?? 0}px`;
  if (style.shadow) {
    ctx.shadowColor = style.shadow.color;
    ctx.shadowBlur = style.shadow.blur;
    ctx.shadowOffsetX = 0;
    ctx.shadowOffsetY = 0;
  }
}

/** A text with its centre at `p`. */
export function textCentredAt(ctx: GaugeCanvas, text: string, p: Point, style: TextStyle): void {
  ctx.save();
  applyText(ctx, style);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, p.x, p.y);
  ctx.restore();
}

/** A text centred horizontally on `cx` with its top at `top`. */
export function textFromTop(ctx: GaugeCanvas, text: string, cx: number, top: number, style: TextStyle): void {
  ctx.save();
  applyText(ctx, style);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.fillText(text, cx, top);
  ctx.restore();
}

/** The circle's arc from `fromDeg` sweeping `sweepDeg` clockwise (a full circle from 360° on). */
export function strokeArc(
  ctx: GaugeCanvas,
  area: Pick<GaugeArea, 'cx' | 'cy'>,
  radius: number,
  fromDeg: number,
  sweepDeg: number,
  stroke: { width: number; style: CanvasRenderingContext2D['strokeStyle']; round?: boolean },
): void {
  if (sweepDeg <= 0 || radius <= 0) return;
  ctx.beginPath();
  ctx.arc(area.cx, area.cy, radius, fromDeg * DEG, (fromDeg + Math.min(sweepDeg, 360)) * DEG);
  ctx.lineWidth = stroke.width;
  ctx.strokeStyle = stroke.style;
  ctx.lineCap = stroke.round ? 'round' : 'butt';
  ctx.stroke();
}

export function fillCircle(
  ctx: GaugeCanvas,
  c: Point,
  radius: number,
  style: CanvasRenderingContext2D['fillStyle'],
): void {
  if (radius <= 0) return;
  ctx.beginPath();
  ctx.arc(c.x, c.y, radius, 0, Math.PI * 2);
  ctx.fillStyle = style;
  ctx.fill();
}

export function strokeCircle(ctx: GaugeCanvas, c: Point, radius: number, width: number, style: string): void {
  if (radius <= 0) return;
  ctx.beginPath();
  ctx.arc(c.x, c.y, radius, 0, Math.PI * 2);
  ctx.lineWidth = width;
  ctx.strokeStyle = style;
  ctx.stroke();
}

export function line(
  ctx: GaugeCanvas,
  from: Point,
  to: Point,
  width: number,
  style: string,
  round = false,
): void {
  ctx.beginPath();
  ctx.moveTo(from.x, from.y);
  ctx.lineTo(to.x, to.y);
  ctx.lineWidth = width;
  ctx.strokeStyle = style;
  ctx.lineCap = round ? 'round' : 'butt';
  ctx.stroke();
}

/** A radial gradient around `c` out to `radius`, through `stops` ([offset, css colour]). */
export function radial(
  ctx: GaugeCanvas,
  c: Point,
  radius: number,
  stops: [number, string][],
): CanvasGradient {
  const gradient = ctx.createRadialGradient(c.x, c.y, 0, c.x, c.y, radius);
  for (const [offset, color] of stops) gradient.addColorStop(offset, color);
  return gradient;
}

/** A painted gauge: how it draws a shown value, and which values look the same on it. */
export function dialPainter(parts: Omit<DialPainter, 'paint'>): DialPainter {
  return {
    ...parts,
    paint(ctx, area, value, colors) {
      parts.dial(ctx, area, colors, value);
      parts.moving(ctx, area, value, colors);
    },
  };
}

export interface DialPainter {
  /**
   * The parts that do not move, painted once for a size and a theme (and again when `dialKey` of the
   * value shown changes). They lie under the moving parts, or beside them without touching them, so that
   * painting them first gives the picture of `paint`.
   */
  dial(ctx: GaugeCanvas, area: GaugeArea, colors: GaugeColors, value: number): void;
  /** For a dial whose scale changes with the value: two values with the same key have the same dial. */
  dialKey?(value: number): string;
  /** What moves with the value, and the few small fixed parts that lie over it (a hub, a caption). */
  moving(ctx: GaugeCanvas, area: GaugeArea, value: number, colors: GaugeColors): void;
  /** The whole gauge in its drawing order: the dial, then the moving parts. */
  paint(ctx: GaugeCanvas, area: GaugeArea, value: number, colors: GaugeColors): void;
  /** Two values with the same key paint the same picture (to a quarter of a degree and the whole number shown). */
  frameKey(value: number): string;
}
