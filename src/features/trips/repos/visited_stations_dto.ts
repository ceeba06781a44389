/** The answer of GET "/trips/visited-stations": the stations passed on all recorded trips. */
import { LocationPointDto } from './trip_dto';
import { decimal, flag, listOf, recordOf, text, record, whole } from '../../../core/json';

/** The trip records' own station picture (not the photo gallery's record of the same name). */
export const StationImageDto = record('StationImageDto', {
  image_id: whole,
  image_url: text,
  thumbnail_url: text,
  title: text,
  photographer: text,
  is_primary: flag,
});
export type StationImageDto = InstanceType<typeof StationImageDto>;

export const VisitStatisticsDto = record('VisitStatisticsDto', {
  total_visits: whole,
  first_visit: text,
  last_visit: text,
  unique_trips: whole,
  unique_trains: whole,
});
export type VisitStatisticsDto = InstanceType<typeof VisitStatisticsDto>;

/** One pass of the station on one trip; the distance is from the recorded point to the station, in m. */
export const VisitDetailDto = record('VisitDetailDto', {
  trip_id: whole,
  visit_date: text,
  train_name: text,
  point_type: text,
  distance_meters: decimal,
  gps_coordinates: recordOf(LocationPointDto),
});
export type VisitDetailDto = InstanceType<typeof VisitDetailDto>;

export const VisitedStationDto = record('VisitedStationDto', {
  station_id: whole,
  station_name: text,
  station_code: text,
  coordinates: recordOf(LocationPointDto),
  station_image: recordOf(StationImageDto),
  visit_statistics: recordOf(VisitStatisticsDto),
  visit_details: listOf(VisitDetailDto),
});
export type VisitedStationDto = InstanceType<typeof VisitedStationDto>;

export const DateRangeDto = record('DateRangeDto', {
  from: text,
  to: text,
});
export type DateRangeDto = InstanceType<typeof DateRangeDto>;

export const VisitedStationsSummaryDto = record('VisitedStationsSummaryDto', {
  total_gps_points_analyzed: whole,
  total_trips_processed: whole,
  date_range: recordOf(DateRangeDto),
});
export type VisitedStationsSummaryDto = InstanceType<typeof VisitedStationsSummaryDto>;

/** The request's parameters as the server echoes them: texts, as the query sends them. */
export const VisitedStationsParametersDto = record('VisitedStationsParametersDto', {
  radius_meters: text,
  min_visits: text,
  sort_by: text,
  sort_order: text,
});
export type VisitedStationsParametersDto = InstanceType<typeof VisitedStationsParametersDto>;

export const VisitedStationsDataDto = record('VisitedStationsDataDto', {
  visited_stations: listOf(VisitedStationDto),
  total_stations: whole,
  summary: recordOf(VisitedStationsSummaryDto),
  parameters: recordOf(VisitedStationsParametersDto),
});
export type VisitedStationsDataDto = InstanceType<typeof VisitedStationsDataDto>;

export const VisitedStationsResponseDto = record('VisitedStationsResponseDto', {
  success: flag,
  message: text,
  data: recordOf(VisitedStationsDataDto),
});
export type VisitedStationsResponseDto = InstanceType<typeof VisitedStationsResponseDto>;
