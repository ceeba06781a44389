import { beforeEach, describe, expect, it } from 'vitest';
import type { Token } from '../../core/locator';
import { API_BASE, LIVE_TRACKING_BASE } from '../../config/app_config';
import { RailwayDioClient } from '../../shared/network/railway_dio_client';
import { RailwayUnauthDioClient } from '../../shared/network/railway_unauth_dio_client';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { RailwayAuthRepository } from '../../features/accounts';
import {
  RailwayLiveTrackingRepository,
  RailwayTrainScheduleCubit,
  RailwayTrainScheduleRepository,
} from '../../features/live_tracking';
import { LanguageCubit } from '../../shared/theme/language_cubit';
import { RailwayLiveTrackingCubit } from '../../features/live_tracking';
import { ThemeCubit } from '../../shared/theme/theme_cubit';
import { RailwaySessionManager } from '../../shared/session/railway_session_manager';
import { stubAdapter } from '../../test/http_stub';
import { VersionCheckCubit } from '../../features/accounts';
import {
  HTTP_CLIENT,
  RAILWAY_DIO,
  RAILWAY_UNAUTH_DIO,
  resetWusWus,
  setupRailwayGetIt,
  WusWus,
} from './setup_railway_get_it';

beforeEach(async () => {
  installPlatform(createMemoryPlatform());
  RailwaySessionManager.resetInstance();
  resetWusWus();
  await setupRailwayGetIt();
});

describe('setupRailwayGetIt', () => {
  it('gives controllers anew on every request and one instance of the holders, clients and repositories', () => {
    const l = WusWus();
    expect(l.get(RailwayLiveTrackingCubit)).not.toBe(l.get(RailwayLiveTrackingCubit));
    expect(l.get(VersionCheckCubit)).not.toBe(l.get(VersionCheckCubit));
    expect(l.get(RailwayTrainScheduleCubit)).not.toBe(l.get(RailwayTrainScheduleCubit));
    const shared: Token<unknown>[] = [
      ThemeCubit,
      LanguageCubit,
      RailwayDioClient,
      RailwayAuthRepository,
      RailwayLiveTrackingRepository,
      RailwayTrainScheduleRepository,
    ];
    for (const token of shared) {
      expect(l.get(token)).toBe(l.get(token));
    }
  });

  it('has built both client wrappers over two different HTTP clients once set-up has passed the account repository', async () => {
    const l = WusWus();
    expect(l.isReady(RailwayDioClient)).toBe(true);
    expect(l.isReady(RailwayUnauthDioClient)).toBe(true);
    const authed = l.get(HTTP_CLIENT, RAILWAY_DIO);
    const plain = l.get(HTTP_CLIENT, RAILWAY_UNAUTH_DIO);
    expect(authed).not.toBe(plain);
    expect(l.get(RailwayDioClient).http).toBe(authed);
    expect(l.get(RailwayUnauthDioClient).http).toBe(plain);
    // The bearer token goes out through the authenticated client only; both send the JSON headers.
    await RailwaySessionManager.instance.saveAuthToken('tok');
    const { adapter, requests } = stubAdapter(() => ({ data: {} }));
    await authed.get(`${API_BASE}/profile`, { adapter });
    await plain.get(`${API_BASE}/profile`, { adapter });
    expect(requests.map((r) => r.headers.get('Authorization') ?? null)).toEqual(['Bearer tok', null]);
    expect(requests.map((r) => r.headers.get('Accept'))).toEqual(['application/json', 'application/json']);
  });

  it('hands the live-tracking repository both bases', () => {
    const repo = WusWus().get(RailwayLiveTrackingRepository) as unknown as Record<string, unknown>;
    expect(Object.values(repo)).toEqual(expect.arrayContaining([API_BASE, LIVE_TRACKING_BASE]));
  });
});
