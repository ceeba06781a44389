/**
 * The default gauge: a 240° dial whose scale grows from 240 to 420 km/h once the train passes 130 km/h,
 * a gradient progress arc, a needle and the speed in its centre, in the page's dark or light look.
 *
 * It is drawn as SVG: the dial is built by React only when its scale, look or size changes; the moving
 * parts (arc, needle, the number) are set frame by frame by the animation, and only for frames that move
 * them visibly, so a running journey re-renders nothing and the browser rasters off the main thread.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { roundHalfAwayFromZero } from '../../../../core/formats';
import { ANIMATION_FRAMES, SpeedAnimation } from './speed_animation';

const DEG = Math.PI / 180;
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

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The arc of radius r from `fromDeg` sweeping `sweepDeg` clockwise, as an SVG path. */
export function arcPath(g: Geometry, radius: number, fromDeg: number, sweepDeg: number): string {
  if (sweepDeg <= 0) return '';
  const a = at(g, fromDeg, radius);
  const b = at(g, fromDeg + Math.min(sweepDeg, 359.99), radius);
  const large = sweepDeg > 180 ? 1 : 0;
  return `M ${round2(a.x)} ${round2(a.y)} A ${round2(radius)} ${round2(radius)} 0 ${large} 1 ${round2(b.x)} ${round2(b.y)}`;
}

/** The needle's triangle at angle θ: its tip at 0.75 R, its base 3 either side of the centre. */
export function needlePoints(g: Geometry, thetaDeg: number): string {
  const tip = at(g, thetaDeg, 0.75 * g.radius);
  const left = at(g, thetaDeg + 90, 3);
  const right = at(g, thetaDeg - 90, 3);
  return [tip, left, right].map((p) => `${round2(p.x)},${round2(p.y)}`).join(' ');
}

/** What a frame shows: the needle's place to half a degree (about a pixel at its tip), and the number. */
function frameKey(value: number): string {
  return `${Math.round(blendedFraction(value) * SWEEP_DEG * 2)}|${roundHalfAwayFromZero(value)}`;
}

/** The dial: arc, ticks with their labels, and the limit mark. */
const Dial = memo(function Dial(props: { g: Geometry; limit: number; dark: boolean }): ReactNode {
  const { g, limit } = props;
  const p = blendedPalette(props.dark);
  const scale = blendedScale(limit);
  const markAngle = START_DEG + Math.min(1, Math.max(0, limit / scale.max)) * SWEEP_DEG;
  const mark = at(g, markAngle, g.radius + 8);
  return (
    <g data-testid="blended-dial" data-max={scale.max}>
      <path d={arcPath(g, g.radius, START_DEG, SWEEP_DEG)} stroke={p.faintInk} strokeWidth={4} fill="none" />
      {scale.ticks.map((tick) => {
        const inner = at(g, tick.angleDeg, g.radius - 10);
        const outer = at(g, tick.angleDeg, g.radius);
        const label = at(g, tick.angleDeg, g.radius - 28);
        return (
          <g key={tick.value}>
            <line x1={inner.x} y1={inner.y} x2={outer.x} y2={outer.y} stroke={p.ink} strokeWidth={2} />
            <text
              x={label.x}
              y={label.y}
              fill={p.ink}
              fontSize={scale.labelSize}
              textAnchor="middle"
              dominantBaseline="central"
            >
              {tick.value}
            </text>
          </g>
        );
      })}
      <circle cx={mark.x} cy={mark.y} r={8} fill={p.limit} />
      <text
        x={mark.x}
        y={mark.y}
        fill="#FFFFFF"
        fontSize={12}
        fontWeight="bold"
        textAnchor="middle"
        dominantBaseline="central"
      >
        !
      </text>
    </g>
  );
});

let gaugeIds = 0;

