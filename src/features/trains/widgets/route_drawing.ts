import type { TrainScheduleDto } from '../repos/schedule_dto';
import type { TrainDto } from '../repos/train_dto';
import type { PathwaySegmentDto, RouteStationDto, TrainRouteDto } from '../repos/train_route_dto';
import { geoPoint, type GeoPoint } from './trip_estimates';

/** Where the placeholder line runs when there is neither a route nor a schedule (central Jakarta). */
export const PLACEHOLDER_POINTS: readonly GeoPoint[] = [
  geoPoint(-6.1767, 106.8308),
  geoPoint(-6.18633, 106.83524),
  geoPoint(-6.19917, 106.84116),
  geoPoint(-6.2088, 106.8456),
];
export const DEFAULT_CAMERA = geoPoint(-6.1767, 106.8308);
export const FIRST_ZOOM = 11;
/** The zoom of a camera sent to one point: a station from its sheet, or a fit over a single point. */
export const POINT_ZOOM = 15;

export type StationKind = 'Departure' | 'Arrival' | 'Stop';

export interface StationMarkerSpec {
  readonly id: string;
  readonly kind: StationKind;
  /** The hue of the default pin: 120 green, 30 orange, 240 blue. */
  readonly hue: number;
  readonly position: GeoPoint;
  readonly name: string;
  readonly code: string;
  readonly snippet: string;
  readonly arrivalTime: string | null;
  readonly departureTime: string | null;
}

export interface PolylineSpec {
  readonly id: string;
  readonly points: readonly GeoPoint[];
  readonly color: string;
  readonly width: number;
  /** Dash and gap lengths, none for a solid line. */
  readonly dashPattern: readonly number[] | null;
}

export interface RouteDrawing {
  readonly source: 'pathway' | 'schedule' | 'placeholder';
  readonly polylines: readonly PolylineSpec[];
  readonly markers: readonly StationMarkerSpec[];
  /** The path of the simulated train; none where the drawing leaves it as it was. */
  readonly routeCoordinates: readonly GeoPoint[] | null;
}

const LINE_STYLES: Record<string, { prefix: string; color: string; width: number; dash: number[] | null }> = {
  operational_route: { prefix: 'operational_route_', color: '#1976D2', width: 4, dash: null },
  direct_line: { prefix: 'direct_line_', color: '#FB8C00', width: 3, dash: [10, 5] },
};

const JOINT_TOLERANCE = 0.000001;

/** "PS" for Pasar Senen: the first letters of a name of several words, else its first three letters. */
export function stationCode(name: string): string {
  const parts = name.split(' ');
  if (parts.length > 1) {
    return parts
      .filter((part) => part.length > 0)
      .map((part) => part[0])
      .join('')
      .toUpperCase();
  }
  return name.substring(0, 3).toUpperCase();
}

const present = (time: string | null): time is string => time !== null && time.length > 0;

/** The info window's second line: the kind, then the times ("Stop • 08:10 - 08:12", "Stop • Tiba: 08:10"). */
export function buildStationSnippet(
  kind: StationKind,
  arrivalTime: string | null,
  departureTime: string | null,
): string {
  if (present(arrivalTime) && present(departureTime) && arrivalTime !== departureTime) {
    return `${kind} • ${arrivalTime} - ${departureTime}`;
  }
  if (!present(arrivalTime) && present(departureTime)) return `${kind} • Berangkat: ${departureTime}`;
  if (present(arrivalTime)) return `${kind} • Tiba: ${arrivalTime}`;
  return kind;
}

/** One station marker, or none for a station the train passes without stopping (other than the ends). */
function stationMarker(
  index: number,
  total: number,
  stops: boolean,
  position: GeoPoint,
  name: string,
  arrivalTime: string | null,
  departureTime: string | null,
): StationMarkerSpec | null {
  const last = index === total - 1;
  let kind: StationKind;
  let hue: number;
  if (index === 0) [kind, hue] = ['Departure', 120];
  else if (last) [kind, hue] = ['Arrival', 30];
  else if (stops) [kind, hue] = ['Stop', 240];
  else return null;
  return {
    id: `station_${index}`,
    kind,
    hue,
    position,
    name,
    code: stationCode(name),
    snippet: buildStationSnippet(kind, arrivalTime, departureTime),
    arrivalTime,
    departureTime,
  };
}

/** A geometry's points (GeoJSON order, longitude first); entries of fewer than two numbers are skipped. */
function segmentPoints(segment: PathwaySegmentDto): GeoPoint[] {
  return segment.geometry.coordinates
    .filter((position) => position.length >= 2)
    .map((position) => geoPoint(position[1], position[0]));
}

/**
 * A station's place from its coordinates (longitude, latitude); without them its latitude and longitude
 * fields, unless both are 0 (a station the server could not place is left off the map).
 */
function stationPlace(station: RouteStationDto): GeoPoint | null {
  if (station.coordinates.length >= 2) return geoPoint(station.coordinates[1], station.coordinates[0]);
  if (station.latitude !== 0 || station.longitude !== 0) return geoPoint(station.latitude, station.longitude);
  return null;
}

const sameWithin = (a: GeoPoint, b: GeoPoint) =>
  Math.abs(a.latitude - b.latitude) <= JOINT_TOLERANCE &&
  Math.abs(a.longitude - b.longitude) <= JOINT_TOLERANCE;

