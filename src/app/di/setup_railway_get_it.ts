import type { AxiosInstance } from 'axios';
import { InjectionToken, ServiceLocator } from '../../core/locator';
import { createHttpClient, RailwayDioClient } from '../../shared/network/railway_dio_client';
import { RailwayUnauthDioClient } from '../../shared/network/railway_unauth_dio_client';
import { VersionCheckRepository } from '../../features/accounts';
import { RailwayAuthRepository } from '../../features/accounts';
import { API_BASE } from '../../config/app_config';
import { LanguageCubit } from '../../shared/theme/language_cubit';
import { ThemeCubit } from '../../shared/theme/theme_cubit';
import { VersionCheckCubit } from '../../features/accounts';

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
  trackingEngine = null;
}

/**
 * Fills the service locator once, at start-up, in a fixed order, with what the first screens take from it
 * at once. The tracking engine's entries follow when the engine is first needed (`loadTrackingEngine`).
 */
export async function setupRailwayGetIt(): Promise<void> {
  const l = locator;
  l.registerLazySingleton(HTTP_CLIENT, () => createHttpClient(), RAILWAY_DIO);
  l.registerLazySingleton(HTTP_CLIENT, () => createHttpClient(), RAILWAY_UNAUTH_DIO);
  l.registerLazySingleton(RailwayDioClient, () => new RailwayDioClient(l.get(HTTP_CLIENT, RAILWAY_DIO)));
  l.registerLazySingleton(
    RailwayUnauthDioClient,
    () => new RailwayUnauthDioClient(l.get(HTTP_CLIENT, RAILWAY_UNAUTH_DIO)),
  );

  l.registerSingleton(
    RailwayAuthRepository,
    new RailwayAuthRepository(l.get(RailwayDioClient), l.get(RailwayUnauthDioClient), API_BASE),
  );

  l.registerLazySingleton(ThemeCubit, () => new ThemeCubit());
  l.registerLazySingleton(LanguageCubit, () => new LanguageCubit());
  l.registerSingleton(VersionCheckRepository, new VersionCheckRepository());
  l.registerFactory(VersionCheckCubit, () => new VersionCheckCubit(l.get(VersionCheckRepository)));
}

export type TrackingEngine = typeof import('./tracking_entries');

let trackingEngine: Promise<TrackingEngine> | null = null;

/**
 * Loads the tracking engine and registers its entries (repository, controller, points of interest) in the
 * locator, once; later calls answer the same engine. Screens that take a tracking controller from the
 * locator open through routes that wait for this, and the notification handlers call it.
 */
export function loadTrackingEngine(): Promise<TrackingEngine> {
  if (!trackingEngine) {
    const l = locator;
    const loading = import('./tracking_entries').then((engine) => {
      if (!l.isRegistered(engine.RailwayLiveTrackingCubit)) engine.registerTrackingEntries(l);
      return engine;
    });
    trackingEngine = loading;
    // A failed fetch (a dropped connection) is tried again at the next need.
    loading.catch(() => {
      if (trackingEngine === loading) trackingEngine = null;
    });
  }
  return trackingEngine;
}
