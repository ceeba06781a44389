import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { PlainHttp, PlainHttpAnswer } from './port';

/** Headers a browser does not let a page set: on the web the browser's own go in their place. */
const BROWSER_SET_HEADERS = new Set(['user-agent']);

type NativeGet = (options: {
  url: string;
  params: Record<string, string>;
  headers: Record<string, string>;
  responseType: 'json';
}) => Promise<{ status: number; data: unknown }>;

function failedStatus(status: number): Error {
  return new Error(`Request failed with status code ${status}`);
}

function decoded(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * Plain GETs through the device's own HTTP client (Capacitor's native HTTP) on Android and iOS, which sends
 * every header as given; in a browser through `fetch`, where a User-Agent cannot be set and the browser's
 * (the web view's) own is sent instead.
 */
export class PlainHttpAdapter implements PlainHttp {
  constructor(
    private readonly native: NativeGet | null = Capacitor.isNativePlatform()
      ? (options) => CapacitorHttp.get(options)
      : null,
    private readonly fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async get(
    url: string,
    options: { params: Record<string, string>; headers: Record<string, string> },
  ): Promise<PlainHttpAnswer> {
    if (this.native) {
      const response = await this.native({ url, ...options, responseType: 'json' });
      if (response.status < 200 || response.status > 299) throw failedStatus(response.status);
      return { status: response.status, data: decoded(response.data) };
    }
    const headers = Object.fromEntries(
      Object.entries(options.headers).filter(([name]) => !BROWSER_SET_HEADERS.has(name.toLowerCase())),
    );
    const query = new URLSearchParams(options.params).toString();
    const response = await this.fetcher(query === '' ? url : `${url}?${query}`, { headers });
    if (!response.ok) throw failedStatus(response.status);
    const body: unknown = await response.json().catch(() => null);
    return { status: response.status, data: body };
  }
}
