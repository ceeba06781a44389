import axios, {
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { PRODUCT_HOSTS } from '../../config/app_config';
import { RailwayAuthInterceptor } from './railway_auth_interceptor';
import { mainSessionExpiryFlow, type SessionExpiryFlow } from './session_expiry';
import { RailwaySessionManager } from '../session/railway_session_manager';
import { createRequestLog } from './request_log';
import { keepContentTypeOnBodilessRequests } from './json_headers';
import { withRequestTimer } from './request_timer';

/** Per-request settings: extra headers and time-outs that replace the client's. */
export interface RequestOptions {
  headers?: Record<string, string>;
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

/** Hears the share of a request body sent so far (0 to 1), or null when the total is not known. */
export type UploadProgressListener = (fraction: number | null) => void;

/** The share of the body sent, from the transport's progress event. */
export function uploadFraction(event: AxiosProgressEvent): number | null {
  if (typeof event.progress === 'number' && Number.isFinite(event.progress))
    return Math.min(Math.max(event.progress, 0), 1);
  if (typeof event.total === 'number' && event.total > 0) return Math.min(event.loaded / event.total, 1);
  return null;
}

export const CONNECT_TIMEOUT_MS = 60_000;
export const RECEIVE_TIMEOUT_MS = 60_000;

/** A new HTTP client with the defaults both wrappers start from. */
export function createHttpClient(): AxiosInstance {
  return axios.create();
}

/** Applies the settings both wrappers give their client. */
export function configureHttpClient(http: AxiosInstance): void {
  http.defaults.timeout = Math.max(CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS);
  http.defaults.adapter = withRequestTimer(http.defaults.adapter);
  http.defaults.responseType = 'json';
  http.defaults.baseURL = undefined;
  keepContentTypeOnBodilessRequests(http);
}

export function toAxiosConfig(
  options?: RequestOptions,
  params?: Record<string, unknown>,
): AxiosRequestConfig {
  const config: AxiosRequestConfig = {};
  if (options?.headers) config.headers = { ...options.headers };
  const timeout = Math.max(options?.sendTimeoutMs ?? 0, options?.receiveTimeoutMs ?? 0);
  if (timeout > 0) config.timeout = timeout;
  if (params) config.params = params;
  return config;
}

/**
 * The authenticated client: JSON headers on every request; the bearer token, and session expiry on a 401,
 * for the product's hosts only.
 */
export class RailwayDioClient {
  constructor(
    readonly http: AxiosInstance,
    session: RailwaySessionManager = RailwaySessionManager.instance,
    flow: SessionExpiryFlow = mainSessionExpiryFlow(),
    productHosts: readonly string[] = PRODUCT_HOSTS,
  ) {
    configureHttpClient(http);
    const auth = new RailwayAuthInterceptor(session, flow, productHosts);
    const log = createRequestLog();
    // axios runs request interceptors last-registered first: the token goes on before the log sees it.
    if (log) http.interceptors.request.use(log.onRequest);
    http.interceptors.request.use((config) => auth.onRequest(config));
    http.interceptors.response.use(undefined, (error: unknown) => auth.onError(error));
    if (log) http.interceptors.response.use(log.onResponse, log.onError);
  }

  get<T = unknown>(
    url: string,
    args: { queryParameters?: Record<string, unknown>; options?: RequestOptions } = {},
  ): Promise<AxiosResponse<T>> {
    return this.http.get<T>(url, toAxiosConfig(args.options, args.queryParameters));
  }

  /**
   * `onUploadProgress` hears how much of the body has gone out, as a fraction from 0 to 1, or null while
   * the transport does not tell the total.
   */
  post<T = unknown>(
    url: string,
    args: { data?: unknown; options?: RequestOptions; onUploadProgress?: UploadProgressListener } = {},
  ): Promise<AxiosResponse<T>> {
    const config = toAxiosConfig(args.options);
    const listener = args.onUploadProgress;
    if (listener) config.onUploadProgress = (event) => listener(uploadFraction(event));
    return this.http.post<T>(url, args.data, config);
  }

  put<T = unknown>(
    url: string,
    data: unknown,
    args: { options?: RequestOptions } = {},
  ): Promise<AxiosResponse<T>> {
    return this.http.put<T>(url, data, toAxiosConfig(args.options));
  }

  delete<T = unknown>(url: string, args: { options?: RequestOptions } = {}): Promise<AxiosResponse<T>> {
    return this.http.delete<T>(url, toAxiosConfig(args.options));
  }
}

/**
 * A client of its own for an execution context without the service locator (the background tracking
 * service): its own HTTP instance, session store and session-expiry flow.
 */
export function createRailwayDioClient(
  session: RailwaySessionManager,
  flow: SessionExpiryFlow,
  http: AxiosInstance = createHttpClient(),
  productHosts: readonly string[] = PRODUCT_HOSTS,
): RailwayDioClient {
  return new RailwayDioClient(http, session, flow, productHosts);
}