export function BlendedSpeedometer({ speed, isDarkMode }: { speed: number; isDarkMode: boolean }): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const arc = useRef<SVGPathElement | null>(null);
  const arcGlow = useRef<SVGPathElement | null>(null);
  const needle = useRef<SVGPolygonElement | null>(null);
  const needleGlow = useRef<SVGPolygonElement | null>(null);
  const number = useRef<SVGTextElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [limit, setLimit] = useState(() => limitMarkFor(0));
  const [id] = useState(() => `blended-${++gaugeIds}`);
  const drawing = useRef({ g: geometryOf(0, 0), key: '' });
  const animation = useRef<SpeedAnimation | null>(null);

  const draw = (value: number) => {
    const d = drawing.current;
    // The scale grows at 130 km/h, also in the middle of a move: the dial is built again then.
    setLimit(limitMarkFor(value));
    const key = frameKey(value);
    if (key === d.key || d.g.width === 0) return;
    d.key = key;
    const theta = START_DEG + blendedFraction(value) * SWEEP_DEG;
    const path = arcPath(d.g, d.g.radius, START_DEG, theta - START_DEG);
    const points = needlePoints(d.g, theta);
    arc.current?.setAttribute('d', path);
    arcGlow.current?.setAttribute('d', path);
    needle.current?.setAttribute('points', points);
    needleGlow.current?.setAttribute('points', points);
    if (number.current) number.current.textContent = String(roundHalfAwayFromZero(value));
    box.current?.setAttribute('data-shown', String(roundHalfAwayFromZero(value)));
  };
  const drawRef = useRef(draw);
  drawRef.current = draw;
  animation.current ??= new SpeedAnimation((value) => drawRef.current(value), ANIMATION_FRAMES, frameKey);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setSize((s) =>
        s.width === rect.width && s.height === rect.height ? s : { width: rect.width, height: rect.height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const g = geometryOf(size.width, size.height);
  // A new size or look draws the moving parts again, at the value shown now.
  useLayoutEffect(() => {
    drawing.current = { g: geometryOf(size.width, size.height), key: '' };
    animation.current?.redraw();
  }, [size.width, size.height, isDarkMode]);

  useLayoutEffect(() => {
    animation.current?.setSpeed(speed);
  }, [speed]);

  useEffect(() => () => animation.current?.dispose(), []);

  const p = blendedPalette(isDarkMode);
  const gradient = `url(#${id}-gradient)`;
  return (
    <Box
      ref={box}
      role="img"
      aria-label={`${roundHalfAwayFromZero(speed)} km/h`}
      data-testid="blended-speedometer"
      data-speed={roundHalfAwayFromZero(speed)}
      sx={{ position: 'relative', width: '100%', height: '100%' }}
    >
      {size.width > 0 ? (
        <svg
          width={size.width}
          height={size.height}
          viewBox={`0 0 ${size.width} ${size.height}`}
          style={{ display: 'block' }}
        >
          <defs>
            <linearGradient
              id={`${id}-gradient`}
              gradientUnits="userSpaceOnUse"
              x1={g.cx - g.radius}
              y1={0}
              x2={g.cx + g.radius}
              y2={0}
            >
              <stop offset="0" stopColor={p.accentA} />
              <stop offset="1" stopColor={p.accentB} />
            </linearGradient>
            {isDarkMode ? (
              <>
                <filter id={`${id}-arc-glow`} x="-20%" y="-20%" width="140%" height="140%">
                  <feGaussianBlur stdDeviation={8} />
                </filter>
                <filter id={`${id}-needle-glow`} x="-20%" y="-20%" width="140%" height="140%">
                  <feGaussianBlur stdDeviation={6} />
                </filter>
                <filter id={`${id}-text-glow`} x="-50%" y="-50%" width="200%" height="200%">
                  <feDropShadow dx={0} dy={0} stdDeviation={10} floodColor={p.accentA} floodOpacity={0.5} />
                </filter>
              </>
            ) : null}
          </defs>
          <Dial g={g} limit={limit} dark={isDarkMode} />
          {isDarkMode ? (
            <path
              ref={arcGlow}
              stroke={p.accentA}
              strokeOpacity={0.5}
              strokeWidth={5}
              strokeLinecap="round"
              fill="none"
              filter={`url(#${id}-arc-glow)`}
            />
          ) : null}
          <path ref={arc} stroke={gradient} strokeWidth={5} strokeLinecap="round" fill="none" />
          <text
            ref={number}
            x={g.cx}
            y={g.cy - 10}
            fill={p.speedText}
            fontSize={80}
            fontWeight={300}
            textAnchor="middle"
            dominantBaseline="central"
            filter={isDarkMode ? `url(#${id}-text-glow)` : undefined}
          />
          <text
            x={g.cx}
            y={g.cy + 40}
            fill={p.unitText}
            fontSize={20}
            textAnchor="middle"
            dominantBaseline="central"
          >
            km/h
          </text>
          {isDarkMode ? (
            <polygon ref={needleGlow} fill={p.accentA} fillOpacity={0.6} filter={`url(#${id}-needle-glow)`} />
          ) : null}
          <polygon ref={needle} fill={gradient} />
          <circle cx={g.cx} cy={g.cy} r={6} fill={p.speedText} />
        </svg>
      ) : null}
    </Box>
  );
}
