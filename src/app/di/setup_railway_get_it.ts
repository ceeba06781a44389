import type { AxiosInstance } from 'axios';
import { InjectionToken, ServiceLocator } from '../../core/locator';
import { createHttpClient, RailwayDioClient } from '../../shared/network/railway_dio_client';
import { RailwayUnauthDioClient } from '../../shared/network/railway_unauth_dio_client';
import { VersionCheckRepository } from '../../features/accounts';
import { RailwayLiveTrackingRepository } from '../../features/live_tracking';
import {
  RailwayLiveTrackingCubit,
  RailwayTrainScheduleCubit,
  RailwayTrainScheduleRepository,
} from '../../features/live_tracking';
import { RailwayPoiRepository } from '../../features/poi';
import { RailwayAuthRepository } from '../../features/accounts';
import { API_BASE, LIVE_TRACKING_BASE } from '../../config/app_config';
import { LanguageCubit } from '../../shared/theme/language_cubit';
import { ThemeCubit } from '../../shared/theme/theme_cubit';
import { VersionCheckCubit } from '../../features/accounts';
import { RailwayMapCubit, StationCubit, StationRepository } from '../../features/stations';

/** The HTTP client instances, told apart by instance name. */
export const HTTP_CLIENT = new InjectionToken<AxiosInstance>('HTTP client');
export const RAILWAY_DIO = { instanceName: 'railwayDio' } as const;
export const RAILWAY_UNAUTH_DIO = { instanceName: 'railwayUnauthDio' } as const;

let locator = new ServiceLocator();

/** The process-wide service locator. */
export function WusWus(): ServiceLocator {
  return locator;
}

/** A fresh, empty locator (tests only). */
export function resetWusWus(): void {
  locator = new ServiceLocator();
}

/** Fills the service locator once, at start-up, in a fixed order. */
export async function setupRailwayGetIt(): Promise<void> {
  const l = locator;
  l.registerLazySingleton(HTTP_CLIENT, () => createHttpClient(), RAILWAY_DIO);
  l.registerLazySingleton(HTTP_CLIENT, () => createHttpClient(), RAILWAY_UNAUTH_DIO);
  l.registerLazySingleton(RailwayDioClient, () => new RailwayDioClient(l.get(HTTP_CLIENT, RAILWAY_DIO)));
  l.registerLazySingleton(
    RailwayUnauthDioClient,
    () => new RailwayUnauthDioClient(l.get(HTTP_CLIENT, RAILWAY_UNAUTH_DIO)),
  );

  const client = () => l.get(RailwayDioClient);

  l.registerSingleton(
    RailwayAuthRepository,
    new RailwayAuthRepository(client(), l.get(RailwayUnauthDioClient), API_BASE),
  );

  l.registerSingleton(
    RailwayLiveTrackingRepository,
    new RailwayLiveTrackingRepository(client(), API_BASE, LIVE_TRACKING_BASE),
  );
  l.registerFactory(
    RailwayLiveTrackingCubit,
    () => new RailwayLiveTrackingCubit(l.get(RailwayLiveTrackingRepository), l.get(RailwayPoiRepository)),
  );

  l.registerLazySingleton(ThemeCubit, () => new ThemeCubit());
  l.registerLazySingleton(LanguageCubit, () => new LanguageCubit());
  l.registerSingleton(VersionCheckRepository, new VersionCheckRepository());
  l.registerFactory(VersionCheckCubit, () => new VersionCheckCubit(l.get(VersionCheckRepository)));

  l.registerSingleton(RailwayPoiRepository, new RailwayPoiRepository(client(), API_BASE));

  l.registerSingleton(RailwayTrainScheduleRepository, new RailwayTrainScheduleRepository(client(), API_BASE));
  l.registerFactory(
    RailwayTrainScheduleCubit,
    () => new RailwayTrainScheduleCubit(l.get(RailwayTrainScheduleRepository)),
  );
  l.registerFactory(RailwayMapCubit, () => new RailwayMapCubit(l.get(RailwayAuthRepository)));
  l.registerSingleton(StationRepository, new StationRepository(client(), API_BASE));
  l.registerFactory(StationCubit, () => new StationCubit(l.get(StationRepository)));
}
