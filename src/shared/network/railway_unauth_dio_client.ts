import type { AxiosInstance, AxiosResponse } from 'axios';
import { REGISTRATION_STATIONS_URL } from '../../config/app_config';
import { configureHttpClient, toAxiosConfig, type RequestOptions } from './railway_dio_client';
import { attachRequestLog } from './request_log';
import { applyJsonHeaders } from './json_headers';

/**
 * The client without the bearer token: login, registration, availability and the registration stations.
 * Its requests carry the same JSON headers as the authenticated client's.
 */
export class RailwayUnauthDioClient {
  constructor(readonly http: AxiosInstance) {
    configureHttpClient(http);
    attachRequestLog(http);
    // Registered after the log, so it runs first: the log sees the headers that leave.
    http.interceptors.request.use(applyJsonHeaders);
  }

  post<T = unknown>(url: string, data: unknown, options?: RequestOptions): Promise<AxiosResponse<T>> {
    return this.http.post<T>(url, data, toAxiosConfig(options));
  }

  /** Always reads the registration station list. */
  get<T = unknown>(
    options?: RequestOptions,
    queryParameters?: Record<string, unknown>,
  ): Promise<AxiosResponse<T>> {
    return this.http.get<T>(REGISTRATION_STATIONS_URL, toAxiosConfig(options, queryParameters));
  }
}