function drawFromPathway(route: TrainRouteDto, schedule: TrainScheduleDto | null): RouteDrawing {
  const segments = [...route.pathway].sort((a, b) => a.sequence - b.sequence);
  const path: GeoPoint[] = [];
  const polylines: PolylineSpec[] = [];
  for (const segment of segments) {
    const points = segmentPoints(segment);
    const joined = path.length > 0 && points.length > 0 && sameWithin(points[0], path[path.length - 1]);
    path.push(...(joined ? points.slice(1) : points));
    const style = LINE_STYLES[segment.routeType];
    if (style && points.length > 0) {
      polylines.push({
        id: `${style.prefix}${segment.sequence}`,
        points,
        color: style.color,
        width: style.width,
        dashPattern: style.dash,
      });
    }
  }

  const listed: RouteStationDto[] = [segments[0].fromStation];
  for (const segment of segments) {
    if (!listed.some((station) => station.stationId === segment.toStation.stationId)) {
      listed.push(segment.toStation);
    }
  }
  const placed = listed.flatMap((station) => {
    const place = stationPlace(station);
    return place ? [{ station, place }] : [];
  });
  const markers = placed.flatMap(({ station, place }, index) => {
    const stop = schedule?.schedule.find((s) => s.station.stationId === station.stationId);
    const marker = stationMarker(
      index,
      placed.length,
      stop ? !stop.isPassThrough : true,
      place,
      station.stationName,
      stop?.arrivalTime ?? null,
      stop?.departureTime ?? null,
    );
    return marker ? [marker] : [];
  });
  return { source: 'pathway', polylines, markers, routeCoordinates: path };
}

function trainRouteLine(points: readonly GeoPoint[]): PolylineSpec {
  return { id: 'train_route', points, color: '#F44336', width: 6, dashPattern: null };
}

function drawFromSchedule(schedule: TrainScheduleDto): RouteDrawing {
  const stops = schedule.schedule;
  const points = stops.map((stop) => geoPoint(stop.station.latitude, stop.station.longitude));
  const markers = stops.flatMap((stop, index) => {
    const marker = stationMarker(
      index,
      stops.length,
      !stop.isPassThrough,
      points[index],
      stop.station.stationName,
      stop.arrivalTime,
      stop.departureTime,
    );
    return marker ? [marker] : [];
  });
  return { source: 'schedule', polylines: [trainRouteLine(points)], markers, routeCoordinates: null };
}

function drawPlaceholder(train: TrainDto): RouteDrawing {
  const { origin, destination } = train.journeyInfo;
  const last = PLACEHOLDER_POINTS[PLACEHOLDER_POINTS.length - 1];
  const markers = [
    stationMarker(0, 2, true, PLACEHOLDER_POINTS[0], origin.stationName, null, origin.departureTime),
    stationMarker(1, 2, true, last, destination.stationName, destination.arrivalTime, null),
  ].filter((marker): marker is StationMarkerSpec => marker !== null);
  return {
    source: 'placeholder',
    polylines: [trainRouteLine(PLACEHOLDER_POINTS)],
    markers,
    routeCoordinates: null,
  };
}

/** The route drawn from its pathway, else through the schedule's stations, else as the placeholder. */
export function drawRoute(
  route: TrainRouteDto | null,
  schedule: TrainScheduleDto | null,
  train: TrainDto,
): RouteDrawing {
  if (route && route.pathway.length > 0) return drawFromPathway(route, schedule);
  if (schedule && schedule.schedule.length > 0) return drawFromSchedule(schedule);
  return drawPlaceholder(train);
}

/** Where the camera goes to show the route: bounds widened by 10 % each side, or one point. */
export type CameraFit =
  | { kind: 'bounds'; south: number; west: number; north: number; east: number }
  | { kind: 'point'; point: GeoPoint; zoom: number };

/**
 * The camera over the route: every pathway point, else the schedule's stations, else the placeholder's
 * ends. All points in one place (a span of zero) gives that point at a fixed zoom, as a fit over nothing
 * would zoom in without end.
 */
export function fitMapToRoute(
  route: TrainRouteDto | null,
  schedule: TrainScheduleDto | null,
): CameraFit | null {
  let points: GeoPoint[];
  if (route && route.pathway.length > 0) points = route.pathway.flatMap(segmentPoints);
  else if (schedule && schedule.schedule.length > 0)
    points = schedule.schedule.map((stop) => geoPoint(stop.station.latitude, stop.station.longitude));
  else points = [PLACEHOLDER_POINTS[0], PLACEHOLDER_POINTS[PLACEHOLDER_POINTS.length - 1]];
  if (points.length === 0) return null;
  let [south, north, west, east] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const { latitude, longitude } of points) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  if (north === south && east === west) return { kind: 'point', point: points[0], zoom: POINT_ZOOM };
  const latPad = (north - south) * 0.1;
  const lngPad = (east - west) * 0.1;
  return {
    kind: 'bounds',
    south: south - latPad,
    west: west - lngPad,
    north: north + latPad,
    east: east + lngPad,
  };
}

/** The first camera: the route's first station, else the schedule's first stop, else central Jakarta. */
export function firstCameraTarget(route: TrainRouteDto | null, schedule: TrainScheduleDto | null): GeoPoint {
  if (route && route.stations.length > 0)
    return geoPoint(route.stations[0].latitude, route.stations[0].longitude);
  if (schedule && schedule.schedule.length > 0) {
    const station = schedule.schedule[0].station;
    return geoPoint(station.latitude, station.longitude);
  }
  return DEFAULT_CAMERA;
}
