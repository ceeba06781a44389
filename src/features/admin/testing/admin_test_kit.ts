/**
 * The staff console's own test kit: the user administration repository over the local API (signed in as
 * the admin, or as anyone) or over a scripted client, and the screens opened through their routes with the
 * stored user of a role.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, vi } from 'vitest';
import { ADMIN } from '../../../../dev-api/test_client';
import { API_BASE } from '../../../config/app_config';
import { SharedPreferences } from '../../../platform/key_value/shared_preferences';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { installPlatform } from '../../../platform/platform';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { SessionExpiryFlow } from '../../../shared/network/session_expiry';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
import { localApiForFile, type LocalApi } from '../../../test/local_api';
import { RailwayUserAdminRepository } from '../users/repos/railway_user_admin_repository';

/** A request as the repository sent it. */
export interface SentRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
  body: unknown;
}

export function sentRequest(config: InternalAxiosRequestConfig): SentRequest {
  const url = config.url ?? '';
  let body: unknown = config.data;
  if (typeof body === 'string' && body !== '') body = JSON.parse(body);
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url,
    params: { ...(config.params as Record<string, unknown> | undefined) },
    body: body === '' ? undefined : body,
  };
}

/** The set-up of a console repository test file: the local API for the file, and a quiet request log. */
export function consoleApiTests(): LocalApi {
  const api = localApiForFile();
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  return api;
}

/** An authenticated client of the local API, signed in as `login` (the admin unless told). */
export async function localClient(api: LocalApi, login = ADMIN): Promise<RailwayDioClient> {
  const platform = createMemoryPlatform();
  installPlatform(platform);
  const prefs = SharedPreferences.open(platform.keyValue);
  const session = new RailwaySessionManager(() => prefs);
  await session.saveAuthToken(await api.loginAs(login.login, login.password));
  const client = new RailwayDioClient(
    axios.create({ adapter: api.adapter }),
    session,
    new SessionExpiryFlow(),
  );
  return client;
}

/** The repository over the local API, signed in as `login` (the admin unless told). */
export async function localRepository(api: LocalApi, login = ADMIN) {
  return new RailwayUserAdminRepository(await localClient(api, login), API_BASE);
}

/** An authenticated client whose every answer comes from `answer`, with the requests it sent. */
export function scriptedClient(answer: (request: SentRequest) => StubAnswer | Promise<StubAnswer>) {
  const requests: SentRequest[] = [];
  const { client } = stubbedDioClient(
    (config) => {
      const request = sentRequest(config);
      requests.push(request);
      return answer(request);
    },
    undefined,
    { token: 'tok-admin' },
  );
  return { client, requests };
}

/** The repository over a client whose every answer comes from `answer`. */
export function scriptedRepository(answer: (request: SentRequest) => StubAnswer | Promise<StubAnswer>) {
  const { client, requests } = scriptedClient(answer);
  return { repository: new RailwayUserAdminRepository(client, API_BASE), requests };
}

type Json = Record<string, unknown>;

export function userJson(id: number, overrides: Json = {}): Json {
  return {
    id,
    name: `Dewi Lestari ${id}`,
    username: `dewi${id}`,
    email: `dewi${id}@gmail.com`,
    phone_number: '081234500000',
    role: 'user',
    role_label: 'User',
    station_name: 'Yogyakarta',
    is_email_verified: true,
    trusted_user: false,
    utm_source: null,
    created_at_human: '3 days ago',
    ...overrides,
  };
}

export function listAnswer(
  ids: readonly number[],
  currentPage: number | null,
  lastPage: number | null,
): StubAnswer {
  return {
    data: {
      success: true,
      data: {
        users: ids.map((id) => userJson(id)),
        pagination: { current_page: currentPage, last_page: lastPage },
      },
    },
  };
}
