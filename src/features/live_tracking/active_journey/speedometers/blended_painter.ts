/**
 * The default gauge: a 240° dial whose scale grows from 240 to 420 km/h once the train passes 130 km/h,
 * a gradient progress arc, a needle and the speed in its centre, in the page's dark or light look. The
 * dark look adds glows: a blurred copy of the arc and of the needle under them, and a glow round the
 * figure.
 */
import { roundHalfAwayFromZero } from '../../../../core/formats';
import {
  angleToOffset,
  at,
  dialPainter,
  fillCircle,
  line,
  parseCssColor,
  strokeArc,
  textCentredAt,
  type DialPainter,
  type GaugeArea,
  type GaugeCanvas,
  type Point,
} from './gauge_canvas';

const START_DEG = 150;
const SWEEP_DEG = 240;

export interface BlendedPalette {
  accentA: string;
  accentB: string;
  limit: string;
  ink: string;
  faintInk: string;
  speedText: string;
  unitText: string;
}

export function blendedPalette(dark: boolean): BlendedPalette {
  return dark
    ? {
        accentA: '#00FF87',
        accentB: '#00D4FF',
        limit: '#FF6B6B',
        ink: 'rgba(255, 255, 255, 0.8)',
        faintInk: 'rgba(255, 255, 255, 0.12)',
        speedText: '#FFFFFF',
        unitText: 'rgba(255, 255, 255, 0.7)',
      }
    : {
        accentA: '#10B981',
        accentB: '#3B82F6',
        limit: '#EF4444',
        ink: 'rgba(0, 0, 0, 0.7)',
        faintInk: 'rgba(0, 0, 0, 0.105)',
        speedText: '#1E293B',
        unitText: 'rgba(30, 41, 59, 0.7)',
      };
}

/** The limit mark's value: 350 from 130 km/h on, else 200; the scale reaches 1.2 times it. */
export function limitMarkFor(value: number): number {
  return value >= 130 ? 350 : 200;
}

export interface BlendedScale {
  max: number;
  step: number;
  /** Each tick's value and angle in degrees; every tick stands at its own value's angle. */
  ticks: { value: number; angleDeg: number }[];
  labelSize: number;
}

export function blendedScale(limit: number): BlendedScale {
  const max = 1.2 * limit;
  const step = max <= 60 ? 5 : max <= 240 ? 20 : 50;
  const ticks: { value: number; angleDeg: number }[] = [];
  for (let value = 0; value <= max + 1e-9; value += step) {
    ticks.push({ value, angleDeg: START_DEG + (value / max) * SWEEP_DEG });
  }
  return { max, step, ticks, labelSize: max > 240 ? 12 : 14 };
}

/** The share of the arc the value fills, 0 to 1. */
export function blendedFraction(value: number): number {
  const max = 1.2 * limitMarkFor(value);
  return Math.min(1, Math.max(0, value / max));
}

/** The angle of the needle and of the arc's end at `value`, in degrees. */
export const blendedAngleDeg = (value: number): number => START_DEG + blendedFraction(value) * SWEEP_DEG;

/** The dial's radius: nine tenths of half the shorter side. */
export const blendedRadius = (area: Pick<GaugeArea, 'r0'>): number => 0.9 * area.r0;

/** The needle's triangle at angle θ: its tip at 0.75 R, its base 3 either side of the centre. */
export function blendedNeedle(area: GaugeArea, thetaDeg: number): Point[] {
  const { cx, cy } = area;
  return [
    angleToOffset(thetaDeg, 0.75 * blendedRadius(area), cx, cy),
    angleToOffset(thetaDeg + 90, 3, cx, cy),
    angleToOffset(thetaDeg - 90, 3, cx, cy),
  ];
}

function polygon(ctx: GaugeCanvas, points: Point[], dx = 0): void {
  ctx.beginPath();
  points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x + dx, p.y) : ctx.lineTo(p.x + dx, p.y)));
  ctx.closePath();
}

/** `color` at `share` (0 … 1) of its opacity. */
const faded = (color: string, share: number) => at(parseCssColor(color), share * 100);

