/**
 * Trips: the user's recorded trips read back from the server (statistics, paged history, one trip with its
 * track, visited stations, the post-trip encouragement), their controllers, and the home trip summary card.
 */
export {
  RailwayTripsRepository,
  TripsRequestException,
  type TripsFailureKind,
} from './repos/railway_trips_repository';
export * from './repos/trip_dto';
export * from './repos/trip_stats_dto';
export * from './repos/trip_history_dto';
export * from './repos/trip_detail_dto';
export * from './repos/visited_stations_dto';
export * from './repos/trip_encouragement_dto';
export { RailwayTripsCubit, type LoadStatsAndHistoryOptions } from './state/railway_trips_cubit';
export * from './state/railway_trips_state';
export * from './state/railway_trip_detail_cubit';
export * from './state/railway_trip_statistics_cubit';
export * from './state/railway_visited_stations_cubit';
export { tripSaves, type TripSaves } from './state/trip_saves';
export {
  DEFAULT_TRIP_SORT,
  TRIP_FILTER_ALL,
  TRIP_FILTER_LAST_WEEK,
  TRIP_FILTER_THIS_MONTH,
} from './state/trip_date_range';
export { TripSummaryWidget, type TripSummaryWidgetProps } from './widgets/trip_summary_widget';
