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
  signedInEntries = null;
}

/**
 * Fills the service locator once, at start-up, in a fixed order, with what the first screens take from it
 * at once. The signed-in screens' entries follow when they are first needed (`loadSignedInEntries`).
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

export type SignedInEntries = typeof import('./signed_in_entries');

let signedInEntries: Promise<SignedInEntries> | null = null;

/**
 * Loads the signed-in screens' entries (the tracking engine, trips, stations) and registers them in the
 * locator, once; later calls answer the same module. Screens that take them from the locator open through
 * routes that wait for this, and the notification handlers call it.
 */
export function loadSignedInEntries(): Promise<SignedInEntries> {
  if (!signedInEntries) {
    const l = locator;
    const loading = import('./signed_in_entries').then((entries) => {
      entries.registerSignedInEntries(l);
      return entries;
    });
    signedInEntries = loading;
    // A failed fetch (a dropped connection) is tried again at the next need.
    loading.catch(() => {
      if (signedInEntries === loading) signedInEntries = null;
    });
  }
  return signedInEntries;
}
