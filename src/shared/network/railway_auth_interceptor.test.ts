import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE, LIVE_TRACKING_BASE, WEB_HOST } from '../../config/app_config';
import type { SessionExpiryNavigation } from './session_expiry';
import { stubbedDioClient, type StubAnswer } from '../../test/http_stub';

const setUp = (answer: () => StubAnswer, navigation?: SessionExpiryNavigation) =>
  stubbedDioClient(answer, navigation);

describe('RailwayAuthInterceptor headers', () => {
  it.each([
    { token: 'abc', own: undefined, expected: 'Bearer abc' },
    { token: null, own: undefined, expected: undefined },
    { token: '', own: undefined, expected: undefined },
    { token: 'abc', own: 'Bearer repo', expected: 'Bearer abc' },
    { token: null, own: 'Bearer repo', expected: 'Bearer repo' },
  ])('stored token $token with own header $own gives $expected', async ({ token, own, expected }) => {
    const { client, session, stub } = setUp(() => ({ data: { ok: true } }));
    if (token !== null) await session.saveAuthToken(token);
    await client.get(`${API_BASE}/x`, {
      options: own ? { headers: { Authorization: own } } : undefined,
    });
    const headers = stub.requests[0]!.headers;
    expect(headers.get('Authorization') ?? undefined).toBe(expected);
    expect(headers.get('Accept')).toBe('application/json');
    expect(headers.get('Content-Type')).toBe('application/json');
  });

  const OTHER_HOST = 'https://tiles.example.org/10/815/530.png';
  it.each([
    { to: 'the API host', url: `${API_BASE}/profile`, own: undefined, expected: 'Bearer abc' },
    {
      to: 'the tracking host',
      url: `${LIVE_TRACKING_BASE}/live-tracking/active-session`,
      own: undefined,
      expected: 'Bearer abc',
    },
    { to: 'the web host', url: `${WEB_HOST}/mobile-map`, own: undefined, expected: 'Bearer abc' },
    { to: 'another host', url: OTHER_HOST, own: undefined, expected: undefined },
    { to: 'another host, set by the caller', url: OTHER_HOST, own: 'Bearer abc', expected: undefined },
    {
      to: 'another host, its own credentials',
      url: OTHER_HOST,
      own: 'Basic dXNlcjpwdw==',
      expected: 'Basic dXNlcjpwdw==',
    },
    { to: 'an address without a host', url: '/profile', own: undefined, expected: undefined },
  ])('the stored token goes to $to: $expected', async ({ url, own, expected }) => {
    const { client, session, stub } = setUp(() => ({ data: { ok: true } }));
    await session.saveAuthToken('abc');
    await client.get(url, { options: own ? { headers: { Authorization: own } } : undefined });
    const headers = stub.requests[0]!.headers;
    expect(headers.get('Authorization') ?? undefined).toBe(expected);
    expect(headers.get('Accept')).toBe('application/json');
    expect(headers.get('Content-Type')).toBe('application/json');
  });
});

describe('session-expiry flow', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs once for three 401s together and releases every error after the splash screen is shown', async () => {
    let confirmDialog!: () => void;
    const events: string[] = [];
    const navigation: SessionExpiryNavigation = {
      navigateToRailwayLogin: vi.fn(async () => {
        events.push('dialog');
        await new Promise<void>((resolve) => (confirmDialog = resolve));
        events.push('splash');
      }),
      showSnackBar: vi.fn(() => events.push('snack')),
    };
    const { client, session } = setUp(
      () => ({ status: 401, data: { message: 'Unauthenticated.' } }),
      navigation,
    );
    await session.saveAuthToken('old');
    await session.saveUserData('{"id":1}');

    const settled: number[] = [];
    const calls = [1, 2, 3].map((n) =>
      client.get(`${API_BASE}/${n}`).catch((e: unknown) => {
        settled.push(n);
        events.push(`error ${n}`);
        return e;
      }),
    );

    await vi.advanceTimersByTimeAsync(99);
    expect(navigation.navigateToRailwayLogin).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigation.navigateToRailwayLogin).toHaveBeenCalledTimes(1);
    expect(await session.getAuthToken()).toBeNull();
    expect(await session.getUserData()).toBeNull();

    // The user has not confirmed the dialog yet: every request still waits.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(settled).toEqual([]);

    confirmDialog();
    const errors = await Promise.all(calls);
    expect(settled.sort()).toEqual([1, 2, 3]);
    expect(errors.every((e) => axios.isAxiosError(e) && e.response?.status === 401)).toBe(true);
    expect(events.indexOf('splash')).toBeLessThan(events.indexOf('error 1'));

    expect(navigation.showSnackBar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(navigation.showSnackBar).toHaveBeenCalledTimes(1);
    expect(navigation.navigateToRailwayLogin).toHaveBeenCalledTimes(1);

    // A 401 after the flow ended starts a new one.
    const again = client.get(`${API_BASE}/4`).catch(() => null);
    await vi.advanceTimersByTimeAsync(100);
    confirmDialog();
    await again;
    expect(navigation.navigateToRailwayLogin).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'a 500', answer: { status: 500 } },
    { name: 'a time-out', answer: { fail: 'timeout' as const } },
  ])('passes $name through at once and keeps the session', async ({ answer }) => {
    const navigation = { navigateToRailwayLogin: vi.fn(async () => {}), showSnackBar: vi.fn() };
    const { client, session } = setUp(() => answer, navigation);
    await session.saveAuthToken('tok');
    await expect(client.get(`${API_BASE}/x`)).rejects.toThrow();
    expect(navigation.navigateToRailwayLogin).not.toHaveBeenCalled();
    expect(await session.getAuthToken()).toBe('tok');
  });

  it("leaves the session alone on another host's 401 and passes the error on", async () => {
    const navigation = { navigateToRailwayLogin: vi.fn(async () => {}), showSnackBar: vi.fn() };
    const { client, session } = setUp(
      () => ({ status: 401, data: { message: 'Signature expired' } }),
      navigation,
    );
    await session.saveAuthToken('tok');
    const error = await client.get('https://tiles.example.org/10/815/530.png').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(axios.isAxiosError(error) && error.response?.status).toBe(401);
    expect(navigation.navigateToRailwayLogin).not.toHaveBeenCalled();
    expect(navigation.showSnackBar).not.toHaveBeenCalled();
    expect(await session.getAuthToken()).toBe('tok');
  });

  it('in a context without a navigator clears the session, logs the missing-navigator lines and releases the request', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { client, session } = setUp(() => ({ status: 401 }));
    await session.saveAuthToken('tok');
    const call = client.get(`${API_BASE}/x`).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(600);
    expect(axios.isAxiosError(await call)).toBe(true);
    expect(await session.getAuthToken()).toBeNull();
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('NavigationService: Navigator not available');
    expect(lines).toContain('NavigationService: Context not available for SnackBar');
  });
});
