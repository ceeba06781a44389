/**
 * What the trips tests share: the local API answering in process (its routes run through Fastify's
 * `inject`, no sockets, so the fake clock drives every wait), a repository over it or over a script of
 * single answers, the screens drawn in the app's navigator with the trip controllers in the locator, and
 * answer bodies built from a few figures.
 */
import type { ReactNode } from 'react';
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { buildServers, type DevServers } from '../../../../dev-api/server';
import { API_BASE } from '../../../config/app_config';
import { Navigator } from '../../../core/navigation';
import { SnackBarHost } from '../../../core/overlays';
import { resetWusWus, WusWus } from '../../../app/di/setup_railway_get_it';
import { NavigationService } from '../../../app/navigation_service';
import { AppLocalizationsScope } from '../../../l10n/app_localizations';
import { createMemoryPlatform, type MemoryPlatformServices } from '../../../platform/memory_platform';
import { installPlatform } from '../../../platform/platform';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { RailwayUnauthDioClient } from '../../../shared/network/railway_unauth_dio_client';
import {
  resetMainSessionExpiryFlow,
  type SessionExpiryNavigation,
} from '../../../shared/network/session_expiry';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { AppTheme, DEFAULT_PRIMARY_COLOR } from '../../../shared/theme/app_theme';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
import { RailwayAuthRepository } from '../../accounts';
import { RailwayTripsRepository } from '../repos/railway_trips_repository';
import { registerTripsServices } from './trips_services';

export { registerTripsServices };

/** Fake timers for the clock only; immediates stay real, so in-process answers arrive by themselves. */
export function useFakeClock(now: Date): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(now);
}

/** Lets answers arrive and moves the fake clock on by `ms`, inside React's act. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 50; i++) await new Promise<void>((resolve) => setImmediate(resolve));
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 50; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

/** An axios adapter that hands each request to a Fastify instance and answers as the client would. */
export function injectAdapter(app: DevServers['api']): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const url = new URL(axios.getUri(config));
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(config.headers.toJSON())) {
      if (typeof value === 'string') headers[key.toLowerCase()] = value;
    }
    const answer = await app.inject({
      method: (config.method ?? 'get').toUpperCase() as 'GET',
      url: `${url.pathname}${url.search}`,
      headers,
      payload: typeof config.data === 'string' ? config.data : undefined,
    });
    let data: unknown = answer.body;
    try {
      data = answer.body === '' ? '' : JSON.parse(answer.body);
    } catch {
      // Not JSON: the text, as the client leaves it.
    }
    const response: AxiosResponse = {
      data,
      status: answer.statusCode,
      statusText: answer.statusMessage,
      headers: answer.headers as AxiosResponse['headers'],
      config,
    };
    if (answer.statusCode < 200 || answer.statusCode >= 300) {
      const code = answer.statusCode >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(
        `Request failed with status code ${answer.statusCode}`,
        code,
        config,
        null,
        response,
      );
    }
    return response;
  };
}

export interface TripsApi {
  servers: DevServers;
  adapter: AxiosAdapter;
  /** A token of the demo user rina, who has the seeded trips. */
  token: string;
  loginAs(login: string, password: string): Promise<string>;
}

/** The local API in process, seeded at the current (fake) time. */
export async function startTripsApi(): Promise<TripsApi> {
  const servers = await buildServers();
  const loginAs = async (login: string, password: string) => {
    const answer = await servers.api.inject({
      method: 'POST',
      url: '/api/mobile/login',
      payload: { email_or_username: login, password, device_name: 'Android-test' },
    });
    return answer.json().data.token as string;
  };
  return { servers, adapter: injectAdapter(servers.api), token: await loginAs('rina', 'kereta123'), loginAs };
}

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
  const { platform, client, session } = stubbedDioClient(async (config) => {
    const request = describeRequest(config);
    requests.push(request);
    return script(request);
  }, navigation);
  platform.keyValue.seed({ railway_auth_token: 'token-1', railway_is_logged_in: true });
  return { platform, session, requests, repository: new RailwayTripsRepository(client, API_BASE) };
}

export interface TripsScreenOptions {
  /** Answers every request; the local API's adapter or a stub. */
  adapter: AxiosAdapter;
  token?: string;
  /** The stored signed-in user. */
  user?: Record<string, unknown>;
}

/**
 * Draws `home` as the first page of the app's navigator with the trips repository, its four controllers
 * and the account repository in the locator, every request answered by `adapter`.
 */
export function renderTripsScreen(home: ReactNode, options: TripsScreenOptions) {
  const platform: MemoryPlatformServices = createMemoryPlatform();
  installPlatform(platform);
  RailwaySessionManager.resetInstance();
  resetMainSessionExpiryFlow();
  resetWusWus();
  platform.keyValue.seed({
    railway_auth_token: options.token ?? 'token-1',
    railway_is_logged_in: true,
    ...(options.user ? { railway_user_data: JSON.stringify(options.user) } : {}),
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
  const view = render(
    <ThemeProvider theme={AppTheme.getLightTheme(DEFAULT_PRIMARY_COLOR)}>
      <AppLocalizationsScope languageCode="en">
        <div style={{ position: 'relative', height: 800 }}>
          <Navigator navigatorKey={NavigationService.navigatorKey} home={home} />
        </div>
        <SnackBarHost />
      </AppLocalizationsScope>
    </ThemeProvider>,
  );
  const navigator = () => {
    const state = NavigationService.navigatorKey.currentState;
    if (!state) throw new Error('The navigator is not mounted');
    return state;
  };
  return { platform, requests, repository, navigator, ...view };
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
