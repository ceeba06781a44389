/**
 * What the POI tests share: a repository over the local API with single answers shaped in front of it,
 * and the requests it sent.
 */
import type { ReactNode } from 'react';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { registerSignedInEntries } from '../../../app/di/signed_in_entries';
import { WusWus } from '../../../core/locator';
import type { Route } from '../../../core/navigation';
import { freshApp } from '../../../test/fresh_app';
import { renderScreen } from '../../../test/render_screen';
import { API_BASE } from '../../../config/app_config';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import type { StubAnswer } from '../../../test/http_stub';
import { shapedAdapter, type LocalApi } from '../../../test/local_api';
import { RailwayPoiRepository } from '../repos/railway_poi_repository';

/** A request as the POI code sent it: its path below the API base and its query. */
export interface SentPoiRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
}

export type PoiShape = (request: SentPoiRequest) => StubAnswer | undefined;

function describe(config: InternalAxiosRequestConfig): SentPoiRequest {
  const url = new URL(axios.getUri({ ...config, params: undefined }));
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: url.pathname.replace(/^\/api\/mobile/, ''),
    params: { ...(config.params as Record<string, unknown> | undefined) },
  };
}

/**
 * A client over `api` whose requests are recorded, and answered by `shape` where it gives an answer (a
 * delay alone lets the real answer come that much later on the clock). `shape` may be swapped meanwhile.
 */
export function poiClient(api: LocalApi, shape: PoiShape = () => undefined) {
  const requests: SentPoiRequest[] = [];
  const control = { shape };
  const adapter = shapedAdapter(api.adapter, (config) => {
    const request = describe(config);
    requests.push(request);
    return control.shape(request);
  });
  const client = new RailwayDioClient(axios.create({ adapter }));
  return { client, requests, control, repository: new RailwayPoiRepository(client, API_BASE) };
}

/**
 * Draws the app's navigator with `route` opened over `home` (a bare page unless given), every locator entry of the signed-in
 * screens registered over `client`, in `locale`.
 */
export function renderPoiRoute(
  client: RailwayDioClient,
  route: Route<unknown> | null,
  {
    locale = 'en',
    token,
    user,
    home = <p>home</p>,
  }: { locale?: string; token: string; user?: Record<string, unknown>; home?: ReactNode },
) {
  freshApp({ token, stored: user ? { railway_user_data: JSON.stringify(user) } : {} });
  const l = WusWus();
  l.registerSingleton(RailwayDioClient, client);
  registerSignedInEntries(l);
  return renderScreen(home, { locale, route: route ?? undefined });
}
