/**
 * One trip of the history (`TripDto`) and the sub-records it shares with the trip detail: train, stations,
 * metrics, places, times, route and user.
 */
import { decimal, flag, raw, rawList, recordOf, text, record, whole } from '../../../core/json';

export const TripTrainDto = record('TripTrainDto', {
  id: whole,
  name: text,
  // The train number is a text ("53", "U12").
  number: text,
  relation: text,
  details: raw,
});
export type TripTrainDto = InstanceType<typeof TripTrainDto>;

export const TripStationDetailsDto = record('TripStationDetailsDto', {
  id: whole,
  name: text,
  code: text,
  latitude: decimal,
  longitude: decimal,
});
export type TripStationDetailsDto = InstanceType<typeof TripStationDetailsDto>;

export const TripStationDto = record('TripStationDto', {
  id: whole,
  name: text,
  details: recordOf(TripStationDetailsDto),
});
export type TripStationDto = InstanceType<typeof TripStationDto>;

/** The boarding (`from`) and alighting (`to`) stations. */
export const TripStationsDto = record('TripStationsDto', {
  from: recordOf(TripStationDto),
  to: recordOf(TripStationDto),
});
export type TripStationsDto = InstanceType<typeof TripStationsDto>;

/** Distances in km, speeds in km/h, elevations in m, the duration in s and as the server formats it. */
export const TripMetricsDto = record('TripMetricsDto', {
  total_distance_km: decimal,
  max_speed_kmh: decimal,
  avg_speed_kmh: decimal,
  max_elevation_m: whole,
  min_elevation_m: whole,
  elevation_gain_m: whole,
  duration_seconds: whole,
  duration_formatted: text,
});
export type TripMetricsDto = InstanceType<typeof TripMetricsDto>;

/** A position in degrees. */
export const LocationPointDto = record('LocationPointDto', {
  latitude: decimal,
  longitude: decimal,
});
export type LocationPointDto = InstanceType<typeof LocationPointDto>;

/** Where the trip began and ended, reached its top speed and its highest point. */
export const TripLocationDto = record('TripLocationDto', {
  start: recordOf(LocationPointDto),
  end: recordOf(LocationPointDto),
  max_speed_location: recordOf(LocationPointDto),
  max_elevation_location: recordOf(LocationPointDto),
});
export type TripLocationDto = InstanceType<typeof TripLocationDto>;

/** Time stamps as the server writes them. */
export const TripTimingDto = record('TripTimingDto', {
  started_at: text,
  completed_at: text,
  created_at: text,
  updated_at: text,
});
export type TripTimingDto = InstanceType<typeof TripTimingDto>;

/** The tracking summary of a history item: the history is asked without points, so `data` stays unread. */
export const TripTrackingDto = record('TripTrackingDto', {
  has_data: flag,
  points_count: whole,
  data: rawList,
});
export type TripTrackingDto = InstanceType<typeof TripTrackingDto>;

export const TripRouteDto = record('TripRouteDto', {
  has_coordinates: flag,
  points_count: whole,
  coordinates: rawList,
});
export type TripRouteDto = InstanceType<typeof TripRouteDto>;

export const TripUserDto = record('TripUserDto', {
  id: whole,
  name: text,
  email: text,
});
export type TripUserDto = InstanceType<typeof TripUserDto>;

/** One trip of the history; `id` is what the detail and encouragement requests take. */
export const TripDto = record('TripDto', {
  id: whole,
  session_id: text,
  user_id: whole,
  user_type: text,
  train: recordOf(TripTrainDto),
  stations: recordOf(TripStationsDto),
  metrics: recordOf(TripMetricsDto),
  location: recordOf(TripLocationDto),
  timing: recordOf(TripTimingDto),
  tracking: recordOf(TripTrackingDto),
  route: recordOf(TripRouteDto),
  user: recordOf(TripUserDto),
});
export type TripDto = InstanceType<typeof TripDto>;
