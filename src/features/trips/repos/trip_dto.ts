/**
 * One trip of the history (`TripDto`) and the sub-records it shares with the trip detail: train, stations,
 * metrics, places, times, route and user.
 */
import { decimal, flag, raw, rawArray, recordOf, text, tripRecord, whole } from './trip_json';

export const TripTrainDto = tripRecord('TripTrainDto', {
  id: whole,
  name: text,
  // The train number is a text ("53", "U12").
  number: text,
  relation: text,
  details: raw,
});
export type TripTrainDto = InstanceType<typeof TripTrainDto>;

export const TripStationDetailsDto = tripRecord('TripStationDetailsDto', {
  id: whole,
  name: text,
  code: text,
  latitude: decimal,
  longitude: decimal,
});
export type TripStationDetailsDto = InstanceType<typeof TripStationDetailsDto>;

export const TripStationDto = tripRecord('TripStationDto', {
  id: whole,
  name: text,
  details: recordOf(TripStationDetailsDto),
});
export type TripStationDto = InstanceType<typeof TripStationDto>;

/** The boarding (`from`) and alighting (`to`) stations. */
export const TripStationsDto = tripRecord('TripStationsDto', {
  from: recordOf(TripStationDto),
  to: recordOf(TripStationDto),
});
export type TripStationsDto = InstanceType<typeof TripStationsDto>;

/** Distances in km, speeds in km/h, elevations in m, the duration in s and as the server formats it. */
export const TripMetricsDto = tripRecord('TripMetricsDto', {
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
export const LocationPointDto = tripRecord('LocationPointDto', {
  latitude: decimal,
  longitude: decimal,
});
export type LocationPointDto = InstanceType<typeof LocationPointDto>;

/** Where the trip began and ended, reached its top speed and its highest point. */
export const TripLocationDto = tripRecord('TripLocationDto', {
  start: recordOf(LocationPointDto),
  end: recordOf(LocationPointDto),
  max_speed_location: recordOf(LocationPointDto),
  max_elevation_location: recordOf(LocationPointDto),
});
export type TripLocationDto = InstanceType<typeof TripLocationDto>;

/** Time stamps as the server writes them. */
export const TripTimingDto = tripRecord('TripTimingDto', {
  started_at: text,
  completed_at: text,
  created_at: text,
  updated_at: text,
});
export type TripTimingDto = InstanceType<typeof TripTimingDto>;

/** The tracking summary of a history item: the history is asked without points, so `data` stays unread. */
export const TripTrackingDto = tripRecord('TripTrackingDto', {
  has_data: flag,
  points_count: whole,
  data: rawArray,
});
export type TripTrackingDto = InstanceType<typeof TripTrackingDto>;

export const TripRouteDto = tripRecord('TripRouteDto', {
  has_coordinates: flag,
  points_count: whole,
  coordinates: rawArray,
});
export type TripRouteDto = InstanceType<typeof TripRouteDto>;

export const TripUserDto = tripRecord('TripUserDto', {
  id: whole,
  name: text,
  email: text,
});
export type TripUserDto = InstanceType<typeof TripUserDto>;

/** One trip of the history; `id` is what the detail and encouragement requests take. */
export const TripDto = tripRecord('TripDto', {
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
