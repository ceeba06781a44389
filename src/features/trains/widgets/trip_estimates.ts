import { intTryParse, roundHalfAwayFromZero, toStringAsFixed } from '../../../core/formats';
import type { TrainDto } from '../repos/train_dto';

/** A geographic point in degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A point with its latitude limited to -90…90 and its longitude brought into -180…180 (180 gives -180). */
export function geoPoint(latitude: number, longitude: number): GeoPoint {
  const lat = Math.max(-90, Math.min(90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

const EARTH_RADIUS_M = 6371000;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two points in metres (haversine, Earth radius 6,371 km). */
export function calculateDistanceForAnimation(from: GeoPoint, to: GeoPoint): number {
  const dLat = toRadians(to.latitude - from.latitude);
  const dLng = toRadians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(from.latitude)) * Math.cos(toRadians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

/** The length of a path in metres; 0 with fewer than two points. */
export function pathLengthMetres(points: readonly GeoPoint[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += calculateDistanceForAnimation(points[i - 1], points[i]);
  return total;
}

const HOURS = /(\d+)\s*(?:jam|hour|h)/;
const MINUTES = /(\d+)\s*(?:mnt|min|minute|m)/;
const DIGITS = /\d+/;

/**
 * The minutes of a duration text such as "2 jam 30 mnt" or "3h 20m": hours and minutes added; a bare
 * number below 24 counts as hours, any other as minutes; a text that yields nothing counts as 120, and
 * the empty text as 0.
 */
export function extractMinutesFromDurationString(text: string): number {
  if (text.length === 0) return 0;
  const lower = text.toLowerCase();
  let minutes = 0;
  const hours = HOURS.exec(lower);
  if (hours) minutes += Number(hours[1]) * 60;
  const mins = MINUTES.exec(lower);
  if (mins) minutes += Number(mins[1]);
  if (minutes === 0) {
    const digits = DIGITS.exec(lower);
    if (digits) {
      const n = Number(digits[0]);
      minutes = n < 24 ? n * 60 : n;
    }
  }
  return minutes < 1 ? 120 : minutes;
}

/** Hours and minutes of an "HH:MM" (or "HH:MM:SS") text, or none. */
function minutesOfDay(time: string | null): number | null {
  if (time === null || time.length === 0) return null;
  const parts = time.split(':');
  if (parts.length < 2) return null;
  const hours = intTryParse(parts[0]);
  const minutes = intTryParse(parts[1]);
  return hours === null || minutes === null ? null : hours * 60 + minutes;
}

/**
 * The trip's minutes: from the origin's departure to the destination's arrival (the next day when the
 * arrival is earlier), else the minutes of the journey duration text.
 */
export function calculateTotalMinutes(train: TrainDto): number {
  const departure = minutesOfDay(train.journeyInfo.origin.departureTime);
  const arrival = minutesOfDay(train.journeyInfo.destination.arrivalTime);
  if (departure !== null && arrival !== null) {
    return arrival < departure ? arrival + 1440 - departure : arrival - departure;
  }
  return extractMinutesFromDurationString(train.journeyInfo.journeyDuration);
}

/**
 * The route's length in kilometres: the train's own figure when above 0, else the drawn path's length
 * (`pathMetres`, given when the path has at least two points), else an estimate from the trip minutes
 * at 60 km/h for express and Argo trains and 40 km/h for others (50 km without minutes).
 */
export function calculateRealRouteDistance(train: TrainDto, pathMetres: number | null): number {
  const own = train.journeyInfo.totalDistanceKm;
  if (own !== null && own > 0) return own;
  if (pathMetres !== null) return pathMetres / 1000;
  const minutes = calculateTotalMinutes(train);
  if (minutes < 1) return 50;
  const type = (train.trainType ?? '').toLowerCase();
  const speed = type.includes('express') || type.includes('argo') ? 60 : 40;
  return (minutes / 60) * speed;
}

/** "152 km • 12 perhentian", or without a distance "12 perhentian • Eksekutif" ("Kereta" without a type). */
export function journeyInfoText(train: TrainDto): string {
  const { totalDistanceKm, totalStops } = train.journeyInfo;
  if (totalDistanceKm !== null && totalDistanceKm > 0) {
    return `${toStringAsFixed(totalDistanceKm, 0)} km • ${totalStops} perhentian`;
  }
  return `${totalStops} perhentian • ${train.trainType ?? 'Kereta'}`;
}

/** Half away from zero, as the progress card rounds. */
export const wholeNumber = roundHalfAwayFromZero;
