/**
 * What the station tests share: a repository whose HTTP answers a script gives (for failure tables and
 * timed answers), and one over the local API on a loopback port (for realistic answers).
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { SharedPreferences } from '../../../platform/key_value/shared_preferences';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { SessionExpiryFlow } from '../../../shared/network/session_expiry';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
import type { LocalApi } from '../../../test/local_api';
import { freshApp } from '../../../test/fresh_app';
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
  const requests: StationRequest[] = [];
  const { platform, client } = stubbedDioClient(
    async (config) => {
      const request = describeRequest(config);
      requests.push(request);
      return script(request);
    },
    undefined,
    { productHosts: [TEST_API_BASE], token },
  );
  return { platform, requests, repository: new StationRepository(client, TEST_API_BASE) };
}

/** A repository of the main context that talks to the local API on loopback at `apiBase`, signed in as rina. */
export function localStationRepository(api: LocalApi, apiBase: string) {
  const platform = freshApp({ token: api.token });
  const prefs = SharedPreferences.open(platform.keyValue);
  const session = new RailwaySessionManager(() => prefs);
  const client = new RailwayDioClient(axios.create(), session, new SessionExpiryFlow(), [apiBase]);
  return { platform, repository: new StationRepository(client, apiBase) };
}
