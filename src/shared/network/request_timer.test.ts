import axios from 'axios';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../test/clock';
import { stubAdapter } from '../../test/http_stub';
import { gaveUpAfterSeconds, httpFailureKind, isTimeout } from './http_errors';
import { createHttpClient, type RequestOptions } from './railway_dio_client';
import { RailwayUnauthDioClient } from './railway_unauth_dio_client';

/** A server on loopback that holds every request without an answer, and tells when one has come in and when its connection is closed. */
let server: Server;
let base = '';
let arrived: () => Promise<IncomingMessage>;
let closed: Promise<void>;

beforeAll(async () => {
  let hear: (request: IncomingMessage) => void = () => {};
  arrived = () => new Promise((resolve) => (hear = resolve));
  server = createServer((request: IncomingMessage, response: ServerResponse) => {
    closed = new Promise((resolve) => response.on('close', () => resolve()));
    hear(request);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(() => {
  vi.useRealTimers();
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** A post of the client, with what became of it so far. */
function send(client: RailwayUnauthDioClient, url: string, options?: RequestOptions) {
  const outcome: { error?: unknown; settled: boolean } = { settled: false };
  const sent = client.post(url, {}, options).then(
    () => (outcome.settled = true),
    (error: unknown) => {
      outcome.error = error;
      outcome.settled = true;
    },
  );
  return { outcome, sent };
}

function expectGivenUpAfter(error: unknown, limitMs: number) {
  expect(error).toMatchObject({ code: 'ECONNABORTED', message: `timeout of ${limitMs}ms exceeded` });
  expect(isTimeout(error)).toBe(true);
  expect(httpFailureKind(error)).toBe('receiveTimeout');
  expect(gaveUpAfterSeconds(error)).toBe(limitMs / 1000);
}

describe('the client gives up on a request by a timer of its own', () => {
  // A transport that never answers and keeps no time the test can move, as XHR in the browser.
  it.each([
    { limit: 'the client’s 60 s', options: undefined, limitMs: 60_000 },
    { limit: 'a request’s own 5 s', options: { receiveTimeoutMs: 5_000 }, limitMs: 5_000 },
  ])('at $limit on a clock the test moves, as at the transport’s time-out', async ({ options, limitMs }) => {
    useFakeClock();
    const held = stubAdapter(() => new Promise<never>(() => {}));
    const client = new RailwayUnauthDioClient(axios.create({ adapter: held.adapter }));
    const { outcome, sent } = send(client, 'https://api.example/held', options);

    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(outcome.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    expectGivenUpAfter(outcome.error, limitMs);
  });

  it('ends the request it gives up on, and leaves no timer behind an answer', async () => {
    useFakeClock();
    const client = new RailwayUnauthDioClient(createHttpClient());
    const request = arrived();
    const { outcome, sent } = send(client, `${base}/held`);
    await request;
    await vi.advanceTimersByTimeAsync(60_000);
    await sent;
    expectGivenUpAfter(outcome.error, 60_000);
    await closed;

    const answering = stubAdapter(() => ({ data: { ok: true } }));
    const answered = new RailwayUnauthDioClient(axios.create({ adapter: answering.adapter }));
    expect((await answered.post('https://api.example/now', {})).data).toEqual({ ok: true });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a request its caller cancels is no time-out', async () => {
    useFakeClock();
    const client = new RailwayUnauthDioClient(createHttpClient());
    const controller = new AbortController();
    const request = arrived();
    const sent = client.http.get(`${base}/held`, { signal: controller.signal }).catch((e: unknown) => e);
    await request;
    controller.abort();
    const error = await sent;
    expect(httpFailureKind(error)).toBe('cancel');
    expect(gaveUpAfterSeconds(error)).toBeNull();
    await closed;
  });
});
