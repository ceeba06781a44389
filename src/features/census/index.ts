/**
 * The locomotive census: its records, repository and controllers, and the home screen's "Today's Sensus"
 * section. The census screen opens through the route table (`routes.sensus()`).
 */
export * from './repos/census_dto';
export { RailwaySensusRepository, type AssignmentQuery } from './repos/railway_sensus_repository';
export { RailwaySensusCubit } from './state/railway_sensus_cubit';
export * from './state/railway_sensus_state';
export { RailwaySensusDetailCubit } from './state/railway_sensus_detail_cubit';
export { HomePageSensusCubit } from './state/home_page_sensus_cubit';
export * from './state/sensus_detail_state';
export { SensusFilterParams } from './state/sensus_filter_params';
export { HomeSensusSection } from './widgets/home_sensus_section';
