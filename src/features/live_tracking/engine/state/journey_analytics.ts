/*
 * Reports a journey's start and its saved stop to the analytics service, each as a dedicated call
 * followed by a named event with more detail. The calls run in turn, so when the first rejects,
 * the event is not sent and the caller gets the error.
 */
import { RailwayAnalyticsService } from '../../../../shared/analytics/railway_analytics_service';
import type { RailwayStationDto } from '../repos/railway_station_dto';
import type { RailwayTrainDto } from '../repos/railway_train_dto';
import type { TrackingStats } from './tracking_stats';

/** What the analytics hear of a journey that started. */
export async function logJourneyStarted(
  sessionId: string,
  train: RailwayTrainDto,
  fromStation: RailwayStationDto | null,
  toStation: RailwayStationDto | null,
): Promise<void> {
  await RailwayAnalyticsService.logTrackingStarted(sessionId, train.trainNumber);
  // A stop that was not chosen leaves its key out instead of sending null.
  await RailwayAnalyticsService.logEvent('railway_tracking_session_started', {
    train_id: train.trainId,
    train_number: train.trainNumber,
    ...(fromStation ? { from_station: fromStation.stationName } : {}),
    ...(toStation ? { to_station: toStation.stationName } : {}),
  });
}

/** What the analytics hear of a journey whose stop saved its trip. */
export async function logJourneyStopped(
  sessionId: string,
  train: RailwayTrainDto | null,
  stats: TrackingStats,
  gpsPoints: number,
): Promise<void> {
  // Whole minutes, rounded to the nearest: 1800 s goes out as 30, 89 s as 1, 90 s as 2.
  await RailwayAnalyticsService.logTrackingStopped(
    sessionId,
    stats.totalDistanceKm,
    Math.round(stats.durationSeconds / 60),
  );
  // Without a train the event still has both train keys, as 0 and an empty text.
  await RailwayAnalyticsService.logEvent('railway_tracking_session_stopped', {
    train_id: train?.trainId ?? 0,
    train_number: train?.trainNumber ?? '',
    trip_saved: 'true',
    distance_km: stats.totalDistanceKm,
    max_speed_kmh: stats.maxSpeedKmh,
    avg_speed_kmh: stats.avgSpeedKmh,
    duration_seconds: stats.durationSeconds,
    gps_points: gpsPoints,
  });
}
