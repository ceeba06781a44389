/**
 * Where the train stands on its route: the station nearest to the fix, the one after it, and how far along
 * the chain of stations the train is. The GPS and route dialog of the running journey shows it.
 */
import type { RailwayStationDto } from '../../engine/repos/railway_station_dto';
import type { PathwaySegmentDto } from '../../engine/repos/train_route_dto';

export const EARTH_RADIUS_KM = 6371;

export type RouteStatus = 'At Station' | 'Approaching' | 'En Route' | 'unknown';

export interface RouteProgress {
  currentStation: RailwayStationDto | null;
  nextStation: RailwayStationDto | null;
  currentStationName: string;
  nextStationName: string;
  /** Kilometres; absent when there is no current station. */
  distanceToCurrent?: number;
  /** Kilometres; 0 when there is no next station. */
  distanceToNext: number;
  /** 0 to 100. */
  progressPercent: number;
  status: RouteStatus;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

export const NO_ROUTE_DATA = 'No route data';
export const NO_VALID_STATIONS = 'No valid stations';
/** No fix yet: (0, 0) is no position, so no station is near the train. */
export const NO_GPS_FIX = 'No GPS fix yet';
export const END_OF_ROUTE = 'End of Route';

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres (haversine on a sphere of 6371 km). */
export function haversineKm(a: LatLng, b: LatLng): number {
  const dLat = toRadians(b.latitude - a.latitude);
  const dLng = toRadians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_KM;
}

/** A fix that is a position: finite and not (0, 0), which stands for "no fix". */
export function isKnownPosition(position: LatLng | null | undefined): position is LatLng {
  if (!position) return false;
  const { latitude, longitude } = position;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  return !(latitude === 0 && longitude === 0);
}

function unplaced(name: string): RouteProgress {
  return {
    currentStation: null,
    nextStation: null,
    currentStationName: name,
    nextStationName: name,
    distanceToNext: 0.0,
    progressPercent: 0.0,
    status: 'unknown',
  };
}

/** The stations in route order; a station shared by neighbouring segments is kept once. */
export function stationChain(segments: readonly PathwaySegmentDto[]): RailwayStationDto[] {
  const chain: RailwayStationDto[] = [];
  const sameAsLast = (station: RailwayStationDto) =>
    chain.length > 0 && chain[chain.length - 1].stationId === station.stationId;
  for (const segment of segments) {
    if (!sameAsLast(segment.fromStation)) chain.push(segment.fromStation);
    if (!sameAsLast(segment.toStation)) chain.push(segment.toStation);
  }
  return chain;
}

/** The current and the next station of the journey for a fix; no fix places the train nowhere. */
export function determineCurrentNextStation(
  segments: readonly PathwaySegmentDto[],
  position: LatLng | null,
): RouteProgress {
  if (segments.length === 0) return unplaced(NO_ROUTE_DATA);
  const kept = stationChain(segments).filter((s) => s.latitude !== 0 && s.longitude !== 0);
  if (kept.length === 0) return unplaced(NO_VALID_STATIONS);
  if (!isKnownPosition(position)) return unplaced(NO_GPS_FIX);

  let index = 0;
  let nearest = Number.POSITIVE_INFINITY;
  kept.forEach((station, i) => {
    const d = haversineKm(position, station);
    if (d < nearest) {
      nearest = d;
      index = i;
    }
  });
  const current = kept[index];
  const next = index + 1 < kept.length ? kept[index + 1] : null;
  const progress = kept.length === 1 ? 100 : (index / (kept.length - 1)) * 100;
  const status: RouteStatus = nearest < 0.5 ? 'At Station' : nearest < 2 ? 'Approaching' : 'En Route';
  return {
    currentStation: current,
    nextStation: next,
    currentStationName: current.stationName,
    nextStationName: next ? next.stationName : END_OF_ROUTE,
    distanceToNext: next ? haversineKm(position, next) : 0.0,
    progressPercent: Math.min(100, Math.max(0, progress)),
    status,
    distanceToCurrent: nearest,
  };
}
