/** The detail answer of GET "/trips/{id}": one trip with its recorded GPS points. */
import {
  TripLocationDto,
  TripMetricsDto,
  TripRouteDto,
  TripStationsDto,
  TripTimingDto,
  TripTrainDto,
  TripUserDto,
} from './trip_dto';
import { decimal, flag, listOf, recordOf, text, record, whole } from '../../../core/json';

/** One recorded point; a point without a position stays in the list (the screens skip it). */
export const TrackingPointDto = record('TrackingPointDto', {
  latitude: decimal,
  longitude: decimal,
  timestamp: whole,
  speed: decimal,
  altitude: decimal,
  accuracy: decimal,
  heading: decimal,
});
export type TrackingPointDto = InstanceType<typeof TrackingPointDto>;

/** The points in the server's order, taken as the order of travel; `points_count` is not checked against it. */
export const TripDetailTrackingDto = record('TripDetailTrackingDto', {
  has_data: flag,
  points_count: whole,
  data: listOf(TrackingPointDto),
});
export type TripDetailTrackingDto = InstanceType<typeof TripDetailTrackingDto>;

/** The keys of the history's `TripDto`; only `tracking` is read here with its points. */
export const TripDetailDto = record('TripDetailDto', {
  id: whole,
  session_id: text,
  user_id: whole,
  user_type: text,
  train: recordOf(TripTrainDto),
  stations: recordOf(TripStationsDto),
  metrics: recordOf(TripMetricsDto),
  location: recordOf(TripLocationDto),
  timing: recordOf(TripTimingDto),
  tracking: recordOf(TripDetailTrackingDto),
  route: recordOf(TripRouteDto),
  user: recordOf(TripUserDto),
});
export type TripDetailDto = InstanceType<typeof TripDetailDto>;

export const TripDetailResponseDto = record('TripDetailResponseDto', {
  success: flag,
  message: text,
  data: recordOf(TripDetailDto),
});
export type TripDetailResponseDto = InstanceType<typeof TripDetailResponseDto>;
