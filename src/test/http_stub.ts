import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { RailwayDioClient } from '../shared/network/railway_dio_client';
import { SessionExpiryFlow, type SessionExpiryNavigation } from '../shared/network/session_expiry';
import { SharedPreferences } from '../platform/key_value/shared_preferences';
import { createMemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { RailwaySessionManager, SESSION_KEYS } from '../shared/session/railway_session_manager';

export interface StubAnswer {
  status?: number;
  data?: unknown;
  /** Rejects like a time-out or a refused connection instead of answering. */
  fail?: 'timeout' | 'network';
  /** Waits this long (fake timers drive it) before answering. */
  delayMs?: number;
}

/**
 * An axios adapter that answers from a script: one function from the request to an answer. Requests are
 * recorded with the headers they went out with.
 */
export function stubAdapter(
  answer: (config: InternalAxiosRequestConfig) => StubAnswer | Promise<StubAnswer>,
) {
  const requests: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    requests.push(config);
    const a = await answer(config);
    if (a.delayMs) await new Promise((r) => setTimeout(r, a.delayMs));
    if (a.fail === 'timeout')
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
    if (a.fail === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const status = a.status ?? 200;
    const response: AxiosResponse = {
      data: a.data,
      status,
      statusText: String(status),
      headers: { 'content-type': 'application/json' },
      config,
    };
    if (status < 200 || status >= 300) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        null,
        response,
      );
    }
    return response;
  };
  return { adapter, requests };
}

/** A request as it went out over the scripted `fetch`: address, method, headers and body text. */
export interface FetchedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
  /** Whether it carried a signal that ends it (its time-out). */
  hasSignal: boolean;
}

/**
 * A `fetch` that answers from the same script as `stubAdapter`: an answer's data goes out as JSON (a text
 * as it is), `fail` rejects as fetch does without an answer or at its time-out. Requests are recorded.
 */
export function stubFetch(answer: (request: FetchedRequest) => StubAnswer | Promise<StubAnswer>) {
  const requests: FetchedRequest[] = [];
  const fetch = async (url: string, init: RequestInit = {}): Promise<Response> => {
    const request: FetchedRequest = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: typeof init.body === 'string' ? init.body : null,
      hasSignal: init.signal instanceof AbortSignal,
    };
    requests.push(request);
    const a = await answer(request);
    if (a.delayMs) await new Promise((r) => setTimeout(r, a.delayMs));
    if (a.fail === 'timeout')
      throw new DOMException('The operation was aborted due to timeout', 'TimeoutError');
    if (a.fail === 'network') throw new TypeError('Failed to fetch');
    const body = a.data === undefined ? '' : typeof a.data === 'string' ? a.data : JSON.stringify(a.data);
    return new Response(body === '' ? null : body, {
      status: a.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  };
  return { fetch, requests };
}

export interface StubbedClientOptions {
  /** The hosts that get the bearer token and whose 401 ends the session; the product's by default. */
  productHosts?: readonly string[];
  /** A signed-in user's token, stored before the first request. */
  token?: string;
}

/**
 * A platform of fakes and an authenticated client whose requests the script answers: the client has its
 * own session store (on the fake key-value store) and its own session-expiry flow.
 */
export function stubbedDioClient(
  answer: (config: InternalAxiosRequestConfig) => StubAnswer | Promise<StubAnswer>,
  navigation?: SessionExpiryNavigation,
  options: StubbedClientOptions = {},
) {
  const platform = createMemoryPlatform();
  installPlatform(platform);
  if (options.token !== undefined) {
    platform.keyValue.seed({ [SESSION_KEYS.authToken]: options.token, [SESSION_KEYS.isLoggedIn]: true });
  }
  const prefs = SharedPreferences.open(platform.keyValue);
  const session = new RailwaySessionManager(() => prefs);
  const flow = new SessionExpiryFlow(navigation);
  const stub = stubAdapter(answer);
  const client = new RailwayDioClient(
    axios.create({ adapter: stub.adapter }),
    session,
    flow,
    options.productHosts,
  );
  return { platform, session, flow, stub, client };
}
