import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { installPlatform, sharedPreferences } from '../../platform/platform';
import { RailwaySessionManager, REMEMBERED_PASSWORD_ENTRY } from './railway_session_manager';

function setUp() {
  const p = createMemoryPlatform();
  installPlatform(p);
  return { p, session: new RailwaySessionManager(sharedPreferences) };
}

describe('RailwaySessionManager', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_766_300_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('counts an empty token as none, and clearAuthToken keeps the stored user while clearSession removes it', async () => {
    const { session } = setUp();
    await session.saveAuthToken('');
    expect(await session.isAuthTokenExist()).toBe(false);
    expect(await session.getAuthToken()).toBe('');
    await session.saveAuthToken('t1');
    await session.saveUserData('{"id":7}');
    expect(await session.isAuthTokenExist()).toBe(true);
    await session.clearAuthToken();
    expect(await session.getAuthToken()).toBeNull();
    expect(await session.getUserData()).toBe('{"id":7}');
    expect((await sharedPreferences()).getBool('railway_is_logged_in')).toBe(false);
    await session.clearSession();
    expect(await session.getUserData()).toBeNull();
    expect((await sharedPreferences()).containsKey('railway_is_logged_in')).toBe(false);
  });

  it('keeps the remembered password only in the secure store, and needs both parts', async () => {
    const { p, session } = setUp();
    await session.saveRememberedCredentials('rina@tovrane.id', 'kereta123');
    expect(await session.hasRememberedCredentials()).toBe(true);
    expect([...p.keyValue.entries.values()].join()).not.toContain('kereta123');
    expect(await p.secureStore.read(REMEMBERED_PASSWORD_ENTRY)).toBe('kereta123');
    await p.secureStore.delete(REMEMBERED_PASSWORD_ENTRY);
    expect(await session.hasRememberedCredentials()).toBe(false);
    await session.saveRememberedCredentials('', 'x');
    expect(await session.hasRememberedCredentials()).toBe(false);
    await session.clearRememberedCredentials();
    expect(await session.getRememberedEmail()).toBeNull();
    expect(await session.getRememberedPassword()).toBeNull();
  });

  it('makes a fallback device id when device info fails, and keeps it', async () => {
    const { p, session } = setUp();
    p.deviceInfo.failNext(new Error('no device info'), 2);
    const first = await session.getDeviceId();
    expect(first).toBe('fallback-1766300000000');
    expect(await session.getDeviceId()).toBe(first);
    expect(await session.getDeviceName()).toBe(`Android-${first}`);
  });

  it('names an Android device "Android-" and its id', async () => {
    const { session } = setUp();
    expect(await session.getDeviceName()).toBe('Android-TP1A.220624.014');
  });
});
