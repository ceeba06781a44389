import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { WusWus } from '../../../core/locator';
import { API_BASE } from '../../../config/app_config';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { RailwayUnauthDioClient } from '../../../shared/network/railway_unauth_dio_client';
import { LanguageCubit } from '../../../shared/theme/language_cubit';
import { ThemeCubit } from '../../../shared/theme/theme_cubit';
import { freshApp } from '../../../test/fresh_app';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
import { RailwayAuthRepository } from '../../accounts';
import { RailwaySensusRepository } from '../repos/railway_sensus_repository';
import { HomePageSensusCubit } from '../state/home_page_sensus_cubit';
import { RailwaySensusCubit } from '../state/railway_sensus_cubit';
import { RailwaySensusDetailCubit } from '../state/railway_sensus_detail_cubit';

type Json = Record<string, unknown>;

/** One assignment as the server sends it, with `fields` over an active sighting of CC 206 13 01 on train 7. */
export function assignmentJson(id: number, fields: Json = {}): Json {
  return {
    id,
    train: { id: 7, number: '7', name: 'Taksaka', relation: 'Gambir - Yogyakarta' },
    locomotive: {
      id: 3,
      model_name: 'CC 206',
      model_number: 'CC 206 13 01',
      display_name: 'CC 206 13 01',
      image_url: null,
      dipo: { id: 4, code: 'YK', name: 'Yogyakarta', display_name: 'Dipo Lokomotif Yogyakarta' },
    },
    assigned_at: '2026-03-10T08:00:00.000Z',
    status: 'active',
    confidence_level: 6,
    confirmations_count: 2,
    disputes_count: 0,
    reported_by: { id: 101, username: 'bagus_kereta', profile_photo_url: null, trusted_user: false },
    user_interaction: null,
    ...fields,
  };
}

/** A list reply of `ids` with its paging block (`pagination` null leaves it out). */
export function listJson(
  ids: number[],
  pagination: Json | null = { current_page: 1, last_page: 5, has_more: true },
): Json {
  const body: Json = { success: true, data: ids.map((id) => assignmentJson(id)) };
  if (pagination !== null) body.pagination = pagination;
  return body;
}

/** A controllable answer: the request waits until the test resolves it. */
export interface Pending {
  config: InternalAxiosRequestConfig;
  resolve(answer: StubAnswer): void;
}

/**
 * The real repository over a scripted HTTP stub: `answer` answers at once; with `hold` every request waits
 * in `pending` until the test resolves it.
 */
export function censusRepository(
  answer: (config: InternalAxiosRequestConfig) => StubAnswer = () => ({ data: listJson([1, 2]) }),
  { hold = false }: { hold?: boolean } = {},
) {
  const pending: Pending[] = [];
  const { client, stub } = stubbedDioClient(
    (config) =>
      hold
        ? new Promise<StubAnswer>((resolve) => pending.push({ config, resolve }))
        : Promise.resolve(answer(config)),
    undefined,
    { token: 'tok-census' },
  );
  return { repository: new RailwaySensusRepository(client, API_BASE), stub, pending };
}

/** The query of a request as sent, every value as text. */
export function queryOf(config: InternalAxiosRequestConfig): Record<string, string> {
  return Object.fromEntries(
    Object.entries((config.params ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
  );
}

/** The path of a request below the API base. */
export function pathOf(config: InternalAxiosRequestConfig): string {
  return (config.url ?? '').replace(API_BASE, '');
}

export interface SentCensusRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

/**
 * A fresh app whose census and account repositories answer through `adapter` (the local API's, or a shaped
 * one); the requests are recorded as they go out.
 */
export function registerCensusServices(adapter: AxiosAdapter, token: string | undefined) {
  const platform = freshApp(token === undefined ? {} : { token });
  const requests: SentCensusRequest[] = [];
  const recording: AxiosAdapter = (config) => {
    requests.push({
      method: (config.method ?? 'get').toUpperCase(),
      path: pathOf(config),
      query: queryOf(config),
    });
    return adapter(config);
  };
  const client = new RailwayDioClient(axios.create({ adapter: recording }));
  const l = WusWus();
  l.registerSingleton(RailwayDioClient, client);
  l.registerSingleton(
    RailwayAuthRepository,
    new RailwayAuthRepository(
      client,
      new RailwayUnauthDioClient(axios.create({ adapter: recording })),
      API_BASE,
    ),
  );
  const repository = new RailwaySensusRepository(client, API_BASE);
  l.registerSingleton(RailwaySensusRepository, repository);
  l.registerFactory(RailwaySensusCubit, () => new RailwaySensusCubit(repository));
  l.registerFactory(RailwaySensusDetailCubit, () => new RailwaySensusDetailCubit(repository));
  l.registerFactory(HomePageSensusCubit, () => new HomePageSensusCubit(repository));
  const holders = { theme: new ThemeCubit(), language: new LanguageCubit() };
  return { platform, requests, repository, holders };
}

/** The list requests among `requests`. */
export function listRequests(requests: readonly SentCensusRequest[]): SentCensusRequest[] {
  return requests.filter((r) => r.method === 'GET' && r.path === '/assignments');
}
