/**
 * What the settings and level tests share: the screens drawn in the app's navigator under the app's own
 * theme and language holders (a theme, colour or language change redraws them as in the app), with the
 * account, trips and levels repositories in the locator and every request answered by the local API in
 * process or by a script.
 */
import type { ReactNode } from 'react';
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { act } from '@testing-library/react';
import { API_BASE } from '../../../config/app_config';
import { WusWus } from '../../../core/locator';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { RailwayUnauthDioClient } from '../../../shared/network/railway_unauth_dio_client';
import type { StoredValue } from '../../../platform/key_value/port';
import { LanguageCubit } from '../../../shared/theme/language_cubit';
import { ThemeCubit } from '../../../shared/theme/theme_cubit';
import { stubAdapter, type StubAnswer } from '../../../test/http_stub';
import { settle } from '../../../test/clock';
import { freshApp } from '../../../test/fresh_app';
import { renderScreen } from '../../../test/render_screen';
import { RailwayAuthRepository } from '../../accounts';
import { registerGamificationServices } from '../../gamification/testing/gamification_services';
import { registerTripsServices } from '../../trips/testing/trips_services';

/** The demo user as the local API seeds her. */
export const RINA_USER = {
  id: 1,
  name: 'Rina Kusuma',
  username: 'rina',
  email: 'rina@tovrane.id',
  phone_number: '081234567890',
  station_id: 61,
  station_name: 'Yogyakarta',
  role: 'user',
};

/** A request as the screens sent it: method, path after the API base (or the whole path), query and body. */
export interface SentRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
  body: Record<string, unknown> | null;
}

function describeRequest(config: InternalAxiosRequestConfig): SentRequest {
  const url = new URL(axios.getUri(config));
  let body: Record<string, unknown> | null = null;
  if (typeof config.data === 'string' && config.data.length > 0) body = JSON.parse(config.data);
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: url.pathname.replace(/^\/api\/mobile/, ''),
    params: Object.fromEntries(url.searchParams),
    body,
  };
}

/** An adapter that answers from a script of single answers. */
export function scriptAdapter(
  script: (request: SentRequest) => StubAnswer | Promise<StubAnswer>,
): AxiosAdapter {
  return stubAdapter((config) => script(describeRequest(config))).adapter;
}

export interface SettingsAppOptions {
  /** Answers every request: the local API's adapter or a script. */
  adapter: AxiosAdapter;
  /** The stored token; none for a signed-out store. */
  token?: string | null;
  /** The stored signed-in user (its JSON text as given when a text). */
  user?: Record<string, unknown> | string | null;
  /** More stored key-value entries (a theme mode, a colour, a language, a push token). */
  stored?: Record<string, StoredValue>;
  /** The device's language list ("in-ID" for an old Indonesian device) and brightness. */
  deviceLocales?: string[];
  deviceBrightness?: 'light' | 'dark';
}

/**
 * Draws `home` as the first page of the app's navigator, as the app does: the theme and language holders
 * above it (loaded from the store), the repositories in the locator over `options.adapter`.
 */
export async function renderSettingsApp(home: ReactNode, options: SettingsAppOptions) {
  const token = options.token === undefined ? 'token-1' : options.token;
  const user = options.user === undefined ? RINA_USER : options.user;
  const fakes = freshApp({
    ...(token !== null ? { token } : {}),
    stored: {
      ...(user !== null ? { railway_user_data: typeof user === 'string' ? user : JSON.stringify(user) } : {}),
      ...options.stored,
    },
  });
  if (options.deviceLocales) fakes.deviceInfo.locales = options.deviceLocales;
  if (options.deviceBrightness) fakes.deviceInfo.setBrightness(options.deviceBrightness);
  const requests: SentRequest[] = [];
  const adapter: AxiosAdapter = (config) => {
    requests.push(describeRequest(config));
    return options.adapter(config);
  };
  const client = new RailwayDioClient(axios.create({ adapter }));
  const l = WusWus();
  const authRepository = new RailwayAuthRepository(
    client,
    new RailwayUnauthDioClient(axios.create({ adapter })),
    API_BASE,
  );
  l.registerSingleton(RailwayAuthRepository, authRepository);
  const trips = registerTripsServices(l, client);
  const gamification = registerGamificationServices(l, client, trips);
  const themeCubit = new ThemeCubit();
  const languageCubit = new LanguageCubit();
  await act(async () => {
    await languageCubit.initializeLanguage();
  });
  const view = renderScreen(home, { holders: { theme: themeCubit, language: languageCubit } });
  await settle();
  return { platform: fakes, requests, themeCubit, languageCubit, authRepository, gamification, ...view };
}