/**
 * Only the blur of a shape, σ css pixels wide, in `color`: the shape is drawn off the canvas, to the
 * left by `away`, and its shadow falls back where it stands.
 */
function glow(
  ctx: GaugeCanvas,
  area: GaugeArea,
  sigma: number,
  color: string,
  draw: (dx: number) => void,
): void {
  const away = area.width + 8 * sigma;
  ctx.save();
  ctx.shadowColor = color;
  ctx.shadowBlur = 2 * sigma * area.ratio;
  ctx.shadowOffsetX = away * area.ratio;
  ctx.shadowOffsetY = 0;
  draw(-away);
  ctx.restore();
}

/** Frame keys: the needle's place to half a degree (about a pixel at its tip), and the number shown. */
const frameKey = (value: number) =>
  `${Math.round(blendedFraction(value) * SWEEP_DEG * 2)}|${roundHalfAwayFromZero(value)}`;

export const blendedPainter: DialPainter = dialPainter({
  dialKey: (value) => String(limitMarkFor(value)),
  frameKey,
  dial(ctx, area, colors, value) {
    const { cx, cy } = area;
    const p = blendedPalette(colors.dark ?? false);
    const r = blendedRadius(area);
    const limit = limitMarkFor(value);
    const scale = blendedScale(limit);
    strokeArc(ctx, area, r, START_DEG, SWEEP_DEG, { width: 4, style: p.faintInk });
    for (const tick of scale.ticks) {
      line(
        ctx,
        angleToOffset(tick.angleDeg, r - 10, cx, cy),
        angleToOffset(tick.angleDeg, r, cx, cy),
        2,
        p.ink,
      );
      textCentredAt(ctx, String(tick.value), angleToOffset(tick.angleDeg, r - 28, cx, cy), {
        size: scale.labelSize,
        color: p.ink,
      });
    }
    const markAngle = START_DEG + Math.min(1, Math.max(0, limit / scale.max)) * SWEEP_DEG;
    const mark = angleToOffset(markAngle, r + 8, cx, cy);
    fillCircle(ctx, mark, 8, p.limit);
    textCentredAt(ctx, '!', mark, { size: 12, weight: 'bold', color: '#FFFFFF' });
  },
  moving(ctx, area, value, colors) {
    const { cx, cy } = area;
    const dark = colors.dark ?? false;
    const p = blendedPalette(dark);
    const r = blendedRadius(area);
    const theta = blendedAngleDeg(value);
    const sweep = theta - START_DEG;
    const gradient = ctx.createLinearGradient(cx - r, 0, cx + r, 0);
    gradient.addColorStop(0, p.accentA);
    gradient.addColorStop(1, p.accentB);
    if (dark && sweep > 0) {
      glow(ctx, area, 8, faded(p.accentA, 0.5), (dx) =>
        strokeArc(ctx, { cx: cx + dx, cy }, r, START_DEG, sweep, { width: 5, style: '#000', round: true }),
      );
    }
    strokeArc(ctx, area, r, START_DEG, sweep, { width: 5, style: gradient, round: true });
    textCentredAt(
      ctx,
      String(roundHalfAwayFromZero(value)),
      { x: cx, y: cy - 10 },
      {
        size: 80,
        weight: 300,
        color: p.speedText,
        shadow: dark ? { color: faded(p.accentA, 0.5), blur: 20 * area.ratio } : undefined,
      },
    );
    textCentredAt(ctx, 'km/h', { x: cx, y: cy + 40 }, { size: 20, color: p.unitText });
    const needle = blendedNeedle(area, theta);
    if (dark) {
      glow(ctx, area, 6, faded(p.accentA, 0.6), (dx) => {
        polygon(ctx, needle, dx);
        ctx.fillStyle = '#000';
        ctx.fill();
      });
    }
    polygon(ctx, needle);
    ctx.fillStyle = gradient;
    ctx.fill();
    fillCircle(ctx, { x: cx, y: cy }, 6, p.speedText);
  },
});
