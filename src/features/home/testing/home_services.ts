import type { ServiceLocator } from '../../../core/locator';
import { registerSignedInEntries } from '../../../app/di/signed_in_entries';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { ThemeCubit } from '../../../shared/theme/theme_cubit';
import { stubFetch } from '../../../test/http_stub';
import { VersionCheckCubit, VersionCheckRepository } from '../../accounts';

/**
 * Puts what the home page takes from the locator into `locator`, its requests going through `client`: for
 * other features' screens that lead to the home page. Entries the test registered already are kept.
 */
export function registerHomeServices(locator: ServiceLocator, client: RailwayDioClient): void {
  if (!locator.isRegistered(RailwayDioClient)) locator.registerSingleton(RailwayDioClient, client);
  if (!locator.isRegistered(ThemeCubit)) locator.registerLazySingleton(ThemeCubit, () => new ThemeCubit());
  if (!locator.isRegistered(VersionCheckCubit)) {
    // The version may be used: the gate shows no dialog over the screens under test.
    const { fetch } = stubFetch(() => ({
      data: {
        success: true,
        current_version: '0.9.9',
        minimum_version: '0.9.0',
        is_latest: true,
        supported: true,
        platform: 'android',
        client_version: '0.9.9',
        message: 'OK',
      },
    }));
    const versions = new VersionCheckRepository({ send: fetch });
    locator.registerFactory(VersionCheckCubit, () => new VersionCheckCubit(versions));
  }
  registerSignedInEntries(locator);
}
