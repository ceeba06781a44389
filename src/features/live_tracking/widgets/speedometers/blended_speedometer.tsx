/**
 * The default gauge: a 240° dial whose scale grows from 240 to 420 km/h once the train passes 130 km/h,
 * a gradient progress arc, a needle and the speed in its centre, in the page's dark or light look.
 *
 * The dial (arc, ticks, labels, limit mark) is painted on a canvas of its own only when its scale, look or
 * size changes; the moving parts on a second canvas above it, and only for frames that move them visibly.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { roundHalfAwayFromZero } from '../../../../core/dart';
import { SpeedAnimation } from './speed_animation';

const DEG = Math.PI / 180;
const START_DEG = 150;
const SWEEP_DEG = 240;
/** Pixels of the canvas per CSS pixel at most: sharp enough, and half the pixels of a 2.75x screen. */
const MAX_PIXEL_RATIO = 2;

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

interface Geometry {
  width: number;
  height: number;
  cx: number;
  cy: number;
  radius: number;
}

function geometryOf(width: number, height: number): Geometry {
  return { width, height, cx: width / 2, cy: height / 2, radius: 0.9 * (Math.min(width, height) / 2) };
}

const at = (g: Geometry, angleDeg: number, distance: number) => ({
  x: g.cx + distance * Math.cos(angleDeg * DEG),
  y: g.cy + distance * Math.sin(angleDeg * DEG),
});

function gradientOf(ctx: CanvasRenderingContext2D, g: Geometry, p: BlendedPalette): CanvasGradient {
  const gradient = ctx.createLinearGradient(g.cx - g.radius, 0, g.cx + g.radius, 0);
  gradient.addColorStop(0, p.accentA);
  gradient.addColorStop(1, p.accentB);
  return gradient;
}

