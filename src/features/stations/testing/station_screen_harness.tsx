/**
 * Draws a station screen in the app's navigator over fake platform services, with the station and
 * account repositories talking through one scripted HTTP client.
 */
import type { ReactNode } from 'react';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { beforeAll } from 'vitest';
import { API_BASE } from '../../../config/app_config';
import type { MemoryPlatformServices } from '../../../platform/memory_platform';
import type { StoredValue } from '../../../platform/key_value/port';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { RailwayUnauthDioClient } from '../../../shared/network/railway_unauth_dio_client';
import { stubAdapter, type StubAnswer } from '../../../test/http_stub';
import { freshApp } from '../../../test/fresh_app';
import { renderScreen } from '../../../test/render_screen';
import { WusWus } from '../../../core/locator';
import { preloadScreens } from '../../../app/routes';
import { RailwayAuthRepository } from '../../accounts';
import { StationRepository } from '../repos/station_repository';
import { RailwayMapCubit } from '../state/railway_map_cubit';
import { StationCubit } from '../state/station_cubit';

export const SIGNED_IN_TOKEN = 'tok&en#of+rina';

/** A request as the screens sent it: the path after the API base and the query. */
export interface ScreenRequest {
  path: string;
  params: Record<string, unknown>;
}

export type ScreenScript = (request: ScreenRequest) => StubAnswer | Promise<StubAnswer>;

function describeRequest(config: InternalAxiosRequestConfig): ScreenRequest {
  const url = config.url ?? '';
  return {
    path: url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url,
    params: { ...(config.params as Record<string, unknown> | undefined) },
  };
}

beforeAll(() => preloadScreens(), 30_000);

export interface StationScreenOptions {
  /** The stored bearer token; null for a signed-out user. */
  token?: string | null;
  languageCode?: string;
  /** Key-value entries stored before the screen opens. */
  stored?: Record<string, StoredValue>;
  platform?: MemoryPlatformServices;
}

/** What a station screen is handed by its route, built over the scripted client. */
export interface StationScreenKit {
  stations: StationRepository;
  newStationCubit: () => StationCubit;
}

/** Draws `home` as the first page of the app's navigator; `script` answers every request. */
export function renderStationScreen(
  home: ReactNode | ((kit: StationScreenKit) => ReactNode),
  script: ScreenScript,
  options: StationScreenOptions = {},
) {
  const token = options.token === undefined ? SIGNED_IN_TOKEN : options.token;
  const platform = freshApp({
    platform: options.platform,
    ...(token === null ? {} : { token }),
    stored: options.stored,
  });
  const requests: ScreenRequest[] = [];
  const { adapter } = stubAdapter(async (config) => {
    const request = describeRequest(config);
    requests.push(request);
    return script(request);
  });
  const client = new RailwayDioClient(axios.create({ adapter }));
  const auth = new RailwayAuthRepository(
    client,
    new RailwayUnauthDioClient(axios.create({ adapter })),
    API_BASE,
  );
  const stations = new StationRepository(client, API_BASE);
  const locator = WusWus();
  locator.registerSingleton(RailwayAuthRepository, auth);
  locator.registerSingleton(StationRepository, stations);
  const newStationCubit = () => new StationCubit(stations);
  locator.registerFactory(StationCubit, newStationCubit);
  locator.registerFactory(RailwayMapCubit, () => new RailwayMapCubit(auth));
  return {
    platform,
    requests,
    ...renderScreen(typeof home === 'function' ? home({ stations, newStationCubit }) : home, {
      locale: options.languageCode,
    }),
  };
}

/** A JSON answer of the product API. */
export const answer = (data: unknown, delayMs = 0): StubAnswer => ({
  status: 200,
  delayMs,
  data: { success: true, message: 'OK', data },
});
