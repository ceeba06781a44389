/**
 * Controls of the local API for the browser tests, and `test`: each worker has a local API and a preview
 * of its own, which `test` starts for it, points the pages at and resets before each test. Every browser
 * test imports `test` and `expect` from here.
 */
import { test as base, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { E2E_HOSTS_KEY, type E2eHosts } from '../../src/config/app_config';
import { API_URL, PREVIEW_URL, startLocalServers, TRACKING_URL } from './local_servers';

export { API_URL, TRACKING_URL };

/** TOVRANE_DEBUG=1 prints what the pages write to their console as it comes. */
const DEBUG = process.env.TOVRANE_DEBUG === '1';

export interface DemoAccount {
  username: string;
  email: string;
  password: string;
  role: 'user' | 'admin';
}

const demoAccounts = JSON.parse(
  readFileSync(new URL('../../dev-api/demo_accounts.json', import.meta.url), 'utf8'),
) as DemoAccount[];

/** The seeded ordinary user and administrator. */
export const DEMO_USER = demoAccounts.find((a) => a.role === 'user')!;
export const DEMO_ADMIN = demoAccounts.find((a) => a.role === 'admin')!;

export interface Fault {
  /** An exact path ("/api/mobile/login") or a prefix ending in "*" ("/api/mobile/trips*"). */
  path: string;
  method?: string;
  /** Only on the product API host or only on the live-tracking host. */
  host?: 'api' | 'tracking';
  status?: number;
  delayMs?: number;
  /** A body that is not JSON. */
  rawBody?: string;
  /** A JSON body to answer instead. */
  body?: unknown;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

/** The version check's answer; fields left out are judged from the client's version. */
export interface VersionAnswer {
  client_version?: string | null;
  current_version?: string | null;
  is_latest?: boolean | null;
  message?: string | null;
  minimum_version?: string | null;
  platform?: string | null;
  success?: boolean | null;
  supported?: boolean | null;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${API_URL}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text}`);
  return text === '' ? undefined : JSON.parse(text);
}

/** Everything back to the seed: data, issued tokens, faults and the version answer. */
export async function resetApi(): Promise<void> {
  await control('POST', '/__dev/reset');
}

export async function setFault(fault: Fault): Promise<void> {
  await control('POST', '/__dev/faults', fault);
}

export async function clearFaults(): Promise<void> {
  await control('DELETE', '/__dev/faults');
}

/** Every issued token becomes invalid: the app's next request gets 401. */
export async function expireTokens(): Promise<void> {
  await control('POST', '/__dev/expire-tokens');
}

export async function setVersionAnswer(answer: VersionAnswer): Promise<void> {
  await control('POST', '/__dev/version', answer);
}

/**
 * What the app wrote, by collection: "trips", "tracking_sessions", "auth_sessions", "fcm_tokens", "users"
 * and the others the local API lists.
 */
export async function readState<T = Record<string, unknown>>(collection: string): Promise<T[]> {
  return (await control('GET', `/__dev/state/${encodeURIComponent(collection)}`)) as T[];
}

/** A request as the local API received it (its content headers; whether it carried a token). */
export interface ReceivedRequest {
  host: 'api' | 'tracking';
  method: string;
  path: string;
  accept: string | null;
  contentType: string | null;
  authorization: boolean;
}

/** The requests the local API received since the last reset, oldest first, both hosts. */
export async function receivedRequests(): Promise<ReceivedRequest[]> {
  const answer = (await control('GET', '/__dev/requests')) as { data: ReceivedRequest[] };
  return answer.data;
}

/** Forgets the requests received so far. */
export async function clearRequests(): Promise<void> {
  await control('DELETE', '/__dev/requests');
}

export const test = base.extend<{ freshApi: void }, { localServers: void }>({
  localServers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const servers = await startLocalServers();
      await use();
      await servers.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: PREVIEW_URL,
  context: [
    // The pages talk to this worker's local API, and what they print is kept: a failed test shows it.
    async ({ context }, use, testInfo) => {
      const hosts: E2eHosts = { api: API_URL, tracking: TRACKING_URL };
      await context.addInitScript(([key, named]) => Object.assign(window, { [key]: named }), [
        E2E_HOSTS_KEY,
        hosts,
      ] as const);
      const lines: string[] = [];
      const keep = (line: string) => {
        lines.push(line);
        if (DEBUG) console.log(line);
      };
      context.on('console', (message) => keep(`[${message.type()}] ${message.text()}`));
      context.on('weberror', (error) => keep(`[page error] ${error.error().stack ?? error.error().message}`));
      await use(context);
      if (testInfo.status !== testInfo.expectedStatus && lines.length > 0) {
        const text = lines.join('\n');
        // The terminal shows an attachment's first lines only: the whole of it goes to the output as well.
        if (!DEBUG) console.log(`What the pages of "${testInfo.title}" printed:\n${text}`);
        await testInfo.attach('page console', { body: text, contentType: 'text/plain' });
      }
    },
    { scope: 'test' },
  ],
  freshApi: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await resetApi();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
