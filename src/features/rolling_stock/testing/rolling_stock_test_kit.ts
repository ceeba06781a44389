/**
 * The rolling-stock catalogue's own test kit: the repository over the local API (with single answers
 * shaped in front of it where a test needs a failure), or over a scripted client, and sample answers.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { API_BASE } from '../../../config/app_config';
import { SharedPreferences } from '../../../platform/key_value/shared_preferences';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { installPlatform } from '../../../platform/platform';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { SessionExpiryFlow } from '../../../shared/network/session_expiry';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
import { shapedAdapter, type LocalApi } from '../../../test/local_api';
import { RollingStockRepository } from '../repos/rolling_stock_repository';

type Json = Record<string, unknown>;

/** A request as the repository sent it: the path behind the base and its query in order. */
export interface SentRequest {
  path: string;
  params: Record<string, unknown>;
}

function sent(config: InternalAxiosRequestConfig): SentRequest {
  const url = new URL(axios.getUri({ ...config, params: undefined }));
  const path = url.pathname.startsWith('/api/mobile')
    ? url.pathname.slice('/api/mobile'.length)
    : url.pathname;
  return { path, params: { ...(config.params as Record<string, unknown> | undefined) } };
}

/**
 * The repository over the local API with rina signed in; `shape` may stand a single answer in front of it
 * (a status, a body, a failure or a delay on the clock).
 */
export async function localRepository(
  api: LocalApi,
  shape: (request: SentRequest) => StubAnswer | undefined = () => undefined,
) {
  const platform = createMemoryPlatform();
  installPlatform(platform);
  const prefs = SharedPreferences.open(platform.keyValue);
  const session = new RailwaySessionManager(() => prefs);
  await session.saveAuthToken(api.token);
  const requests: SentRequest[] = [];
  const adapter = shapedAdapter(api.adapter, (config) => {
    const request = sent(config);
    requests.push(request);
    return shape(request);
  });
  const client = new RailwayDioClient(axios.create({ adapter }), session, new SessionExpiryFlow());
  return { repository: new RollingStockRepository(client, API_BASE), requests };
}

/** The repository over a client whose every answer comes from `answer`. */
export function scriptedRepository(answer: (request: SentRequest) => StubAnswer | Promise<StubAnswer>) {
  const requests: SentRequest[] = [];
  const { client, stub } = stubbedDioClient(
    (config) => {
      const request = sent(config);
      requests.push(request);
      return answer(request);
    },
    undefined,
    { token: 'tok-rina' },
  );
  return { repository: new RollingStockRepository(client, API_BASE), requests, stub };
}

/** A list row as the server sends it. */
export function rowJson(id: number, overrides: Json = {}): Json {
  return {
    id,
    number: `K1 0 18 ${String(id).padStart(2, '0')}`,
    variant_name: 'Eksekutif Stainless Steel New Generation',
    display_name: `K1 0 18 ${String(id).padStart(2, '0')} Eksekutif`,
    category: { id: 1, name: 'Kereta Eksekutif', code: 'K1' },
    dipo: { id: 7, name: 'Yogyakarta', code: 'YK', full_name: 'Depo Kereta Yogyakarta' },
    ...overrides,
  };
}

/** One page of rows, with the server's paging record. */
export function pageAnswer(ids: readonly number[], hasMore: boolean, page = 1): StubAnswer {
  return {
    data: {
      success: true,
      data: ids.map((id) => rowJson(id)),
      pagination: { current_page: page, per_page: 20, total: 99, last_page: 5, has_more: hasMore },
    },
  };
}

export const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
