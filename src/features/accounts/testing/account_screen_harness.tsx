import type { ReactNode } from 'react';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { beforeAll } from 'vitest';
import { API_BASE } from '../../../config/app_config';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { RailwayUnauthDioClient } from '../../../shared/network/railway_unauth_dio_client';
import { WusWus } from '../../../core/locator';
import { RailwayAuthRepository } from '../repos/railway_auth_repository';
import { preloadScreens } from '../../../app/routes';
import { stubAdapter, type StubAnswer } from '../../../test/http_stub';
import { freshApp } from '../../../test/fresh_app';
import { renderScreen } from '../../../test/render_screen';
import { RailwayMapCubit } from '../../stations';
import { registerTripsServices } from '../../trips/testing/trips_services';
import { registerGamificationServices } from '../../gamification/testing/gamification_services';
import { registerHomeServices } from '../../home/testing/home_services';

/** A request as the account screens sent it: method, address without the host, query and JSON body. */
export interface SentRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
  body: Record<string, unknown> | null;
  headers: Record<string, unknown>;
}

export type AnswerScript = (request: SentRequest) => StubAnswer | Promise<StubAnswer>;

function describeRequest(config: InternalAxiosRequestConfig): SentRequest {
  const url = new URL(config.url ?? '', 'http://local');
  let body: Record<string, unknown> | null = null;
  if (typeof config.data === 'string' && config.data.length > 0)
    body = JSON.parse(config.data) as Record<string, unknown>;
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: url.pathname,
    params: { ...(config.params as Record<string, unknown> | undefined) },
    body,
    headers: { ...(config.headers?.toJSON?.() ?? {}) },
  };
}

// The route table's screens arrive as chunks; each test file loads them once, before its first test, so
// a screen opened under fake timers draws in the same frame.
beforeAll(() => preloadScreens(), 30_000);

/**
 * Installs fake platform services and an account repository whose two HTTP clients answer from `script`,
 * then draws `home` as the first page of the app's navigator.
 */
export function renderAccountScreen(
  home: ReactNode,
  script: AnswerScript = () => ({ status: 404, data: { message: 'Not here' } }),
) {
  const platform = freshApp();
  const requests: SentRequest[] = [];
  const { adapter } = stubAdapter(async (config) => {
    const request = describeRequest(config);
    requests.push(request);
    return script(request);
  });
  const repository = new RailwayAuthRepository(
    new RailwayDioClient(axios.create({ adapter })),
    new RailwayUnauthDioClient(axios.create({ adapter })),
    API_BASE,
  );
  WusWus().registerSingleton(RailwayAuthRepository, repository);
  // The home page these screens lead to shows the stations' map card.
  WusWus().registerFactory(RailwayMapCubit, () => new RailwayMapCubit(repository));
  // The home page these screens lead to shows the trip summary card; its requests are not the account
  // screens' and go unrecorded (the card then shows its error view).
  const trips = stubAdapter(() => ({ status: 404, data: { success: false, message: 'Not here' } }));
  const tripsClient = new RailwayDioClient(axios.create({ adapter: trips.adapter }));
  // ... and the level card, over the same unanswered requests.
  registerGamificationServices(WusWus(), tripsClient, registerTripsServices(WusWus(), tripsClient));
  // ... and the home page's own cards and controllers, over the same unanswered requests.
  registerHomeServices(WusWus(), tripsClient);
  return { platform, repository, requests, ...renderScreen(home) };
}
