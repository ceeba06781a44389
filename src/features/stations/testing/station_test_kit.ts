/**
 * What the station tests share: a repository whose HTTP answers a script gives (for failure tables and
 * timed answers), and the local API on a loopback port with the demo user signed in (for realistic
 * answers).
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { buildServers, type DevServers } from '../../../../dev-api/server';
import { SharedPreferences } from '../../../platform/key_value/shared_preferences';
import { createMemoryPlatform, type MemoryPlatformServices } from '../../../platform/memory_platform';
import { installPlatform } from '../../../platform/platform';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { SessionExpiryFlow } from '../../../shared/network/session_expiry';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { stubAdapter, type StubAnswer } from '../../../test/http_stub';
import { StationRepository } from '../repos/station_repository';

export const TEST_API_BASE = 'http://api.test/api/mobile';

/** A request as the repository sent it: the path after the API base, and its query in order. */
export interface StationRequest {
  path: string;
  query: [string, unknown][];
  authorization: string | undefined;
}

function describeRequest(config: InternalAxiosRequestConfig): StationRequest {
  const url = config.url ?? '';
  return {
    path: url.startsWith(TEST_API_BASE) ? url.slice(TEST_API_BASE.length) : url,
    query: Object.entries((config.params ?? {}) as Record<string, unknown>),
    authorization: config.headers?.Authorization as string | undefined,
  };
}

export type StationScript = (request: StationRequest) => StubAnswer | Promise<StubAnswer>;

/**
 * A station repository over a client whose answers come from `script`, on a fresh memory platform with a
 * stored token.
 */
export function scriptedStationRepository(script: StationScript, token = 'token-of-rina') {
  const platform: MemoryPlatformServices = createMemoryPlatform();
  installPlatform(platform);
  platform.keyValue.seed({ railway_auth_token: token, railway_is_logged_in: true });
  const prefs = SharedPreferences.open(platform.keyValue);
  const session = new RailwaySessionManager(() => prefs);
  const requests: StationRequest[] = [];
  const stub = stubAdapter(async (config) => {
    const request = describeRequest(config);
    requests.push(request);
    return script(request);
  });
  const client = new RailwayDioClient(
    axios.create({ adapter: stub.adapter }),
    session,
    new SessionExpiryFlow(),
    [TEST_API_BASE],
  );
  return { platform, requests, repository: new StationRepository(client, TEST_API_BASE) };
}

export interface StationApi {
  servers: DevServers;
  apiBase: string;
  token: string;
  close(): Promise<void>;
}

/** The local API's product host on a loopback port, with rina signed in. */
export async function startStationApi(): Promise<StationApi> {
  const servers = await buildServers();
  const address = await servers.api.listen({ host: '127.0.0.1', port: 0 });
  const login = await servers.api.inject({
    method: 'POST',
    url: '/api/mobile/login',
    payload: { email_or_username: 'rina', password: 'kereta123', device_name: 'Android-test' },
  });
  return {
    servers,
    apiBase: `${address}/api/mobile`,
    token: login.json().data.token as string,
    async close() {
      await servers.api.close();
      await servers.tracking.close();
    },
  };
}

/** A repository of the main context that talks to the local API with the signed-in user's token. */
export function localStationRepository(api: StationApi) {
  const platform = createMemoryPlatform();
  installPlatform(platform);
  platform.keyValue.seed({ railway_auth_token: api.token, railway_is_logged_in: true });
  const prefs = SharedPreferences.open(platform.keyValue);
  const session = new RailwaySessionManager(() => prefs);
  const client = new RailwayDioClient(axios.create(), session, new SessionExpiryFlow(), [api.apiBase]);
  return { platform, repository: new StationRepository(client, api.apiBase) };
}
