import type { ServiceLocator, Token } from '../../core/locator';
import { API_BASE } from '../../config/app_config';
import { createHttpClient, RailwayDioClient } from '../../shared/network/railway_dio_client';
import { RailwayUnauthDioClient } from '../../shared/network/railway_unauth_dio_client';
import { RailwayAuthRepository } from '../../features/accounts';
import { HTTP_CLIENT, RAILWAY_DIO, RAILWAY_UNAUTH_DIO } from './setup_railway_get_it';

export { RailwayAuthRepository };

/**
 * The locator entries of the HTTP road: the two HTTP clients, their wrappers and the account repository
 * over them. The first screen asks nothing of them (its version check goes out over `fetch`), so they
 * come in a chunk of their own, with the login sheet and the screens that talk to the API. An entry the
 * locator holds already (a test's own services) is kept.
 */
export function registerHttpEntries(l: ServiceLocator): void {
  const lazySingleton = <T>(token: Token<T>, build: () => T, options: { instanceName?: string } = {}) => {
    if (!l.isRegistered(token, options)) l.registerLazySingleton(token, build, options);
  };
  lazySingleton(HTTP_CLIENT, () => createHttpClient(), RAILWAY_DIO);
  lazySingleton(HTTP_CLIENT, () => createHttpClient(), RAILWAY_UNAUTH_DIO);
  lazySingleton(RailwayDioClient, () => new RailwayDioClient(l.get(HTTP_CLIENT, RAILWAY_DIO)));
  lazySingleton(
    RailwayUnauthDioClient,
    () => new RailwayUnauthDioClient(l.get(HTTP_CLIENT, RAILWAY_UNAUTH_DIO)),
  );
  if (!l.isRegistered(RailwayAuthRepository)) {
    l.registerSingleton(
      RailwayAuthRepository,
      new RailwayAuthRepository(l.get(RailwayDioClient), l.get(RailwayUnauthDioClient), API_BASE),
    );
  }
}
