/**
 * What the trip detail's map shows of a trip, worked out from the record: the recorded track as three
 * coloured thirds, the three pins, where the camera opens and the box it then fits.
 */
import type { LocationPointDto } from '../repos/trip_dto';
import type { TripDetailDto } from '../repos/trip_detail_dto';
import { fixedOrZero } from './trip_figures';
import { TripDetailTexts as T } from './trips_texts';

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Whether two coordinates are a place on Earth: both present, finite and in range. (0, 0) is what a
 * missing fix reads as, never a real position of a train in Indonesia, so it counts as none.
 */
export function isPosition(latitude: number | null, longitude: number | null): boolean {
  if (latitude === null || longitude === null) return false;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return false;
  return !(latitude === 0 && longitude === 0);
}

/** A location of the record as a point, or none when it is no position. */
export function pointOf(location: LocationPointDto | null | undefined): GeoPoint | null {
  if (!location || !isPosition(location.latitude, location.longitude)) return null;
  return { latitude: location.latitude!, longitude: location.longitude! };
}

/** The recorded points that are positions, in their order. */
export function trackPoints(trip: TripDetailDto): GeoPoint[] {
  const points: GeoPoint[] = [];
  for (const p of trip.tracking?.data ?? []) {
    if (isPosition(p.latitude, p.longitude)) points.push({ latitude: p.latitude!, longitude: p.longitude! });
  }
  return points;
}

export type SegmentId = 'segment_1' | 'segment_2' | 'segment_3';

export interface RouteSegment {
  readonly id: SegmentId;
  /** ARGB. */
  readonly color: number;
  readonly points: readonly GeoPoint[];
}

export const SEGMENT_COLORS: Readonly<Record<SegmentId, number>> = {
  segment_1: 0xff3b82f6,
  segment_2: 0xffff6b35,
  segment_3: 0xff10b981,
};

/**
 * The track in three thirds of ⌈n / 3⌉ points. Each later third starts at the last point of the one
 * before, so the line has no gaps at the joins and a track of two or three points still shows a line.
 * Seven points give 0–2, 2–5 and 5–6; four give 0–1 and 1–3 (no third part).
 */
export function routeSegments(points: readonly GeoPoint[]): RouteSegment[] {
  const n = points.length;
  if (n === 0) return [];
  const a = Math.ceil(n / 3);
  const segments: RouteSegment[] = [
    { id: 'segment_1', color: SEGMENT_COLORS.segment_1, points: points.slice(0, Math.min(n, a)) },
  ];
  if (a < n) {
    segments.push({
      id: 'segment_2',
      color: SEGMENT_COLORS.segment_2,
      points: points.slice(a - 1, Math.min(n, 2 * a)),
    });
  }
  if (2 * a < n) {
    segments.push({ id: 'segment_3', color: SEGMENT_COLORS.segment_3, points: points.slice(2 * a - 1) });
  }
  return segments;
}

export type MarkerId = 'start' | 'end' | 'middle';

export interface TripMarker {
  readonly id: MarkerId;
  readonly position: GeoPoint;
  /** The pin's hue in degrees (120 green, 240 blue, 30 orange). */
  readonly hue: number;
  readonly title: string;
  readonly snippet: string;
}

/** The start, end and top-speed pins, each only where its point is a position. */
export function tripMarkers(trip: TripDetailDto): TripMarker[] {
  const markers: TripMarker[] = [];
  const start = pointOf(trip.location?.start);
  if (start) {
    markers.push({
      id: 'start',
      position: start,
      hue: 120,
      title: trip.stations?.from?.name ?? T.start,
      snippet: T.journeyStart,
    });
  }
  const end = pointOf(trip.location?.end);
  if (end) {
    markers.push({
      id: 'end',
      position: end,
      hue: 240,
      title: trip.stations?.to?.name ?? T.end,
      snippet: T.journeyEnd,
    });
  }
  const top = pointOf(trip.location?.maxSpeedLocation);
  if (top) {
    markers.push({
      id: 'middle',
      position: top,
      hue: 30,
      title: T.maxSpeed,
      snippet: `${fixedOrZero(trip.metrics?.maxSpeedKmh ?? null, 0)} km/h`,
    });
  }
  return markers;
}

export interface CameraPosition extends GeoPoint {
  readonly zoom: number;
}

/** Jakarta, where the camera opens when the trip has no start. */
export const DEFAULT_CAMERA: CameraPosition = { latitude: -6.2088, longitude: 106.8456, zoom: 10 };

/** The start of the trip at zoom 12, else the default place at zoom 10. */
export function initialCamera(trip: TripDetailDto): CameraPosition {
  const start = pointOf(trip.location?.start);
  return start ? { ...start, zoom: 12 } : DEFAULT_CAMERA;
}

export interface GeoBox {
  readonly southWest: GeoPoint;
  readonly northEast: GeoPoint;
}

/** The smallest box holding every point (of no size for a single point); none without points. */
export function trackBox(points: readonly GeoPoint[]): GeoBox | null {
  if (points.length === 0) return null;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return {
    southWest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    northEast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  };
}
