import type { ServiceLocator } from '../../../core/locator';
import { API_BASE } from '../../../config/app_config';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { RailwayTripsRepository } from '../repos/railway_trips_repository';
import { RailwayTripDetailCubit } from '../state/railway_trip_detail_cubit';
import { RailwayTripStatisticsCubit } from '../state/railway_trip_statistics_cubit';
import { RailwayTripsCubit } from '../state/railway_trips_cubit';
import { RailwayVisitedStationsCubit } from '../state/railway_visited_stations_cubit';

/**
 * Puts the trips repository over `client` and its four controllers into `locator`, as the app's set-up
 * does: for screens that show trip cards (the home page) in other features' tests too.
 */
export function registerTripsServices(
  locator: ServiceLocator,
  client: RailwayDioClient,
): RailwayTripsRepository {
  const repository = new RailwayTripsRepository(client, API_BASE);
  locator.registerSingleton(RailwayTripsRepository, repository);
  const trips = () => locator.get(RailwayTripsRepository);
  locator.registerFactory(RailwayTripsCubit, () => new RailwayTripsCubit(trips()));
  locator.registerFactory(RailwayTripDetailCubit, () => new RailwayTripDetailCubit(trips()));
  locator.registerFactory(RailwayVisitedStationsCubit, () => new RailwayVisitedStationsCubit(trips()));
  locator.registerFactory(RailwayTripStatisticsCubit, () => new RailwayTripStatisticsCubit(trips()));
  return repository;
}