/** The dial: arc, ticks with their labels, and the limit mark. */
function paintDial(ctx: CanvasRenderingContext2D, g: Geometry, limit: number, p: BlendedPalette): void {
  ctx.clearRect(0, 0, g.width, g.height);
  ctx.lineCap = 'butt';
  ctx.strokeStyle = p.faintInk;
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.arc(g.cx, g.cy, g.radius, START_DEG * DEG, (START_DEG + SWEEP_DEG) * DEG);
  ctx.stroke();

  const scale = blendedScale(limit);
  ctx.strokeStyle = p.ink;
  ctx.fillStyle = p.ink;
  ctx.lineWidth = 2;
  ctx.font = `${scale.labelSize}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const tick of scale.ticks) {
    const inner = at(g, tick.angleDeg, g.radius - 10);
    const outer = at(g, tick.angleDeg, g.radius);
    ctx.beginPath();
    ctx.moveTo(inner.x, inner.y);
    ctx.lineTo(outer.x, outer.y);
    ctx.stroke();
    const label = at(g, tick.angleDeg, g.radius - 28);
    ctx.fillText(String(tick.value), label.x, label.y);
  }

  const markAngle = START_DEG + Math.min(1, Math.max(0, limit / scale.max)) * SWEEP_DEG;
  const mark = at(g, markAngle, g.radius + 8);
  ctx.fillStyle = p.limit;
  ctx.beginPath();
  ctx.arc(mark.x, mark.y, 8, 0, 2 * Math.PI);
  ctx.fill();
  ctx.fillStyle = '#FFFFFF';
  ctx.font = 'bold 12px sans-serif';
  ctx.fillText('!', mark.x, mark.y);
}

/** The moving parts for the shown value: progress arc, centre text and needle. */
function paintNeedle(
  ctx: CanvasRenderingContext2D,
  g: Geometry,
  value: number,
  dark: boolean,
  p: BlendedPalette,
): void {
  ctx.clearRect(0, 0, g.width, g.height);
  const f = blendedFraction(value);
  const end = (START_DEG + f * SWEEP_DEG) * DEG;
  const gradient = gradientOf(ctx, g, p);
  ctx.lineCap = 'round';
  ctx.lineWidth = 5;
  if (f > 0) {
    if (dark) {
      ctx.save();
      ctx.shadowColor = p.accentA;
      ctx.shadowBlur = 16;
      ctx.strokeStyle = 'rgba(0, 255, 135, 0.5)';
      ctx.beginPath();
      ctx.arc(g.cx, g.cy, g.radius, START_DEG * DEG, end);
      ctx.stroke();
      ctx.restore();
    }
    ctx.strokeStyle = gradient;
    ctx.beginPath();
    ctx.arc(g.cx, g.cy, g.radius, START_DEG * DEG, end);
    ctx.stroke();
  }

  const text = String(roundHalfAwayFromZero(value));
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = '300 80px sans-serif';
  ctx.fillStyle = p.speedText;
  if (dark) {
    ctx.save();
    ctx.shadowColor = 'rgba(0, 255, 135, 0.5)';
    ctx.shadowBlur = 20;
    ctx.fillText(text, g.cx, g.cy - 10);
    ctx.restore();
  } else {
    ctx.fillText(text, g.cx, g.cy - 10);
  }
  ctx.font = '20px sans-serif';
  ctx.fillStyle = p.unitText;
  ctx.fillText('km/h', g.cx, g.cy + 40);

  const theta = START_DEG + f * SWEEP_DEG;
  const tip = at(g, theta, 0.75 * g.radius);
  const left = at(g, theta + 90, 3);
  const right = at(g, theta - 90, 3);
  const triangle = () => {
    ctx.beginPath();
    ctx.moveTo(tip.x, tip.y);
    ctx.lineTo(left.x, left.y);
    ctx.lineTo(right.x, right.y);
    ctx.closePath();
  };
  if (dark) {
    ctx.save();
    ctx.shadowColor = p.accentA;
    ctx.shadowBlur = 12;
    ctx.fillStyle = 'rgba(0, 255, 135, 0.6)';
    triangle();
    ctx.fill();
    ctx.restore();
  }
  ctx.fillStyle = gradient;
  triangle();
  ctx.fill();
  ctx.fillStyle = p.speedText;
  ctx.beginPath();
  ctx.arc(g.cx, g.cy, 6, 0, 2 * Math.PI);
  ctx.fill();
}

function sizeCanvas(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
): CanvasRenderingContext2D | null {
  const ratio = Math.min(MAX_PIXEL_RATIO, typeof devicePixelRatio === 'number' ? devicePixelRatio : 1);
  const w = Math.max(1, Math.round(width * ratio));
  const h = Math.max(1, Math.round(height * ratio));
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  const ctx = canvas.getContext('2d');
  ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx;
}

/** What a frame draws: unchanged needle position and text need no new frame. */
function frameKey(value: number): string {
  return `${Math.round(blendedFraction(value) * SWEEP_DEG * 10)}|${roundHalfAwayFromZero(value)}`;
}

export function BlendedSpeedometer({ speed, isDarkMode }: { speed: number; isDarkMode: boolean }): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const dial = useRef<HTMLCanvasElement | null>(null);
  const needle = useRef<HTMLCanvasElement | null>(null);
  const drawing = useRef({ dark: isDarkMode, size: { width: 0, height: 0 }, limit: 0, key: '' });
  const shown = useRef<SpeedAnimation | null>(null);

  if (!shown.current) {
    shown.current = new SpeedAnimation((value) => {
      const d = drawing.current;
      const { width, height } = d.size;
      if (width === 0 || height === 0 || !dial.current || !needle.current) return;
      const g = geometryOf(width, height);
      const palette = blendedPalette(d.dark);
      const limit = limitMarkFor(value);
      if (limit !== d.limit) {
        const ctx = sizeCanvas(dial.current, width, height);
        if (ctx) paintDial(ctx, g, limit, palette);
        d.limit = limit;
        d.key = '';
      }
      const key = frameKey(value);
      if (key === d.key) return;
      d.key = key;
      const ctx = sizeCanvas(needle.current, width, height);
      if (ctx) paintNeedle(ctx, g, value, d.dark, palette);
    });
  }

  // A new look or size paints everything again.
  const repaint = () => {
    drawing.current.limit = 0;
    drawing.current.key = '';
    shown.current?.redraw();
  };

  useLayoutEffect(() => {
    if (drawing.current.dark === isDarkMode) return;
    drawing.current.dark = isDarkMode;
    repaint();
  });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      const size = drawing.current.size;
      if (rect.width === size.width && rect.height === size.height) return;
      drawing.current.size = { width: rect.width, height: rect.height };
      repaint();
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    shown.current?.setSpeed(speed);
  }, [speed]);

  useEffect(() => () => shown.current?.dispose(), []);

  const layer = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;
  return (
    <Box
      ref={box}
      role="img"
      aria-label={`${roundHalfAwayFromZero(speed)} km/h`}
      data-testid="blended-speedometer"
      data-speed={roundHalfAwayFromZero(speed)}
      sx={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <canvas ref={dial} style={layer} />
      <canvas ref={needle} style={layer} />
    </Box>
  );
}
