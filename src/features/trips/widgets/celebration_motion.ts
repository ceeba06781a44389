/**
 * The motion of the trip screens: the easing curves, and a tween that runs once from 0 to 1 on the clock
 * (so a fake clock drives it in tests).
 */
import { useEffect, useState } from 'react';
import { cubicBezier } from '../../../core/screen';

export type Curve = (t: number) => number;

const PERIOD = 0.4;

export const Curves = {
  linear: ((t) => t) as Curve,
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
  /** Overshoots and settles like a spring (period 0.4). */
  elasticOut: ((t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = PERIOD / 4;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIOD) + 1;
  }) as Curve,
};

/** The part of a run from `begin` to `end` (fractions of it), as 0 to 1 through `curve`. */
export function interval(begin: number, end: number, curve: Curve): Curve {
  return (t) => curve(Math.min(1, Math.max(0, (t - begin) / (end - begin))));
}

const FRAME_MS = 16;

/**
 * The linear progress, 0 to 1, of a run of `durationMs` that started at `startedAt` on the clock (none:
 * not yet, 0), moving on each frame and staying at 1 when done.
 */
export function useProgress(startedAt: number | null, durationMs: number): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    if (startedAt === null) return;
    const frame = () => {
      const t = Math.min(1, Math.max(0, (Date.now() - startedAt) / durationMs));
      setProgress(t);
      return t;
    };
    // The first frame at once: a run started a moment before this effect is already under way.
    if (frame() >= 1) return;
    const handle = setInterval(() => {
      if (frame() >= 1) clearInterval(handle);
    }, FRAME_MS);
    return () => clearInterval(handle);
  }, [startedAt, durationMs]);
  return startedAt === null ? 0 : progress;
}

/** The viewport's height in CSS pixels, following resizes. */
export function useScreenHeight(): number {
  const [height, setHeight] = useState(() => (typeof window === 'undefined' ? 800 : window.innerHeight));
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}
