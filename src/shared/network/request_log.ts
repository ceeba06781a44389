import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import { IS_DEVELOPMENT } from '../../config/app_config';

/** Body and query fields whose values never reach the log. */
const SECRET_FIELDS = new Set([
  'password',
  'new_password',
  'token',
  'full_token',
  'fcm_token',
  'mobiletoken',
]);
const SECRET_HEADERS = new Set(['authorization']);

/** A copy of a JSON value with every secret field's value replaced. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const fields: Record<string, unknown> = {};
    value.forEach((v, k) => {
      fields[k] = SECRET_FIELDS.has(k.toLowerCase()) ? '***' : typeof v === 'string' ? v : '<file>';
    });
    return { formData: fields };
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_FIELDS.has(k.toLowerCase()) ? '***' : redact(v, depth + 1);
  }
  return out;
}

export function redactHeaders(headers: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!headers || typeof headers !== 'object') return out;
  const plain =
    typeof (headers as { toJSON?: () => unknown }).toJSON === 'function'
      ? ((headers as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
      : (headers as Record<string, unknown>);
  for (const [k, v] of Object.entries(plain)) {
    if (!SECRET_HEADERS.has(k.toLowerCase())) out[k] = v;
  }
  return out;
}

/** The address with secret query values masked. */
export function redactUrl(url: string): string {
  try {
    const parsed = new URL(url);
    for (const key of [...parsed.searchParams.keys()]) {
      if (SECRET_FIELDS.has(key.toLowerCase())) parsed.searchParams.set(key, '***');
    }
    return parsed.toString();
  } catch {
    return url;
  }
}

function requestLine(config: InternalAxiosRequestConfig): string {
  return `${(config.method ?? 'get').toUpperCase()} ${redactUrl(config.url ?? '')}`;
}

/**
 * The staff console's requests and answers carry other users' personal data (names, e-mail addresses,
 * telephone numbers, push tokens, ban notes): their queries and bodies are never written.
 */
export function isConsoleRequest(config: InternalAxiosRequestConfig | undefined): boolean {
  const url = config?.url ?? '';
  try {
    return new URL(url, 'http://relative.invalid').pathname.includes('/admin/');
  } catch {
    return url.includes('/admin/');
  }
}

const LEFT_OUT = '(left out: staff console)';

export type LogWriter = (line: string) => void;

export interface RequestLogHandlers {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse(response: AxiosResponse): AxiosResponse;
  onError(error: unknown): Promise<never>;
}

/**
 * The request log: request line, headers and body, answer headers and body, errors. It writes in
 * development builds only (null otherwise) and never writes the "Authorization" header or secret fields.
 */
export function createRequestLog(
  options: { enabled?: boolean; write?: LogWriter } = {},
): RequestLogHandlers | null {
  const enabled = options.enabled ?? IS_DEVELOPMENT;
  if (!enabled) return null;
  const write = options.write ?? ((line: string) => console.debug(line));
  return {
    onRequest(config) {
      write(`➡️ ${requestLine(config)}`);
      write(`   headers: ${JSON.stringify(redactHeaders(config.headers))}`);
      const quiet = isConsoleRequest(config);
      if (config.params) write(`   query: ${quiet ? LEFT_OUT : JSON.stringify(redact(config.params))}`);
      if (config.data !== undefined)
        write(`   body: ${quiet ? LEFT_OUT : JSON.stringify(redact(config.data))}`);
      return config;
    },
    onResponse(response) {
      write(`⬅️ ${response.status} ${requestLine(response.config)}`);
      write(`   headers: ${JSON.stringify(redactHeaders(response.headers))}`);
      write(
        `   body: ${isConsoleRequest(response.config) ? LEFT_OUT : JSON.stringify(redact(response.data))}`,
      );
      return response;
    },
    onError(error) {
      if (isAxiosError(error)) {
        const status = error.response ? `${error.response.status} ` : '';
        write(`❌ ${status}${error.config ? requestLine(error.config) : ''} ${error.message}`);
        if (error.response) {
          const body = isConsoleRequest(error.config)
            ? LEFT_OUT
            : JSON.stringify(redact(error.response.data));
          write(`   body: ${body}`);
        }
      } else {
        write(`❌ ${String(error)}`);
      }
      return Promise.reject(error);
    },
  };
}

/** Puts the request log on a client that has no other interceptors. */
export function attachRequestLog(
  http: AxiosInstance,
  options: { enabled?: boolean; write?: LogWriter } = {},
): void {
  const log = createRequestLog(options);
  if (!log) return;
  http.interceptors.request.use(log.onRequest);
  http.interceptors.response.use(log.onResponse, log.onError);
}
