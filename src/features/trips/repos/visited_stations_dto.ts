/** The answer of GET "/trips/visited-stations": the stations passed on all recorded trips. */
import { LocationPointDto } from './trip_dto';
import { decimal, flag, listOf, recordOf, text, tripRecord, whole } from './trip_json';

/** The trip records' own station picture (not the photo gallery's record of the same name). */
export const StationImageDto = tripRecord('StationImageDto', {
  image_id: whole,
  image_url: text,
  thumbnail_url: text,
  title: text,
  photographer: text,
  is_primary: flag,
});
export type StationImageDto = InstanceType<typeof StationImageDto>;

export const VisitStatisticsDto = tripRecord('VisitStatisticsDto', {
  total_visits: whole,
  first_visit: text,
  last_visit: text,
  unique_trips: whole,
  unique_trains: whole,
});
export type VisitStatisticsDto = InstanceType<typeof VisitStatisticsDto>;

/** One pass of the station on one trip; the distance is from the recorded point to the station, in m. */
export const VisitDetailDto = tripRecord('VisitDetailDto', {
  trip_id: whole,
  visit_date: text,
  train_name: text,
  point_type: text,
  distance_meters: decimal,
  gps_coordinates: recordOf(LocationPointDto),
});
export type VisitDetailDto = InstanceType<typeof VisitDetailDto>;

export const VisitedStationDto = tripRecord('VisitedStationDto', {
  station_id: whole,
  station_name: text,
  station_code: text,
  coordinates: recordOf(LocationPointDto),
  station_image: recordOf(StationImageDto),
  visit_statistics: recordOf(VisitStatisticsDto),
  visit_details: listOf(VisitDetailDto),
});
export type VisitedStationDto = InstanceType<typeof VisitedStationDto>;

export const DateRangeDto = tripRecord('DateRangeDto', {
  from: text,
  to: text,
});
export type DateRangeDto = InstanceType<typeof DateRangeDto>;

export const VisitedStationsSummaryDto = tripRecord('VisitedStationsSummaryDto', {
  total_gps_points_analyzed: whole,
  total_trips_processed: whole,
  date_range: recordOf(DateRangeDto),
});
export type VisitedStationsSummaryDto = InstanceType<typeof VisitedStationsSummaryDto>;

/** The request's parameters as the server echoes them: texts, as the query sends them. */
export const VisitedStationsParametersDto = tripRecord('VisitedStationsParametersDto', {
  radius_meters: text,
  min_visits: text,
  sort_by: text,
  sort_order: text,
});
export type VisitedStationsParametersDto = InstanceType<typeof VisitedStationsParametersDto>;

export const VisitedStationsDataDto = tripRecord('VisitedStationsDataDto', {
  visited_stations: listOf(VisitedStationDto),
  total_stations: whole,
  summary: recordOf(VisitedStationsSummaryDto),
  parameters: recordOf(VisitedStationsParametersDto),
});
export type VisitedStationsDataDto = InstanceType<typeof VisitedStationsDataDto>;

export const VisitedStationsResponseDto = tripRecord('VisitedStationsResponseDto', {
  success: flag,
  message: text,
  data: recordOf(VisitedStationsDataDto),
});
export type VisitedStationsResponseDto = InstanceType<typeof VisitedStationsResponseDto>;
