import type { ServiceLocator } from '../../core/locator';
import { API_BASE, LIVE_TRACKING_BASE } from '../../config/app_config';
import { RailwayDioClient } from '../../shared/network/railway_dio_client';
import { RailwayLiveTrackingCubit, RailwayLiveTrackingRepository } from '../../features/live_tracking';
import { RailwayPoiRepository } from '../../features/poi';

export { RailwayLiveTrackingCubit, resumeStoredJourney } from '../../features/live_tracking';

/**
 * The locator entries of the tracking engine: its repository, its controller and the points of interest
 * it asks for along the way. They come in a chunk of their own, so the first screen does not wait for
 * the engine.
 */
export function registerTrackingEntries(l: ServiceLocator): void {
  const client = () => l.get(RailwayDioClient);
  l.registerLazySingleton(
    RailwayLiveTrackingRepository,
    () => new RailwayLiveTrackingRepository(client(), API_BASE, LIVE_TRACKING_BASE),
  );
  l.registerFactory(
    RailwayLiveTrackingCubit,
    () => new RailwayLiveTrackingCubit(l.get(RailwayLiveTrackingRepository), l.get(RailwayPoiRepository)),
  );
  l.registerLazySingleton(RailwayPoiRepository, () => new RailwayPoiRepository(client(), API_BASE));
}
