/**
 * Points of interest: the records and the repository (the nearby query of the tracking engine among its
 * operations), the browsing controllers, and the home strip. Its screens open through the route table.
 */
export { PoiCategoryDto, PoiCoordinatesDto, PoiDto, PoiImageDto } from './repos/poi_dto';
export { NearbyPoiDataDto, NearbyPoiResponseDto } from './repos/nearby_poi_response_dto';
export type { PoiDetailDto } from './repos/poi_records';
export { NEARBY_POI_RADIUS, RailwayPoiRepository } from './repos/railway_poi_repository';
export { RailwayMyPoisCubit } from './state/railway_my_pois_cubit';
export { RailwayPoiAddPhotoCubit } from './state/railway_poi_add_photo_cubit';
export { RailwayPoiCreateCubit } from './state/railway_poi_create_cubit';
export { RailwayPoiDetailCubit } from './state/railway_poi_detail_cubit';
export { RailwayPoiEditCubit } from './state/railway_poi_edit_cubit';
export { RailwayPoiHomeCubit } from './state/railway_poi_home_cubit';
export { RailwayPoiListCubit } from './state/railway_poi_list_cubit';
export { PoiHomeWidget } from './widgets/poi_home_widget';
