/**
 * What the locomotive tests share: a repository over one adapter (the local API in process, or it with
 * single answers shaped in front), the requests it sent, and the catalogue's screens drawn in the app's
 * navigator over that repository.
 */
import type { ReactNode } from 'react';
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { API_BASE } from '../../../config/app_config';
import { WusWus } from '../../../core/locator';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { freshApp } from '../../../test/fresh_app';
import { renderScreen, type ScreenOptions } from '../../../test/render_screen';
import { LocomotiveRepository } from '../repos/locomotive_repository';
import { LocomotiveCubit } from '../state/locomotive_cubit';

/** A request as the repository sent it: the path after the API base and its query, in order. */
export interface LocomotiveRequest {
  path: string;
  query: [string, unknown][];
  headers: Record<string, unknown>;
}

function describeRequest(config: InternalAxiosRequestConfig): LocomotiveRequest {
  const url = config.url ?? '';
  return {
    path: url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url,
    query: Object.entries((config.params ?? {}) as Record<string, unknown>),
    headers: { ...config.headers },
  };
}

/** A repository on a fresh app signed in with `token`, every request answered by `adapter`. */
export function locomotiveRepositoryOver(adapter: AxiosAdapter, token = 'token-of-rina') {
  const platform = freshApp({ token });
  const requests: LocomotiveRequest[] = [];
  const recording: AxiosAdapter = (config) => {
    requests.push(describeRequest(config));
    return adapter(config);
  };
  const client = new RailwayDioClient(axios.create({ adapter: recording }));
  return { platform, requests, repository: new LocomotiveRepository(client, API_BASE) };
}

/**
 * Draws `home` (a catalogue screen, or a route opened over an empty page) with the repository and the
 * controller factory in the locator; `cubits` holds every controller made, for tests that check they close.
 */
export function renderLocomotiveScreen(
  home: ReactNode,
  adapter: AxiosAdapter,
  options: ScreenOptions & { token?: string } = {},
) {
  const made = locomotiveRepositoryOver(adapter, options.token);
  const cubits: LocomotiveCubit[] = [];
  const locator = WusWus();
  locator.registerSingleton(RailwayDioClient, new RailwayDioClient(axios.create({ adapter })));
  locator.registerSingleton(LocomotiveRepository, made.repository);
  locator.registerFactory(LocomotiveCubit, () => {
    const cubit = new LocomotiveCubit(made.repository);
    cubits.push(cubit);
    return cubit;
  });
  return { ...made, cubits, ...renderScreen(home, options) };
}
