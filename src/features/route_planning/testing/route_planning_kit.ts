/**
 * What the route-planning tests share: requests as the app sent them, and a repository whose HTTP answers
 * come from a script (for the failure tables and timed answers).
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { SharedPreferences } from '../../../platform/key_value/shared_preferences';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { SessionExpiryFlow } from '../../../shared/network/session_expiry';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { stubAdapter, type StubAnswer } from '../../../test/http_stub';
import { freshApp } from '../../../test/fresh_app';
import { RailwayPathfindingRepository } from '../repos/railway_pathfinding_repository';

export const TEST_HOST = 'http://api.test';
export const TEST_API_BASE = `${TEST_HOST}/api/mobile`;
export const TEST_STATION_LIST = `${TEST_HOST}/api/registration/stations`;

/** A request as the app sent it: method, path, the query in order, the body as sent and its token. */
export interface SentRequest {
  method: string;
  path: string;
  query: [string, unknown][];
  /** The body's JSON text exactly as it went out (its key order included), or null. */
  bodyText: string | null;
  authorization: string | undefined;
}

export function describeRequest(config: InternalAxiosRequestConfig): SentRequest {
  const url = new URL(config.url ?? '', TEST_HOST);
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: url.pathname,
    query: Object.entries((config.params ?? {}) as Record<string, unknown>),
    bodyText: typeof config.data === 'string' && config.data.length > 0 ? config.data : null,
    authorization: config.headers?.Authorization as string | undefined,
  };
}

export type RequestScript = (request: SentRequest) => StubAnswer | Promise<StubAnswer>;

/** A repository over a client answered by `script`, on a fresh memory platform with a stored token. */
export function scriptedPathfindingRepository(script: RequestScript, token = 'token-of-rina') {
  const platform = freshApp({ token });
  const session = new RailwaySessionManager(() => SharedPreferences.open(platform.keyValue));
  const requests: SentRequest[] = [];
  const stub = stubAdapter(async (config) => {
    const request = describeRequest(config);
    requests.push(request);
    return script(request);
  });
  const client = new RailwayDioClient(
    axios.create({ adapter: stub.adapter }),
    session,
    new SessionExpiryFlow(),
    [TEST_HOST],
  );
  return {
    requests,
    repository: new RailwayPathfindingRepository(client, TEST_API_BASE, TEST_STATION_LIST),
  };
}
