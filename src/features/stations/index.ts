/**
 * Stations: the station list and search records, the station schedule and summary records, the station
 * repository, the list controller and the home map card's controller, and the home page's station
 * entries. The screens open through the route table.
 */
export {
  PaginationDto,
  StationDto,
  StationListDataDto,
  StationListResponseDto,
  StationSearchDataDto,
  StationSearchResponseDto,
} from './repos/station_dto';
export {
  InteractionDto,
  ScheduleDetailDto,
  StationInfoDto,
  StationScheduleDataDto,
  StationScheduleResponseDto,
  TrainDto,
} from './repos/station_schedule_dto';
export {
  StationSummaryDataDto,
  StationSummaryResponseDto,
  UpcomingTrainDto,
} from './repos/station_summary_dto';
export { StationRepository, SHORT_QUERY_MESSAGE, STATIONS_PAGE_SIZE } from './repos/station_repository';
export { StationCubit } from './state/station_cubit';
export {
  StationError,
  StationInitial,
  StationLoaded,
  StationLoading,
  StationSearchError,
  StationSearchLoaded,
  StationSearchLoading,
  StationState,
} from './state/station_state';
export { RailwayMapCubit } from './state/railway_map_cubit';
export {
  RailwayMapError,
  RailwayMapInitial,
  RailwayMapLoaded,
  RailwayMapLoading,
  RailwayMapState,
  RailwayMapUnauthenticated,
} from './state/railway_map_state';
export { STATION_PHOTO_FEED, type StationPhotoFeed } from './state/station_photo_feed';
export { RailwayMapWidget, type RailwayMapWidgetProps } from './widgets/railway_map_widget';
export { StationsHomeEntries } from './widgets/stations_home_entries';
