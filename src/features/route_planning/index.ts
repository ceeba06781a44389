/**
 * Route planning: the route and station search records, the route-planning repository, the route and
 * station search controllers, the idle navigation controller, and the home route-planner card. The planner
 * screen opens through the route table (`routes.routePlanner`).
 */
export {
  CoordinatesDto,
  GeometryDto,
  PathfindingDataDto,
  PathfindingRequestDto,
  PathfindingResponseDto,
  PathwaySegmentDto,
  StationEndpointDto,
  StationPointDto,
  SummaryDto,
  TimeEstimationDto,
} from './repos/pathfinding_dto';
export {
  PaginationDto,
  StationItemDto,
  StationSearchDataDto,
  StationSearchResponseDto,
} from './repos/station_search_dto';
export { RailwayPathfindingRepository } from './repos/railway_pathfinding_repository';
export { RailwayPathfindingCubit } from './state/railway_pathfinding_cubit';
export {
  PathfindingError,
  PathfindingInitial,
  PathfindingLoaded,
  PathfindingLoading,
  RailwayPathfindingState,
} from './state/railway_pathfinding_state';
export { StationSearchCubit } from './state/station_search_cubit';
export {
  StationSearchError,
  StationSearchInitial,
  StationSearchLoaded,
  StationSearchLoading,
  StationSearchState,
} from './state/station_search_state';
export {
  MapboxNavigationCubit,
  MapboxNavigationIdle,
  MapboxNavigationState,
} from './state/mapbox_navigation_cubit';
export type { RoutePlannerChoices, TimeOfDay } from './state/route_planner_form';
export { RoutePlannerWidget } from './widgets/route_planner_widget';
