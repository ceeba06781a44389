import type { MapPoint, MarkerGlide } from './port';

/** A point of a marker's glide on the screen, and the share of the glide's time at which it is there. */
export interface GlideStop {
  x: number;
  y: number;
  offset: number;
}

/** How far, in pixels, a dropped point may lie from the line the train glides along instead. */
export const GLIDE_TOLERANCE_PX = 0.5;

function distanceToSegment(p: GlideStop, a: GlideStop, b: GlideStop): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSquared = dx * dx + dy * dy;
  const t =
    lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / lengthSquared));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/**
 * The stops of a glide without those that lie within `tolerance` pixels of the line between their kept
 * neighbours: the browser samples every keyframe of a running animation on each frame, and a route of a
 * thousand points shows the same at the zoom it is seen at with a few dozen. The first and last stay.
 */
export function simplifyGlide(stops: readonly GlideStop[], tolerance = GLIDE_TOLERANCE_PX): GlideStop[] {
  if (stops.length <= 2) return [...stops];
  const keep = new Uint8Array(stops.length);
  keep[0] = 1;
  keep[stops.length - 1] = 1;
  const spans: [number, number][] = [[0, stops.length - 1]];
  while (spans.length > 0) {
    const [from, to] = spans.pop()!;
    let farthest = -1;
    let distance = tolerance;
    for (let i = from + 1; i < to; i++) {
      const d = distanceToSegment(stops[i], stops[from], stops[to]);
      if (d > distance) {
        distance = d;
        farthest = i;
      }
    }
    if (farthest < 0) continue;
    keep[farthest] = 1;
    spans.push([from, farthest], [farthest, to]);
  }
  return stops.filter((_, i) => keep[i] === 1);
}

/**
 * The keyframes of a marker's glide: each point where `toScreen` puts it (in the pixels the marker's
 * transform counts), at its share of the glide's time, without those the eye could not tell from a line.
 */
export function glideKeyframes(
  glide: MarkerGlide,
  toScreen: (point: MapPoint) => { x: number; y: number },
): Keyframe[] {
  const stops = glide.points.map((point, i) => ({ ...toScreen(point), offset: glide.offsets[i] ?? 1 }));
  return simplifyGlide(stops).map(({ x, y, offset }) => ({ offset, transform: `translate(${x}px, ${y}px)` }));
}
