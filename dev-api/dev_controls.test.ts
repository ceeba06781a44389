import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RINA, testServers, type TestServers } from './test_client';

let s: TestServers;
let auth: { authorization: string };

beforeEach(async () => {
  s = await testServers();
  auth = await s.loginAs(RINA.login, RINA.password);
});

afterEach(() => {
  vi.useRealTimers();
});

const addFault = (rule: Record<string, unknown>) =>
  s.api.inject({ method: 'POST', url: '/__dev/faults', payload: rule });
const trains = () => s.api.inject({ url: '/api/mobile/trains?page=1&per_page=50', headers: auth });

describe('fault injection', () => {
  it.each([
    ['a status', { status: 500 }, 500, '{"success":false,"message":"Server Error"}'],
    [
      'a body that is not JSON',
      { status: 502, rawBody: '<html>Bad gateway</html>' },
      502,
      '<html>Bad gateway</html>',
    ],
    [
      'a JSON body',
      { status: 422, body: { success: false, errors: { x: ['y'] } } },
      422,
      '{"success":false,"errors":{"x":["y"]}}',
    ],
  ])('answers %s instead of the real answer', async (_name, rule, status, body) => {
    await addFault({ path: '/api/mobile/trains', ...rule });
    const res = await trains();
    expect(res.statusCode).toBe(status);
    expect(res.body).toBe(body);
  });

  it('matches a prefix, a method and a host, and stops after its count', async () => {
    await addFault({ path: '/api/mobile/tr*', method: 'get', host: 'api', status: 503, times: 2 });
    const other = await s.tracking.inject({
      method: 'GET',
      url: '/api/mobile/live-tracking/active-session',
      headers: auth,
    });
    expect(other.statusCode).toBe(200);
    const post = await s.api.inject({ method: 'POST', url: '/api/mobile/trains', headers: auth });
    expect(post.statusCode).toBe(404);
    expect((await s.api.inject({ url: '/api/mobile/trains/1/route', headers: auth })).statusCode).toBe(503);
    expect((await trains()).statusCode).toBe(503);
    expect((await trains()).statusCode).toBe(200);
  });

  it('delays the real answer without changing it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await addFault({ path: '/api/mobile/trains', delayMs: 5000 });
    let settled = false;
    const pending = trains().then((res) => {
      settled = true;
      return res;
    });
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const res = await pending;
    expect(res.statusCode).toBe(200);
    expect(res.json().data.trains.length).toBeGreaterThan(0);
  });

  it('never faults the controls, and DELETE clears every rule', async () => {
    await addFault({ path: '/*', status: 500 });
    expect((await s.api.inject({ url: '/__dev/health' })).statusCode).toBe(200);
    expect((await trains()).statusCode).toBe(500);
    await s.tracking.inject({ method: 'DELETE', url: '/__dev/faults' });
    expect((await trains()).statusCode).toBe(200);
  });

  it('refuses a rule it cannot apply', async () => {
    const res = await addFault({ path: 'trains', status: 99, times: 0 });
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual(['path', 'status', 'times']);
  });

  it('keeps the CORS headers on a faulted answer so the browser sees the status', async () => {
    await addFault({ path: '/api/mobile/trains', status: 500 });
    const res = await s.api.inject({
      url: '/api/mobile/trains',
      headers: { ...auth, origin: 'http://127.0.0.1:4173' },
    });
    expect(res.statusCode).toBe(500);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
  });
});

