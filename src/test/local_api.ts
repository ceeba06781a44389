/**
 * The local API (dev-api/) for a test: the real routes over a seeded in-memory state, with the demo user rina
 * signed in. In process it answers through Fastify's `inject` (no sockets); `listen` puts the same servers on
 * loopback ports for clients that bring their own HTTP. Call `useFakeClock` first: the seed is dated at the
 * clock's time.
 */
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { DevServers } from '../../dev-api/server';
import { RINA, testServers } from '../../dev-api/test_client';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { TRACKING_HOST } from '../config/app_config';
import { stubAdapter, type StubAnswer } from './http_stub';
import { standIn } from './stand_in';

export interface LocalApi {
  servers: DevServers;
  /** rina's bearer token; a new one after `reset`. */
  token: string;
  /**
   * Answers every request in process: the live-tracking host's address goes to that host, any other to the
   * product's API host. Non-2xx answers reject as the HTTP client's own adapter would.
   */
  adapter: AxiosAdapter;
  /** Signs `login` in and answers the new token. */
  loginAs(login: string, password: string): Promise<string>;
  /** The state back to its seed (at the clock's time now), and rina signed in again. */
  reset(): Promise<void>;
  /** Both hosts on loopback ports; answers their API bases ("http://127.0.0.1:<port>/api/mobile"). */
  listen(): Promise<{ apiBase: string; trackingBase: string }>;
  /** Closes the ports `listen` opened. */
  close(): Promise<void>;
}

export async function startLocalApi(): Promise<LocalApi> {
  const servers = await testServers();
  const loginAs = async (login: string, password: string) =>
    (await servers.loginAs(login, password)).authorization.replace(/^Bearer /, '');
  const local: LocalApi = {
    servers,
    token: await loginAs(RINA.login, RINA.password),
    adapter: injectAdapter(servers),
    loginAs,
    async reset() {
      servers.state.reset();
      local.token = await loginAs(RINA.login, RINA.password);
    },
    async listen() {
      const [api, tracking] = await Promise.all([
        servers.api.listen({ host: '127.0.0.1', port: 0 }),
        servers.tracking.listen({ host: '127.0.0.1', port: 0 }),
      ]);
      return { apiBase: `${api}/api/mobile`, trackingBase: `${tracking}/api/mobile` };
    },
    async close() {
      await Promise.all([servers.api.close(), servers.tracking.close()]);
    },
  };
  return local;
}

/**
 * The local API of one test file: started before its first test (by `start`, `startLocalApi` unless told),
 * closed after its last, and back to its seed with rina signed in again before each test. Answers a
 * stand-in for the started API, to be named once at the top of the file.
 */
export function localApiForFile<A extends LocalApi = LocalApi>(
  start: () => Promise<A> = startLocalApi as () => Promise<A>,
): A {
  let current: A | undefined;
  beforeAll(async () => {
    current = await start();
  });
  afterAll(async () => {
    await current?.close();
  });
  beforeEach(async () => {
    await started().reset();
  });
  function started(): A {
    if (!current) throw new Error('The local API is not started yet');
    return current;
  }
  return standIn(started);
}

/**
 * A multipart form encoded as a browser sends it, parts in the form's order (by hand: the document's form
 * class of a component test is not the one the platform's encoder knows).
 */
async function encodeMultipart(form: FormData): Promise<{ body: Buffer; contentType: string }> {
  const boundary = '----tovrane-local-api';
  const parts: Buffer[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    } else {
      const file = value as Blob & { name?: string };
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${file.name ?? 'blob'}"\r\n` +
            `Content-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`,
        ),
        Buffer.from(await file.arrayBuffer()),
        Buffer.from('\r\n'),
      );
    }
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

function injectAdapter(servers: DevServers): AxiosAdapter {
  const trackingOrigin = new URL(TRACKING_HOST).origin;
  return async (config: InternalAxiosRequestConfig) => {
    const url = new URL(axios.getUri(config));
    const host = url.origin === trackingOrigin ? servers.tracking : servers.api;
    const headers = Object.fromEntries(
      Object.entries(config.headers.toJSON(true)).map(([key, value]) => [key.toLowerCase(), String(value)]),
    );
    let payload: string | Buffer | undefined = typeof config.data === 'string' ? config.data : undefined;
    if (config.data instanceof FormData) {
      const encoded = await encodeMultipart(config.data);
      payload = encoded.body;
      headers['content-type'] = encoded.contentType;
    }
    const answer = await host.inject({
      method: (config.method ?? 'get').toUpperCase() as 'GET',
      url: `${url.pathname}${url.search}`,
      headers,
      payload,
    });
    let data: unknown = answer.body;
    try {
      data = answer.body === '' ? '' : JSON.parse(answer.body);
    } catch {
      // Not JSON: the text, as the client leaves it.
    }
    const response: AxiosResponse = {
      data,
      status: answer.statusCode,
      statusText: answer.statusMessage,
      headers: answer.headers as AxiosResponse['headers'],
      config,
    };
    if (answer.statusCode < 200 || answer.statusCode >= 300) {
      const code = answer.statusCode >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(
        `Request failed with status code ${answer.statusCode}`,
        code,
        config,
        null,
        response,
      );
    }
    return response;
  };
}

/**
 * `adapter` with single answers shaped in front of it, for the error tables: what `shape` answers with a
 * status, a body or a failure stands instead of the real answer; a delay alone lets the real answer come
 * that much later (on the clock); nothing leaves the request to `adapter`.
 */
export function shapedAdapter(
  adapter: AxiosAdapter,
  shape: (config: InternalAxiosRequestConfig) => StubAnswer | undefined,
): AxiosAdapter {
  return async (config) => {
    const shaped = shape(config);
    if (!shaped) return adapter(config);
    if (shaped.status !== undefined || shaped.data !== undefined || shaped.fail) {
      return stubAdapter(() => shaped).adapter(config);
    }
    if (shaped.delayMs) await new Promise((resolve) => setTimeout(resolve, shaped.delayMs));
    return adapter(config);
  };
}
