/**
 * What the depot tests share: a repository over one adapter (the local API in process, or it with single
 * answers shaped in front), the requests it sent, and the depot screens drawn in the app's navigator.
 */
import type { ReactNode } from 'react';
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { API_BASE } from '../../../config/app_config';
import { WusWus } from '../../../core/locator';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { freshApp } from '../../../test/fresh_app';
import { renderScreen, type ScreenOptions } from '../../../test/render_screen';
import { LocomotiveCubit, LocomotiveRepository } from '../../locomotives';
import { DeposRepository } from '../repos/depos_repository';
import { DeposCubit } from '../state/depos_cubit';

/** A request as the repository sent it: the path after the API base and its query, in order. */
export interface DepotRequest {
  path: string;
  query: [string, unknown][];
}

function describeRequest(config: InternalAxiosRequestConfig): DepotRequest {
  const url = config.url ?? '';
  return {
    path: url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url,
    query: Object.entries((config.params ?? {}) as Record<string, unknown>),
  };
}

/** A repository on a fresh app signed in with `token`, every request answered by `adapter`. */
export function depotRepositoryOver(adapter: AxiosAdapter, token = 'token-of-rina') {
  const platform = freshApp({ token });
  const requests: DepotRequest[] = [];
  const recording: AxiosAdapter = (config) => {
    requests.push(describeRequest(config));
    return adapter(config);
  };
  const client = new RailwayDioClient(axios.create({ adapter: recording }));
  return { platform, requests, client, repository: new DeposRepository(client, API_BASE) };
}

/** Draws `home` with the depot and locomotive collaborators in the locator; `cubits` holds every controller made. */
export function renderDepotScreen(
  home: ReactNode,
  adapter: AxiosAdapter,
  options: ScreenOptions & { token?: string } = {},
) {
  const made = depotRepositoryOver(adapter, options.token);
  const cubits: DeposCubit[] = [];
  const locator = WusWus();
  const locomotives = new LocomotiveRepository(made.client, API_BASE);
  locator.registerSingleton(DeposRepository, made.repository);
  locator.registerFactory(DeposCubit, () => {
    const cubit = new DeposCubit(made.repository);
    cubits.push(cubit);
    return cubit;
  });
  locator.registerSingleton(LocomotiveRepository, locomotives);
  locator.registerFactory(LocomotiveCubit, () => new LocomotiveCubit(locomotives));
  return { ...made, cubits, ...renderScreen(home, options) };
}
