/**
 * What the route-planning tests share: a repository whose HTTP answers come from a script (for the
 * failure tables and timed answers), and an HTTP adapter answered by the local API in this process (for
 * realistic routes and station lists), with single answers shaped in front of it.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { buildServers, type DevServers } from '../../../../dev-api/server';
import { SharedPreferences } from '../../../platform/key_value/shared_preferences';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { installPlatform } from '../../../platform/platform';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { SessionExpiryFlow } from '../../../shared/network/session_expiry';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { stubAdapter, type StubAnswer } from '../../../test/http_stub';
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
  const platform = createMemoryPlatform();
  installPlatform(platform);
  platform.keyValue.seed({ railway_auth_token: token, railway_is_logged_in: true });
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

/** The local API with the demo user rina signed in; `token` is her bearer token. */
export interface LocalApi {
  servers: DevServers;
  token: string;
}

let shared: DevServers | null = null;

/** The local API in this process, reset to its seed, with rina signed in. */
export async function localApi(): Promise<LocalApi> {
  shared ??= await buildServers();
  shared.state.reset();
  const login = await shared.api.inject({
    method: 'POST',
    url: '/api/mobile/login',
    payload: { email_or_username: 'rina', password: 'kereta123', device_name: 'Android-test' },
  });
  return { servers: shared, token: (login.json() as { data: { token: string } }).data.token };
}

/**
 * Shapes the answer to one request: a status, body or failure answers instead of the local API; a delay
 * alone lets the real answer come that much later; nothing leaves the request to the local API.
 */
export type AnswerShaper = (request: SentRequest) => StubAnswer | undefined;

/** An axios adapter that hands every request to the local API's product host, `shape` in front of it. */
export function localApiAdapter(api: LocalApi, sent: SentRequest[], shape: () => AnswerShaper | undefined) {
  return stubAdapter(async (config) => {
    const url = new URL(axios.getUri(config));
    const request = describeRequest(config);
    sent.push(request);
    const shaped = shape()?.(request);
    if (shaped && (shaped.status !== undefined || shaped.data !== undefined || shaped.fail)) return shaped;
    if (shaped?.delayMs) await new Promise((resolve) => setTimeout(resolve, shaped.delayMs));
    const headers = Object.fromEntries(
      Object.entries(config.headers?.toJSON?.() ?? {}).map(([k, v]) => [k.toLowerCase(), String(v)]),
    );
    const answer = await api.servers.api.inject({
      method: request.method as 'GET',
      url: url.pathname + url.search,
      headers,
      payload: request.bodyText ?? undefined,
    });
    let data: unknown = answer.body;
    try {
      data = answer.body.length > 0 ? JSON.parse(answer.body) : undefined;
    } catch {
      // not JSON: handed over as text, as the client would get it
    }
    return { status: answer.statusCode, data };
  }).adapter;
}

/** A repository of the main context that talks to the local API with rina's token. */
export function localPathfindingRepository(api: LocalApi, base = TEST_HOST) {
  const platform = createMemoryPlatform();
  installPlatform(platform);
  platform.keyValue.seed({ railway_auth_token: api.token, railway_is_logged_in: true });
  const session = new RailwaySessionManager(() => SharedPreferences.open(platform.keyValue));
  const sent: SentRequest[] = [];
  const adapter = localApiAdapter(api, sent, () => undefined);
  const client = new RailwayDioClient(axios.create({ adapter }), session, new SessionExpiryFlow(), [base]);
  return {
    sent,
    repository: new RailwayPathfindingRepository(
      client,
      `${base}/api/mobile`,
      `${base}/api/registration/stations`,
    ),
  };
}
