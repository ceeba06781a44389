/*
 * Runs the push-token hook on its own against a stubbed server and a fake clock, and follows its
 * indicator from the start of a refresh to its end. Each test first stores a session and device
 * token through the shared set-up, which also builds a new repository and empties the list of
 * recorded refresh bodies. The stub reads the shared answer at request time, so a test can change
 * the server's behaviour between two refreshes.
 */
import axios from 'axios';
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { RailwayUnauthDioClient } from '../../../shared/network/railway_unauth_dio_client';
import { stubAdapter, type StubAnswer } from '../../../test/http_stub';
import { settle } from '../../../test/clock';
import { freshApp } from '../../../test/fresh_app';
import { RailwayAuthRepository } from '../../accounts';
import { TEST_API_BASE } from '../testing/home_test_kit';
import { TOKEN_CHECK_SHOWN_MS, usePushTokenRefresh } from './use_push_token_refresh';

/**
 * 64 characters in all, long enough to pass the validity check that the short token below fails.
 */
const DEVICE_TOKEN = `fcm:${'a'.repeat(60)}`;

let refreshes: unknown[];
let answer: StubAnswer;
let authRepository: RailwayAuthRepository;

function setUp(stored: Record<string, string | boolean>) {
  freshApp({ stored });
  refreshes = [];
  const { adapter } = stubAdapter((config) => {
    // Records the refresh calls alone; the body reaches the adapter as serialized JSON, so it is
    // parsed for comparison.
    if (config.url?.endsWith('/fcm-token/refresh')) refreshes.push(JSON.parse(String(config.data)));
    return answer;
  });
  const client = new RailwayDioClient(axios.create({ adapter }));
  authRepository = new RailwayAuthRepository(
    client,
    new RailwayUnauthDioClient(axios.create({ adapter })),
    TEST_API_BASE,
  );
}

beforeEach(() => {
  // The check mark's three seconds are measured to the millisecond below, which needs a clock the
  // test moves itself.
  vi.useFakeTimers();
  answer = { data: { success: true, message: 'FCM token refreshed successfully' } };
});
afterEach(() => vi.useRealTimers());

const signedIn = { railway_auth_token: 'token-of-rina', railway_is_logged_in: true };

describe('the push-token indicator', () => {
  it('spins, shows the check for three seconds after a refresh, then nothing', async () => {
    setUp({ ...signedIn, deviceToken: DEVICE_TOKEN });
    const { result } = renderHook(() => usePushTokenRefresh(authRepository, () => true));
    expect(result.current.indicator).toBe('none');
    act(() => result.current.refresh());
    // Already set when the call returns, because the hook changes the indicator before its first
    // await.
    expect(result.current.indicator).toBe('refreshing');
    await settle();
    expect(result.current.indicator).toBe('refreshed');
    expect(refreshes).toEqual([expect.objectContaining({ fcm_token: DEVICE_TOKEN, platform: 'android' })]);
    // At 2999 ms the check still stands; the one millisecond more makes 3000 and removes it.
    await settle(TOKEN_CHECK_SHOWN_MS - 1);
    expect(result.current.indicator).toBe('refreshed');
    await settle(1);
    expect(result.current.indicator).toBe('none');
  });

  // A null answer marks the cases that must stop before the server is asked.
  it.each<[string, Record<string, string | boolean>, StubAnswer | null]>([
    ['without a session', { deviceToken: DEVICE_TOKEN }, null],
    ['with a failure marker as the token', { ...signedIn, deviceToken: 'PERMISSION_DENIED' }, null],
    ['with a token too short to be one', { ...signedIn, deviceToken: 'short-token' }, null],
    [
      'when the server refuses',
      { ...signedIn, deviceToken: DEVICE_TOKEN },
      { status: 500, data: { message: 'x' } },
    ],
    ['on a time-out', { ...signedIn, deviceToken: DEVICE_TOKEN }, { fail: 'timeout' }],
  ])('spins and then shows nothing %s', async (_case, stored, serverAnswer) => {
    setUp(stored);
    if (serverAnswer) answer = serverAnswer;
    const { result } = renderHook(() => usePushTokenRefresh(authRepository, () => true));
    act(() => result.current.refresh());
    expect(result.current.indicator).toBe('refreshing');
    await settle(10_000);
    expect(result.current.indicator).toBe('none');
    // One request for the server failures, so a failed refresh is not repeated within these ten
    // seconds, and none where the session or token is missing or unfit.
    expect(refreshes).toHaveLength(serverAnswer ? 1 : 0);
  });

  it('clears a pending check when a new refresh starts, and only the newest answer counts', async () => {
    setUp({ ...signedIn, deviceToken: DEVICE_TOKEN });
    const { result } = renderHook(() => usePushTokenRefresh(authRepository, () => true));
    act(() => result.current.refresh());
    await settle();
    expect(result.current.indicator).toBe('refreshed');
    // The first check's timer is still pending here, and the second refresh has to clear it.
    answer = { status: 500, data: { message: 'down' }, delayMs: 100 };
    act(() => result.current.refresh());
    expect(result.current.indicator).toBe('refreshing');
    // 3000 ms covers both the failed answer after 100 ms and the moment when the first check would
    // have run out.
    await settle(TOKEN_CHECK_SHOWN_MS);
    expect(result.current.indicator).toBe('none');
  });
});
