/** The statistics answer of GET "/trips/stats". */
import { decimal, flag, listOf, raw, recordOf, text, record, whole } from '../../../core/json';

/** The user's totals, averages and extremes; elevations are whole metres. */
export const TripOverviewDto = record('TripOverviewDto', {
  total_trips: whole,
  total_distance_km: decimal,
  avg_distance_km: decimal,
  longest_trip_km: decimal,
  shortest_trip_km: decimal,
  max_speed_ever_kmh: decimal,
  avg_max_speed_kmh: decimal,
  min_speed_kmh: decimal,
  total_duration_seconds: whole,
  total_duration_formatted: text,
  avg_duration_seconds: whole,
  avg_duration_formatted: text,
  longest_duration_seconds: whole,
  longest_duration_formatted: text,
  shortest_duration_seconds: whole,
  shortest_duration_formatted: text,
  highest_elevation_m: whole,
  lowest_elevation_m: whole,
  avg_elevation_m: whole,
  total_elevation_gain_m: whole,
});
export type TripOverviewDto = InstanceType<typeof TripOverviewDto>;

export const TrainUsageDto = record('TrainUsageDto', {
  train_id: whole,
  train_name: text,
  trip_count: whole,
  total_distance_km: decimal,
});
export type TrainUsageDto = InstanceType<typeof TrainUsageDto>;

export const StationBriefDto = record('StationBriefDto', {
  id: whole,
  name: text,
});
export type StationBriefDto = InstanceType<typeof StationBriefDto>;

export const RouteUsageDto = record('RouteUsageDto', {
  from_station: recordOf(StationBriefDto),
  to_station: recordOf(StationBriefDto),
  trip_count: whole,
  total_distance_km: decimal,
});
export type RouteUsageDto = InstanceType<typeof RouteUsageDto>;

/** Trips and distance of one month; the distance key has no unit suffix. */
export const MonthlyStatisticsDto = record('MonthlyStatisticsDto', {
  year: whole,
  month: whole,
  month_name: text,
  trip_count: whole,
  total_distance: decimal,
});
export type MonthlyStatisticsDto = InstanceType<typeof MonthlyStatisticsDto>;

export const HourlyPatternDto = record('HourlyPatternDto', {
  hour: whole,
  trip_count: whole,
});
export type HourlyPatternDto = InstanceType<typeof HourlyPatternDto>;

export const WeeklyPatternDto = record('WeeklyPatternDto', {
  day_of_week: whole,
  day_name: text,
  trip_count: whole,
});
export type WeeklyPatternDto = InstanceType<typeof WeeklyPatternDto>;

export const TripPatternsDto = record('TripPatternsDto', {
  hourly: listOf(HourlyPatternDto),
  weekly: listOf(WeeklyPatternDto),
});
export type TripPatternsDto = InstanceType<typeof TripPatternsDto>;

/** Ids of the user's record trips. */
export const TripRecordsDto = record('TripRecordsDto', {
  longest_trip_id: whole,
  fastest_trip_id: whole,
  longest_duration_trip_id: whole,
  highest_elevation_trip_id: whole,
});
export type TripRecordsDto = InstanceType<typeof TripRecordsDto>;

export const FilterInfoDto = record('FilterInfoDto', {
  date_from: text,
  date_to: text,
  has_comparison: flag,
});
export type FilterInfoDto = InstanceType<typeof FilterInfoDto>;

export const TripStatsDataDto = record('TripStatsDataDto', {
  overview: recordOf(TripOverviewDto),
  // Comparison data is carried along unread.
  comparison: raw,
  top_trains: listOf(TrainUsageDto),
  top_routes: listOf(RouteUsageDto),
  monthly_statistics: listOf(MonthlyStatisticsDto),
  patterns: recordOf(TripPatternsDto),
  records: recordOf(TripRecordsDto),
  filter_info: recordOf(FilterInfoDto),
});
export type TripStatsDataDto = InstanceType<typeof TripStatsDataDto>;

export const TripStatsResponseDto = record('TripStatsResponseDto', {
  success: flag,
  message: text,
  data: recordOf(TripStatsDataDto),
});
export type TripStatsResponseDto = InstanceType<typeof TripStatsResponseDto>;
