import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatformServices } from '../../platform/memory_platform';
import { MemoryPushMessaging } from '../../platform/push/memory';
import { installPlatform } from '../../platform/platform';
import { getLocalDeviceFCMToken, isValidFCMToken } from './fcm_token_helper';

const TOKEN_51 = 'a'.repeat(51);

describe('isValidFCMToken', () => {
  it.each([
    ['', false],
    ['PERMISSION_DENIED', false],
    ['TOKEN_RETRIEVAL_FAILED', false],
    ['ERROR_OCCURRED', false],
    ['ERROR: Exception: boom', false],
    ['REFRESH_ERROR:x', false],
    ['WEB', true],
    ['IOS_SIMULATOR_FCM_ERROR', true],
    [TOKEN_51, true],
    ['a'.repeat(50), false],
    [`${'a'.repeat(30)} ${'a'.repeat(30)}`, false],
  ])('%j is %s', (token, valid) => {
    expect(isValidFCMToken(token)).toBe(valid);
  });
});

describe('getLocalDeviceFCMToken', () => {
  let p: MemoryPlatformServices;

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    p = createMemoryPlatform();
    installPlatform(p);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hands back a stored token unchanged, without asking the push platform', async () => {
    p.keyValue.seed({ deviceToken: TOKEN_51 });
    expect(await getLocalDeviceFCMToken()).toBe(TOKEN_51);
    expect(p.push.permissionRequests).toBe(0);
  });

  it('hands back a stored "PERMISSION_DENIED" without a prompt while notifications stay refused', async () => {
    p.keyValue.seed({ deviceToken: 'PERMISSION_DENIED' });
    p.push.authorization = 'denied';
    expect(await getLocalDeviceFCMToken()).toBe('PERMISSION_DENIED');
    expect(p.push.permissionRequests).toBe(0);
  });

  it('fetches a token after all once notifications were allowed since they were refused', async () => {
    p.keyValue.seed({ deviceToken: 'PERMISSION_DENIED' });
    p.push.authorization = 'authorized';
    p.push.token = TOKEN_51;
    expect(await getLocalDeviceFCMToken()).toBe(TOKEN_51);
    expect(p.keyValue.value('deviceToken')).toBe(TOKEN_51);
  });

  it.each(['TOKEN_RETRIEVAL_FAILED', 'ERROR_OCCURRED', ''])(
    'starts a new retrieval for a stored %j',
    async (value) => {
      p.keyValue.seed({ deviceToken: value });
      p.push.token = TOKEN_51;
      expect(await getLocalDeviceFCMToken()).toBe(TOKEN_51);
      expect(p.keyValue.value('deviceToken')).toBe(TOKEN_51);
    },
  );

  it('stores and returns "PERMISSION_DENIED" when the user refuses, and asks for no token', async () => {
    p.push.authorizationOnRequest = 'denied';
    const getToken = vi.spyOn(p.push, 'getToken');
    expect(await getLocalDeviceFCMToken()).toBe('PERMISSION_DENIED');
    expect(p.keyValue.value('deviceToken')).toBe('PERMISSION_DENIED');
    expect(getToken).not.toHaveBeenCalled();
  });

  it('makes three attempts without pauses when no token comes, then stores the marker', async () => {
    p.push.token = null;
    const getToken = vi.spyOn(p.push, 'getToken');
    expect(await getLocalDeviceFCMToken()).toBe('TOKEN_RETRIEVAL_FAILED');
    expect(getToken).toHaveBeenCalledTimes(3);
    expect(p.keyValue.value('deviceToken')).toBe('TOKEN_RETRIEVAL_FAILED');
  });

  it('waits 2 s and then 4 s between failing attempts and ends in "ERROR: "', async () => {
    vi.useFakeTimers();
    const getToken = vi.spyOn(p.push, 'getToken').mockRejectedValue(new Error('network down'));
    const answer = getLocalDeviceFCMToken();
    await vi.advanceTimersByTimeAsync(1_999);
    expect(getToken).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(getToken).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(await answer).toBe(
      'ERROR: Exception: FCM Network Error: Check internet connection. Error: network down',
    );
    expect(getToken).toHaveBeenCalledTimes(3);
    expect(p.keyValue.value('deviceToken')).toBe('ERROR_OCCURRED');
  });

  it('stores the token of a second attempt that follows a failed one after 2 s', async () => {
    vi.useFakeTimers();
    const getToken = vi
      .spyOn(p.push, 'getToken')
      .mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'))
      .mockResolvedValueOnce(TOKEN_51);
    const answer = getLocalDeviceFCMToken();
    await vi.advanceTimersByTimeAsync(1_999);
    expect(getToken).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe(TOKEN_51);
    expect(p.keyValue.value('deviceToken')).toBe(TOKEN_51);
    expect(p.push.foregroundPresentation).toEqual({ alert: true, badge: true, sound: true });
  });

  it.each([
    [
      'unknown failure',
      'FCM Unknown Error: This might be due to iOS Simulator limitations or missing platform configuration. Error: unknown failure',
    ],
    ['permission lost on network', 'FCM Permission Error: permission lost on network'],
    ['no network', 'FCM Network Error: Check internet connection. Error: no network'],
    ['Network Unknown', 'FCM Token Retrieval Failed: Network Unknown'],
  ])('words three failures "%s" by the first case-sensitive match', async (text, message) => {
    vi.useFakeTimers();
    vi.spyOn(p.push, 'getToken').mockRejectedValue(new Error(text));
    const answer = getLocalDeviceFCMToken();
    await vi.advanceTimersByTimeAsync(6_000);
    expect(await answer).toBe(`ERROR: Exception: ${message}`);
  });

  it('asks nothing on a device without a push project', async () => {
    p.push.initialized = false;
    expect(await getLocalDeviceFCMToken()).toBe(
      'ERROR: Exception: Firebase must be initialized before getting FCM token',
    );
    expect(p.push.permissionRequests).toBe(0);
    expect(p.keyValue.value('deviceToken')).toBe('ERROR_OCCURRED');
  });

  it('answers a marker in a browser, where there is no push messaging', async () => {
    installPlatform(createMemoryPlatform({ push: new MemoryPushMessaging({ supported: false }) }));
    const answer = await getLocalDeviceFCMToken();
    expect(answer).toBe('ERROR: Exception: Firebase must be initialized before getting FCM token');
    expect(isValidFCMToken(answer)).toBe(false);
  });
});
