import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';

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
export function stubAdapter(answer: (config: InternalAxiosRequestConfig) => StubAnswer | Promise<StubAnswer>) {
  const requests: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    requests.push(config);
    const a = await answer(config);
    if (a.delayMs) await new Promise((r) => setTimeout(r, a.delayMs));
    if (a.fail === 'timeout') throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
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
