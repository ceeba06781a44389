/**
 * What the route-planning tests share: requests as the app sent them, and a repository whose HTTP answers
 * come from a script (for the failure tables and timed answers).
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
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
  const requests: SentRequest[] = [];
  const { client } = stubbedDioClient(
    async (config) => {
      const request = describeRequest(config);
      requests.push(request);
      return script(request);
    },
    undefined,
    { productHosts: [TEST_HOST], token },
  );
  return {
    requests,
    repository: new RailwayPathfindingRepository(client, TEST_API_BASE, TEST_STATION_LIST),
  };
}
