import { decimal, flag, int, intOrIntText, listOf, record, recordOf, text } from '../../../core/json';
import { InteractionDto, StationInfoDto, TrainDto } from './station_schedule_dto';
import { recordsIfObjects } from './stations_kinds';

/**
 * The records of a station's summary. They read strictly: a value of another kind than its field allows
 * fails the whole answer (the request then gives no answer), except in "interactions", which skips what
 * is not an object, and in the lenient integers, where a text that is no integer reads as null. Nothing
 * in the app sends these records anywhere; the writers exist for symmetry and tests.
 */

/** A station as seen from a running train. */
export const StationLocationDto = record('StationLocationDto', {
  id: intOrIntText,
  code: text,
  name: text,
  latitude: decimal,
  longitude: decimal,
  arrival_time: text,
  arrival_time_formatted: text,
  departure_time: text,
  departure_time_formatted: text,
  description: text,
  is_target: flag,
  is_origin: flag,
  is_destination: flag,
  distance_km: decimal,
});
export type StationLocationDto = InstanceType<typeof StationLocationDto>;

export const SegmentProgressDto = record('SegmentProgressDto', {
  percentage: decimal,
  elapsed_minutes: decimal,
  remaining_minutes: decimal,
  total_minutes: decimal,
  estimated_arrival: text,
});
export type SegmentProgressDto = InstanceType<typeof SegmentProgressDto>;

export const ProgressDto = record('ProgressDto', {
  percentage: decimal,
  current_stop: intOrIntText,
  total_stops: intOrIntText,
  departure_time: text,
  departure_time_formatted: text,
  segment_progress: recordOf(SegmentProgressDto).omitNull(),
});
export type ProgressDto = InstanceType<typeof ProgressDto>;

/** Where an upcoming train is now. */
export const CurrentLocationDto = record('CurrentLocationDto', {
  status: text,
  status_label: text,
  description: text,
  station: recordOf(StationLocationDto).omitNull(),
  from_station: recordOf(StationLocationDto).omitNull(),
  to_station: recordOf(StationLocationDto).omitNull(),
  next_station: recordOf(StationLocationDto).omitNull(),
  progress: recordOf(ProgressDto).omitNull(),
});
export type CurrentLocationDto = InstanceType<typeof CurrentLocationDto>;

export const StopInfoDto = record('StopInfoDto', {
  stop_sequence: int,
  total_stops: int,
  is_origin: flag,
  is_destination: flag,
  is_pass_through: flag,
  arrival_time: text,
  departure_time: text,
  arrival_time_formatted: text,
  departure_time_formatted: text,
  platform: text,
  remarks: text,
});
export type StopInfoDto = InstanceType<typeof StopInfoDto>;

/** An upcoming train's run around this station. */
export const JourneyContextDto = record('JourneyContextDto', {
  origin_station: recordOf(StationLocationDto).omitNull(),
  destination_station: recordOf(StationLocationDto).omitNull(),
  previous_station: recordOf(StationLocationDto).omitNull(),
  next_station: recordOf(StationLocationDto).omitNull(),
  coming_from: recordOf(StationLocationDto).omitNull(),
  going_to: recordOf(StationLocationDto).omitNull(),
  stop_info: recordOf(StopInfoDto).omitNull(),
});
export type JourneyContextDto = InstanceType<typeof JourneyContextDto>;

/** One train expected at the station. */
export const UpcomingTrainDto = record('UpcomingTrainDto', {
  train: recordOf(TrainDto).omitNull(),
  next_time: text,
  next_time_formatted: text,
  /** The server's kind text, kept as sent. */
  type: text,
  platform: text,
  minutes_until: decimal,
  current_location: recordOf(CurrentLocationDto).omitNull(),
  journey_context: recordOf(JourneyContextDto).omitNull(),
  interactions: recordsIfObjects(InteractionDto).omitNull(),
});
export type UpcomingTrainDto = InstanceType<typeof UpcomingTrainDto>;

export const StatisticsDto = record('StatisticsDto', {
  total_schedules: intOrIntText,
  total_trains: intOrIntText,
  arrival_count: intOrIntText,
  departure_count: intOrIntText,
});
export type StatisticsDto = InstanceType<typeof StatisticsDto>;

export const StationSummaryDataDto = record('StationSummaryDataDto', {
  station: recordOf(StationInfoDto).omitNull(),
  statistics: recordOf(StatisticsDto).omitNull(),
  upcoming_trains: listOf(UpcomingTrainDto).omitNull(),
  current_time: text,
  current_time_formatted: text,
  timezone: text,
});
export type StationSummaryDataDto = InstanceType<typeof StationSummaryDataDto>;

/** The whole summary answer, whatever its "success" says. */
export const StationSummaryResponseDto = record('StationSummaryResponseDto', {
  success: flag,
  message: text,
  data: recordOf(StationSummaryDataDto).omitNull(),
});
export type StationSummaryResponseDto = InstanceType<typeof StationSummaryResponseDto>;
