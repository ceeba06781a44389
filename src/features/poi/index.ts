/** Points of interest: the records and the repository of the nearby query. */
export { PoiCategoryDto, PoiCoordinatesDto, PoiDto, PoiImageDto } from './repos/poi_dto';
export { NearbyPoiDataDto, NearbyPoiResponseDto } from './repos/nearby_poi_response_dto';
export { NEARBY_POI_RADIUS, RailwayPoiRepository } from './repos/railway_poi_repository';
