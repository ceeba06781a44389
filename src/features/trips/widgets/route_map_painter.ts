/**
 * The small picture of a trip's track on the share card: no map tiles, the GPS points scaled into the box,
 * each stretch coloured by the speed at its first point, a translucent orange line along the whole track,
 * and the start and end dots. A trip without usable points gets a placeholder curve and "Route Preview".
 */
import { alpha, argbFromComponents, blue, green, red, toCssColor, withOpacity } from '../../../core/formats';
import type { LocationPointDto } from '../repos/trip_dto';
import type { TrackingPointDto } from '../repos/trip_detail_dto';
import { isPosition } from './trip_route_geometry';
import { TripShareTexts } from './trips_texts';

/** The part of a 2D canvas context the painter draws with. */
export type RouteCanvas = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'arc'
  | 'stroke'
  | 'fill'
  | 'fillText'
  | 'measureText'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'font'
  | 'textBaseline'
>;

export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** The box of coordinates the points are scaled into, in degrees. */
export interface MapBounds {
  readonly minLat: number;
  readonly maxLat: number;
  readonly minLng: number;
  readonly maxLng: number;
}

interface KeptPoint {
  readonly latitude: number;
  readonly longitude: number;
  readonly speed: number | null;
}

export const ROUTE_ORANGE = 0xfffc5200;
const SLOW = 0xff4caf50;
const MEDIUM = 0xffffeb3b;
const FAST = 0xfff44336;
const START_DOT = 0xff4caf50;
const END_DOT = 0xffff5722;
const DOT_RADIUS = 4;

/** The box of the points widened by a tenth of its extent on each side; none without points. */
export function calculateBounds(
  points: readonly { latitude: number; longitude: number }[],
): MapBounds | null {
  if (points.length === 0) return null;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const [minLat, maxLat] = [Math.min(...lats), Math.max(...lats)];
  const [minLng, maxLng] = [Math.min(...lngs), Math.max(...lngs)];
  const latPad = (maxLat - minLat) * 0.1;
  const lngPad = (maxLng - minLng) * 0.1;
  return {
    minLat: minLat - latPad,
    maxLat: maxLat + latPad,
    minLng: minLng - lngPad,
    maxLng: maxLng + lngPad,
  };
}

/**
 * Where a value falls between `min` and `max` (0 to 1 inside). On an axis without extent the value at it
 * sits in the middle; one beyond it on either side goes past that side's edge.
 */
function ratio(value: number, min: number, max: number): number {
  if (max === min) return value === min ? 0.5 : value > min ? Infinity : -Infinity;
  return (value - min) / (max - min);
}

const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));

/** A position on the canvas, north up and east right, each axis stretched to the box and clamped into it. */
export function latLngToOffset(
  bounds: MapBounds,
  size: PaintSize,
  latitude: number,
  longitude: number,
): { x: number; y: number } {
  return {
    x: clamp(ratio(longitude, bounds.minLng, bounds.maxLng) * size.width, size.width),
    y: clamp((1 - ratio(latitude, bounds.minLat, bounds.maxLat)) * size.height, size.height),
  };
}

/** Each channel from a toward b by t, rounded to a whole byte. */
function lerpColor(a: number, b: number, t: number): number {
  const mix = (x: number, y: number) => Math.round(x + (y - x) * t);
  return argbFromComponents(
    mix(alpha(a), alpha(b)),
    mix(red(a), red(b)),
    mix(green(a), green(b)),
    mix(blue(a), blue(b)),
  );
}

/** Green when slow, through yellow and orange, to red at the trip's top speed; orange without speeds. */
export function speedColor(speed: number | null, maxSpeed: number): number {
  if (speed === null || maxSpeed === 0) return ROUTE_ORANGE;
  const r = Math.min(1, Math.max(0, speed / maxSpeed));
  if (r < 0.3) return lerpColor(SLOW, MEDIUM, r / 0.3);
  if (r < 0.7) return lerpColor(MEDIUM, ROUTE_ORANGE, (r - 0.3) / 0.4);
  return lerpColor(ROUTE_ORANGE, FAST, (r - 0.7) / 0.3);
}

export class RouteMapPainter {
  private readonly kept: KeptPoint[];

