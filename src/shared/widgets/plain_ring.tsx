import type { ReactNode } from 'react';

/**
 * The kit's ring that only turns, as a still drawing for a list's stylesheet (which sizes and colours it
 * through `className`, and holds `RING_STYLES` once): nothing of it is styled as it is drawn. Its arc runs
 * round the circle rather than the drawing being turned: a turned drawing is a layer of its own, and each
 * one coming or going during a fling changes the page's layers.
 */
export function PlainRing({ className }: { className: string }): ReactNode {
  return (
    <svg className={className} role="progressbar" viewBox="22 22 44 44">
      <circle className="plain-ring-arc" cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
    </svg>
  );
}

/** The turning of the rings of `PlainRing`, for the stylesheet that draws them. */
export const RING_STYLES = {
  // Round the ring once: its length, 2π × 20.2 in the drawing's units.
  '@keyframes plain-ring-turn': { to: { strokeDashoffset: -126.92 } },
  '.plain-ring-arc': {
    stroke: 'currentColor',
    strokeDasharray: '80px, 200px',
    animation: 'plain-ring-turn 1.4s linear infinite',
  },
} as const;
