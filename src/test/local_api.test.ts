/*
 * Checks the local API helper from three sides: routing by host, in process and over loopback
 * ports; the return to the seed on reset; and answers shaped in front of the real ones. Each test
 * starts an API of its own, so a change to its state stays out of the next test. Requests run
 * through axios and are reduced to a status, which the assertions compare.
 */
import axios, { isAxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API_BASE, API_HOST, TRACKING_HOST } from '../config/app_config';
import { settle, useFakeClock } from './clock';
import { shapedAdapter, startLocalApi } from './local_api';

const VERSION = { version: '0.9.9' };

/**
 * Any fulfilled request counts as 200, whatever its real 2xx status. A rejection gives the
 * response's status, or the axios code when no response came; an error from elsewhere is returned
 * whole, so the failed comparison shows it.
 */
const statusOf = (request: Promise<unknown>) =>
  request.then(
    () => 200,
    (error: unknown) => (isAxiosError(error) ? (error.response?.status ?? error.code) : error),
  );

afterEach(() => {
  vi.useRealTimers();
});

describe('the local API for a test', () => {
  it('answers each host with its own routes, in process and on loopback alike', async () => {
    const api = await startLocalApi();
    const auth = { headers: { Authorization: `Bearer ${api.token}` } };
    // The version check is the live-tracking host's; the station list the product host's.
    const inProcess = axios.create({ adapter: api.adapter });
    expect(
      await Promise.all([
        statusOf(inProcess.post(`${TRACKING_HOST}/api/check-version`, VERSION)),
        statusOf(inProcess.post(`${API_HOST}/api/check-version`, VERSION)),
        statusOf(inProcess.get(`${API_BASE}/stations`, auth)),
        statusOf(inProcess.get(`${API_BASE}/stations`)),
      ]),
    ).toEqual([200, 404, 200, 401]);

    const { apiBase, trackingBase } = await api.listen();
    try {
      // The bases end in /api/mobile but the version check lies outside that path, so the suffix
      // is cut off first.
      expect(
        await Promise.all([
          statusOf(axios.post(`${trackingBase.replace(/\/api\/mobile$/, '')}/api/check-version`, VERSION)),
          statusOf(axios.get(`${apiBase}/stations`, auth)),
        ]),
      ).toEqual([200, 200]);
    } finally {
      await api.close();
    }
  });

  it('goes back to its seed on reset, with rina signed in anew', async () => {
    const api = await startLocalApi();
    const before = api.token;
    // Changes the state directly, so that the reset has something to undo.
    api.servers.state.db.users[0].name = 'Changed';
    await api.reset();
    expect(api.servers.state.db.users[0].name).toBe('Rina Kusuma');
    const http = axios.create({ adapter: api.adapter });
    const stations = (token: string) =>
      statusOf(http.get(`${API_BASE}/stations`, { headers: { Authorization: `Bearer ${token}` } }));
    // The token from before the reset must be refused, which shows that the sessions went back
    // too.
    expect([await stations(before), await stations(api.token)]).toEqual([401, 200]);
  });

  it('puts shaped answers in front: a status instead, a delay alone on the clock, nothing passes', async () => {
    useFakeClock();
    const api = await startLocalApi();
    const http = axios.create({
      adapter: shapedAdapter(api.adapter, (config) => {
        if (config.url?.endsWith('/fail')) return { status: 503, data: { message: 'Maintenance' } };
        if (config.url?.endsWith('/stations')) return { delayMs: 1000 };
        return undefined;
      }),
      headers: { Authorization: `Bearer ${api.token}` },
    });
    expect(await statusOf(http.get(`${API_BASE}/fail`))).toBe(503);
    expect(await statusOf(http.get(`${API_BASE}/nothing-here`))).toBe(404);
    let answered = false;
    // Not awaited here: the answer is due only once the clock has moved 1000 ms, first 999 (still
    // pending), then 1.
    const late = http.get(`${API_BASE}/stations`).then((answer) => {
      answered = true;
      return answer.status;
    });
    await settle(999);
    expect(answered).toBe(false);
    await settle(1);
    expect(await late).toBe(200);
  });
});