  constructor(
    readonly trackingPoints: readonly TrackingPointDto[],
    readonly startLocation: LocationPointDto | null,
    readonly endLocation: LocationPointDto | null,
  ) {
    this.kept = trackingPoints
      .filter((p) => isPosition(p.latitude, p.longitude))
      .map((p) => ({ latitude: p.latitude!, longitude: p.longitude!, speed: p.speed }));
  }

  paint(canvas: RouteCanvas, size: PaintSize): void {
    const bounds = calculateBounds(this.kept);
    if (!bounds) {
      this.drawEmptyState(canvas, size);
      return;
    }
    this.drawRoute(canvas, size, bounds);
    this.drawMarkers(canvas, size, bounds);
  }

  private drawRoute(canvas: RouteCanvas, size: PaintSize, bounds: MapBounds): void {
    if (this.kept.length < 2) return;
    const at = (p: KeptPoint) => latLngToOffset(bounds, size, p.latitude, p.longitude);
    let topSpeed = 0;
    for (const p of this.kept) if (p.speed !== null && p.speed > topSpeed) topSpeed = p.speed;
    canvas.lineWidth = 2.5;
    canvas.lineCap = 'round';
    for (let i = 0; i + 1 < this.kept.length; i++) {
      const from = at(this.kept[i]);
      const to = at(this.kept[i + 1]);
      canvas.strokeStyle = toCssColor(speedColor(this.kept[i].speed, topSpeed));
      canvas.beginPath();
      canvas.moveTo(from.x, from.y);
      canvas.lineTo(to.x, to.y);
      canvas.stroke();
    }
    canvas.strokeStyle = toCssColor(withOpacity(ROUTE_ORANGE, 0.2));
    canvas.lineWidth = 4;
    canvas.lineCap = 'round';
    canvas.lineJoin = 'round';
    canvas.beginPath();
    this.kept.forEach((p, i) => {
      const o = at(p);
      if (i === 0) canvas.moveTo(o.x, o.y);
      else canvas.lineTo(o.x, o.y);
    });
    canvas.stroke();
  }

  private drawMarkers(canvas: RouteCanvas, size: PaintSize, bounds: MapBounds): void {
    const dot = (location: LocationPointDto | null, fill: number) => {
      if (!location || !isPosition(location.latitude, location.longitude)) return;
      const o = latLngToOffset(bounds, size, location.latitude!, location.longitude!);
      canvas.fillStyle = toCssColor(fill);
      canvas.beginPath();
      canvas.arc(o.x, o.y, DOT_RADIUS, 0, Math.PI * 2);
      canvas.fill();
      canvas.strokeStyle = '#FFFFFF';
      canvas.lineWidth = 1.5;
      canvas.beginPath();
      canvas.arc(o.x, o.y, DOT_RADIUS, 0, Math.PI * 2);
      canvas.stroke();
    };
    dot(this.startLocation, START_DOT);
    dot(this.endLocation, END_DOT);
  }

  private drawEmptyState(canvas: RouteCanvas, size: PaintSize): void {
    const { width: w, height: h } = size;
    canvas.strokeStyle = toCssColor(withOpacity(ROUTE_ORANGE, 0.4));
    canvas.lineWidth = 2.5;
    canvas.lineCap = 'round';
    canvas.beginPath();
    canvas.moveTo(0.1 * w, 0.7 * h);
    canvas.quadraticCurveTo(0.3 * w, 0.3 * h, 0.5 * w, 0.5 * h);
    canvas.quadraticCurveTo(0.7 * w, 0.7 * h, 0.9 * w, 0.4 * h);
    canvas.stroke();

    const text = TripShareTexts.routePreview;
    canvas.font = '600 12px Inter, sans-serif';
    canvas.textBaseline = 'top';
    canvas.fillStyle = toCssColor(withOpacity(ROUTE_ORANGE, 0.7));
    const metrics = canvas.measureText(text);
    const textHeight =
      metrics.actualBoundingBoxAscent !== undefined && metrics.actualBoundingBoxDescent !== undefined
        ? metrics.actualBoundingBoxAscent + metrics.actualBoundingBoxDescent
        : 12 * 1.2;
    canvas.fillText(text, (w - metrics.width) / 2, (h - textHeight) / 2);
  }
}
