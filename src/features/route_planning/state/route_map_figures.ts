import { intToString, toStringAsFixed } from '../../../core/formats';
import type { PathfindingDataDto, PathwaySegmentDto } from '../repos/pathfinding_dto';

/** A position as [latitude, longitude]. */
export type LatLng = [number, number];

/** The hue of a station's pin by its role on the route, as the native map tints its default pins. */
export const PIN_HUES = { start: 120, end: 0, via: 30, other: 240 } as const;

export interface RouteMarker {
  id: string;
  position: LatLng;
  /** The information window's title (the station's name) and text (its code); empty when absent. */
  title: string;
  snippet: string;
  hue: number;
}

export interface RouteFigure {
  /** The route as one line; empty when the route has no points. */
  line: LatLng[];
  markers: RouteMarker[];
}

export function pinHue(type: string | null): number {
  switch (type) {
    case 'start':
      return PIN_HUES.start;
    case 'end':
      return PIN_HUES.end;
    case 'via':
      return PIN_HUES.via;
    default:
      return PIN_HUES.other;
  }
}

/**
 * What the route map draws for a route: the line through the whole route's points (each point is
 * [longitude, latitude]: the second number is the latitude) and a pin for every station that has both
 * coordinates. A route without points draws nothing at all, not even pins.
 */
export function routeFigure(route: PathfindingDataDto): RouteFigure {
  const points = route.combinedPathway?.coordinates ?? [];
  const line = points.filter((p) => p.length >= 2).map((p): LatLng => [p[1], p[0]]);
  if (line.length === 0) return { line: [], markers: [] };
  const markers: RouteMarker[] = [];
  for (const station of route.stations ?? []) {
    const latitude = station.coordinates?.latitude ?? null;
    const longitude = station.coordinates?.longitude ?? null;
    if (latitude === null || longitude === null) continue;
    const hue = pinHue(station.type);
    markers.push({
      id: `station_${station.stationId}`,
      position: [latitude, longitude],
      title: station.stationName ?? '',
      snippet: station.stationCode ?? '',
      hue,
    });
  }
  return { line, markers };
}

/** The south-west and north-east corners around the line's coordinates, or null for no line. */
export function routeBounds(line: readonly LatLng[]): [LatLng, LatLng] | null {
  if (line.length === 0) return null;
  const lats = line.map((p) => p[0]);
  const lngs = line.map((p) => p[1]);
  return [
    [Math.min(...lats), Math.min(...lngs)],
    [Math.max(...lats), Math.max(...lngs)],
  ];
}

export interface SummaryFigures {
  stations: string;
  distance: string;
  duration: string;
  averageSpeed: string;
}

/** The summary card's values, the server's own (nothing is derived from the chosen speed or times). */
export function summaryFigures(route: PathfindingDataDto): SummaryFigures | null {
  const summary = route.summary;
  if (summary === null) return null;
  const time = summary.timeEstimation;
  const distance = summary.totalRouteDistanceKm;
  return {
    stations: intToString(summary.totalStations ?? 0),
    distance: `${distance === null ? '0' : toStringAsFixed(distance, 1)} km`,
    duration: `${intToString(time?.totalDurationMinutes ?? 0)} min`,
    averageSpeed: `${intToString(time?.averageSpeedKmh ?? 0)} km/h`,
  };
}

export interface SegmentFigures {
  number: number;
  stations: string;
  detail: string;
  routeName: string | null;
}

/** A segment tile's texts: "Gambir → Manggarai" and "4.20 km • commuter". */
export function segmentFigures(segment: PathwaySegmentDto, index: number): SegmentFigures {
  const distance = segment.routeDistanceKm;
  return {
    number: index + 1,
    stations: `${segment.fromStation?.stationName ?? ''} → ${segment.toStation?.stationName ?? ''}`,
    detail: `${distance === null ? '0' : toStringAsFixed(distance, 2)} km • ${segment.routeType ?? 'unknown'}`,
    routeName: segment.routeName,
  };
}