describe('reset and tokens', () => {
  it('reset brings back the seed: written data, tokens and faults go', async () => {
    await s.api.inject({
      method: 'PUT',
      url: '/api/mobile/fcm-token/refresh',
      headers: auth,
      payload: { fcm_token: 'token-a', device_name: 'Android-test', platform: 'android' },
    });
    await addFault({ path: '/api/mobile/profile', status: 500 });
    expect(await s.api.inject({ url: '/__dev/state/fcm_tokens' }).then((r) => r.json())).toHaveLength(1);

    await s.tracking.inject({ method: 'POST', url: '/__dev/reset' });

    expect(await s.api.inject({ url: '/__dev/state/fcm_tokens' }).then((r) => r.json())).toEqual([]);
    expect((await s.api.inject({ url: '/api/mobile/profile', headers: auth })).statusCode).toBe(401);
    const again = await s.loginAs(RINA.login, RINA.password);
    expect((await s.api.inject({ url: '/api/mobile/profile', headers: again })).statusCode).toBe(200);
  });

  it('expire-tokens makes the next request of every device a 401', async () => {
    await s.api.inject({ method: 'POST', url: '/__dev/expire-tokens' });
    const res = await s.tracking.inject({ url: '/api/mobile/live-tracking/active-session', headers: auth });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  it('the state views leave out password hashes and token digests, and name the collections they know', async () => {
    const users = await s.api.inject({ url: '/__dev/state/users' }).then((r) => r.body);
    const sessions = await s.api.inject({ url: '/__dev/state/auth_sessions' }).then((r) => r.json());
    expect(users).not.toMatch(/scrypt|password/);
    expect(sessions).toEqual([expect.objectContaining({ user_id: 1, device_name: 'Android-test' })]);
    expect(sessions[0]).not.toHaveProperty('token_digest');
    const unknown = await s.api.inject({ url: '/__dev/state/nope' });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json().collections).toContain('trips');
  });
});

describe('version check', () => {
  const check = (version: unknown) =>
    s.tracking.inject({ method: 'POST', url: '/api/check-version', payload: { version } });

  it('answers the client 0.9.9 as latest and supported, with all eight keys', async () => {
    expect((await check('0.9.9')).json()).toEqual({
      client_version: '0.9.9',
      current_version: '0.9.9',
      is_latest: true,
      message: 'You are using the latest version.',
      minimum_version: '0.9.0',
      platform: 'android',
      success: true,
      supported: true,
    });
  });

  it('judges the client against the versions set through the control, explicit fields winning', async () => {
    await s.api.inject({
      method: 'POST',
      url: '/__dev/version',
      payload: { current_version: '1.2.0', minimum_version: '0.10.0' },
    });
    expect((await check('0.9.9')).json()).toMatchObject({
      is_latest: false,
      supported: false,
      minimum_version: '0.10.0',
    });

    await s.api.inject({
      method: 'POST',
      url: '/__dev/version',
      payload: { current_version: '1.2.0', message: null },
    });
    expect((await check('0.9.9')).json()).toMatchObject({ is_latest: false, supported: true, message: null });

    await s.api.inject({ method: 'POST', url: '/__dev/reset' });
    expect((await check('0.9.9')).json()).toMatchObject({ is_latest: true, supported: true });
  });

  it('refuses a request without a readable version', async () => {
    expect((await check(undefined)).statusCode).toBe(422);
    expect((await check('1.0.0-beta')).statusCode).toBe(422);
  });
});

describe('the request record', () => {
  const recorded = async () =>
    (await s.tracking.inject({ url: '/__dev/requests' })).json().data as Record<string, unknown>[];

  it("keeps each app request's content headers and whether it had a token, but never the token", async () => {
    await s.api.inject({ method: 'DELETE', url: '/__dev/requests' });
    await s.api.inject({
      url: '/api/mobile/trains?page=1',
      headers: { ...auth, accept: 'application/json', 'content-type': 'application/json' },
    });
    await s.api.inject({ method: 'OPTIONS', url: '/api/mobile/trains' });
    await s.tracking.inject({ method: 'POST', url: '/api/check-version', payload: { version: '0.9.9' } });
    await addFault({ path: '/api/registration/stations', status: 500 });
    await s.api.inject({ url: '/api/registration/stations' });

    const requests = await recorded();
    expect(requests).toEqual([
      {
        host: 'api',
        method: 'GET',
        path: '/api/mobile/trains',
        accept: 'application/json',
        contentType: 'application/json',
        authorization: true,
      },
      {
        host: 'tracking',
        method: 'POST',
        path: '/api/check-version',
        accept: null,
        contentType: 'application/json',
        authorization: false,
      },
      {
        host: 'api',
        method: 'GET',
        path: '/api/registration/stations',
        accept: null,
        contentType: null,
        authorization: false,
      },
    ]);
    expect(JSON.stringify(requests)).not.toContain(auth.authorization.slice('Bearer '.length));

    await s.api.inject({ method: 'POST', url: '/__dev/reset' });
    expect(await recorded()).toEqual([]);
  });
});

describe('pictures and icon', () => {
  const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

  it("serves the profile page's sample avatar as a PNG without a token", async () => {
    const res = await s.api.inject({ url: '/images/sample/profile_avatar.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect([...res.rawPayload.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // Width and height from the header chunk.
    expect(res.rawPayload.readUInt32BE(16)).toBeGreaterThanOrEqual(120);
    expect(res.rawPayload.readUInt32BE(20)).toBeGreaterThanOrEqual(120);
  });

  it.each(['api', 'tracking'] as const)('answers /favicon.ico on the %s host with an icon', async (host) => {
    const res = await s[host].inject({ url: '/favicon.ico' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/x-icon');
    // An icon directory of type 1 with at least one image.
    expect(res.rawPayload.readUInt16LE(0)).toBe(0);
    expect(res.rawPayload.readUInt16LE(2)).toBe(1);
    expect(res.rawPayload.readUInt16LE(4)).toBeGreaterThan(0);
  });
});
