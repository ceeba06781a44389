import type { ServiceLocator } from '../../../core/locator';
import { API_BASE } from '../../../config/app_config';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import type { RailwayTripsRepository } from '../../trips';
import { GamificationRepository } from '../repos/gamification_repository';
import { GamificationCubit } from '../state/gamification_cubit';
import { RankingCubit } from '../state/ranking_cubit';

/**
 * Puts the levels repository over `client` and `trips`, and its two controllers, into `locator`, as the
 * app's set-up does: for screens that show the home level card in other features' tests too.
 */
export function registerGamificationServices(
  locator: ServiceLocator,
  client: RailwayDioClient,
  trips: RailwayTripsRepository,
): GamificationRepository {
  const repository = new GamificationRepository(trips, client, API_BASE);
  locator.registerSingleton(GamificationRepository, repository);
  locator.registerFactory(
    GamificationCubit,
    () => new GamificationCubit(locator.get(GamificationRepository)),
  );
  locator.registerFactory(RankingCubit, () => new RankingCubit(locator.get(GamificationRepository)));
  return repository;
}
