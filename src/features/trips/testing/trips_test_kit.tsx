/**
 * What the trips tests share: a repository over a script of single answers, the screens drawn in the app's
 * navigator with the trip controllers in the locator, and answer bodies built from a few figures.
 */
import type { ReactNode } from 'react';
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { API_BASE } from '../../../config/app_config';
import type { Route } from '../../../core/navigation';
import { WusWus } from '../../../core/locator';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { RailwayUnauthDioClient } from '../../../shared/network/railway_unauth_dio_client';
import type { SessionExpiryNavigation } from '../../../shared/network/session_expiry';
import { LanguageCubit } from '../../../shared/theme/language_cubit';
import { ThemeCubit } from '../../../shared/theme/theme_cubit';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
import { freshApp } from '../../../test/fresh_app';
import { renderScreen } from '../../../test/render_screen';
import { RailwayAuthRepository } from '../../accounts';
import { RailwayTripsRepository } from '../repos/railway_trips_repository';
import { registerTripsServices } from './trips_services';

export { registerTripsServices };

/** A request as the trips code sent it: address without the host and query values. */
export interface SentRequest {
  path: string;
  params: Record<string, unknown>;
  /** The query as it went out, in order ("page=1&per_page=20..."). */
  query: string;
}

function describeRequest(config: InternalAxiosRequestConfig): SentRequest {
  const url = new URL(axios.getUri(config));
  return {
    path: url.pathname.replace(/^\/api\/mobile/, ''),
    params: { ...(config.params as Record<string, unknown> | undefined) },
    query: url.search.replace(/^\?/, ''),
  };
}

/**
 * A repository whose client answers from `script`, on a platform of fakes with a stored token; `navigation`
 * stands for the screens of the session-expiry flow.
 */
export function scriptedRepository(
  script: (request: SentRequest) => StubAnswer | Promise<StubAnswer>,
  navigation?: SessionExpiryNavigation,
) {
  const requests: SentRequest[] = [];
  const { platform, client, session } = stubbedDioClient(
    async (config) => {
      const request = describeRequest(config);
      requests.push(request);
      return script(request);
    },
    navigation,
    { token: 'token-1' },
  );
  return { platform, session, requests, repository: new RailwayTripsRepository(client, API_BASE) };
}

export interface TripsScreenOptions {
  /** Answers every request; the local API's adapter or a stub. */
  adapter: AxiosAdapter;
  token?: string;
  /** The stored signed-in user. */
  user?: Record<string, unknown>;
  /** The stored theme mode ("light", "dark" or "system"); light when absent. */
  themeMode?: string;
  /** The screen opened over `home` once it is drawn. */
  route?: Route<unknown>;
}

/**
 * Draws `home` as the first page of the app's navigator with the trips repository, its four controllers
 * and the account repository in the locator, every request answered by `adapter`, under the app's theme
 * and language holders.
 */
export function renderTripsScreen(home: ReactNode, options: TripsScreenOptions) {
  const platform = freshApp({
    token: options.token ?? 'token-1',
    stored: {
      ...(options.user ? { railway_user_data: JSON.stringify(options.user) } : {}),
      ...(options.themeMode ? { app_theme_mode: options.themeMode } : {}),
    },
  });
  const requests: SentRequest[] = [];
  const adapter: AxiosAdapter = (config) => {
    requests.push(describeRequest(config));
    return options.adapter(config);
  };
  const client = new RailwayDioClient(axios.create({ adapter }));
  const l = WusWus();
  l.registerSingleton(
    RailwayAuthRepository,
    new RailwayAuthRepository(client, new RailwayUnauthDioClient(axios.create({ adapter })), API_BASE),
  );
  const repository = registerTripsServices(l, client);
  const themeCubit = new ThemeCubit();
  const languageCubit = new LanguageCubit();
  const view = renderScreen(home, {
    holders: { theme: themeCubit, language: languageCubit },
    route: options.route,
  });
  return { platform, requests, repository, themeCubit, languageCubit, ...view };
}

/** A statistics answer with the given overview fields. */
export function statsAnswer(
  overview: Record<string, unknown> | null,
  message = 'Statistics retrieved',
): StubAnswer {
  return {
    status: 200,
    data: { success: true, message, data: overview === null ? {} : { overview } },
  };
}

/** A history item with the given figures. */
export function tripJson(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    train: { id: 10, name: 'Argo Parahyangan', number: '20' },
    stations: {
      from: { id: 1, name: 'Gambir', details: { code: 'GMR' } },
      to: { id: 77, name: 'Bandung', details: { code: 'BD' } },
    },
    metrics: { total_distance_km: 145.21, max_speed_kmh: 109.3, duration_formatted: '2h 41m' },
    timing: { started_at: '2026-03-06T05:05:00' },
    ...fields,
  };
}

/** A history page answer. */
export function historyAnswer(
  trips: readonly Record<string, unknown>[],
  meta: Record<string, unknown> | null = { current_page: 1, last_page: 1, total: trips.length },
  message = 'Trip history retrieved successfully',
): StubAnswer {
  return { status: 200, data: { success: true, message, data: trips, ...(meta ? { meta } : {}) } };
}
