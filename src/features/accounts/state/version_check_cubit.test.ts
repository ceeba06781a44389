import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { installPlatform, sharedPreferences } from '../../../platform/platform';
import {
  VersionCheckRepository,
  LAST_VERSION_CHECK_KEY,
  LAST_VERSION_RESPONSE_KEY,
} from '../repos/version_check_repository';
import { stubFetch, type StubAnswer } from '../../../test/http_stub';
import { VersionCheckCubit } from './version_check_cubit';
import {
  VersionCheckError,
  VersionCheckLoading,
  VersionCheckSuccess,
  VersionCheckUpdateRequired,
} from './version_check_state';

const HOUR = 3_600_000;
const NOW = new Date('2026-12-21T09:00:00Z').getTime();

function answer(fields: Record<string, unknown>): StubAnswer {
  return {
    data: {
      success: true,
      client_version: '0.9.9',
      current_version: '0.9.9',
      is_latest: true,
      supported: true,
      minimum_version: '0.9.0',
      platform: 'android',
      message: null,
      ...fields,
    },
  };
}

function setUp(reply: () => StubAnswer) {
  installPlatform(createMemoryPlatform());
  const stub = stubFetch(reply);
  const repository = new VersionCheckRepository({ send: stub.fetch, host: 'https://track.example' });
  const cubit = new VersionCheckCubit(repository);
  const states: unknown[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, stub, states };
}

async function cacheAnswer(ageMs: number, fields: Record<string, unknown>) {
  const prefs = await sharedPreferences();
  await prefs.setString(LAST_VERSION_RESPONSE_KEY, JSON.stringify(answer(fields).data));
  await prefs.setInt(LAST_VERSION_CHECK_KEY, NOW - ageMs);
}

describe('VersionCheckCubit', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('asks with the app version and lets a supported latest version through', async () => {
    const { cubit, stub, states } = setUp(() => answer({}));
    await cubit.checkVersion();
    expect(stub.requests[0]).toMatchObject({
      url: 'https://track.example/api/check-version',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      hasSignal: true,
    });
    expect(JSON.parse(stub.requests[0]!.body!)).toEqual({ version: '0.9.9' });
    expect(states[0]).toBeInstanceOf(VersionCheckLoading);
    expect(cubit.state).toBeInstanceOf(VersionCheckSuccess);
    expect((cubit.state as VersionCheckSuccess).isOffline).toBe(false);
    const prefs = await sharedPreferences();
    expect(prefs.getInt(LAST_VERSION_CHECK_KEY)).toBe(NOW);
  });

  it.each([
    {
      name: 'below a minimum compared as numbers',
      fields: { minimum_version: '0.10.0' },
      blocking: true,
      message: 'Your app version is too old. Please update to version 0.10.0 or later.',
    },
    {
      name: 'unsupported',
      fields: { supported: false },
      blocking: true,
      message: 'This version is no longer supported. Please update to continue using the app.',
    },
    {
      name: 'below a minimum with a suffix, compared by its numeric parts',
      fields: { minimum_version: '1.0.0-beta' },
      blocking: true,
      message: 'Your app version is too old. Please update to version 1.0.0-beta or later.',
    },
    {
      name: 'not the latest, with a server message',
      fields: { is_latest: false, current_version: '1.0.0', message: 'Versi baru!' },
      blocking: false,
      message: 'Versi baru!',
    },
    {
      name: 'not the latest, without a message',
      fields: { is_latest: false, current_version: '1.0.0' },
      blocking: false,
      message: 'A new version (1.0.0) is available. Please update to get the latest features.',
    },
  ])('$name', async ({ fields, blocking, message }) => {
    const { cubit } = setUp(() => answer(fields));
    await cubit.checkVersion();
    expect(cubit.state).toBeInstanceOf(VersionCheckUpdateRequired);
    const state = cubit.state as VersionCheckUpdateRequired;
    expect(state.isBlocking).toBe(blocking);
    expect(state.message).toBe(message);
  });

  it.each([
    { age: 23 * HOUR, expectOffline: false },
    { age: 24 * HOUR, expectOffline: true },
  ])(
    'without network, a cached answer $age ms old: offline $expectOffline',
    async ({ age, expectOffline }) => {
      const { cubit } = setUp(() => ({ fail: 'network' }));
      await cacheAnswer(age, { is_latest: true });
      await cubit.checkVersion();
      expect(cubit.state).toBeInstanceOf(VersionCheckSuccess);
      const state = cubit.state as VersionCheckSuccess;
      expect(state.isOffline).toBe(expectOffline);
      expect(state.response.message).toBe(
        expectOffline ? 'Unable to check for updates. Using app offline.' : null,
      );
    },
  );

  it('a 500 with an old cache is a retryable server error', async () => {
    const { cubit } = setUp(() => ({ status: 500, data: { message: 'boom' } }));
    await cacheAnswer(30 * HOUR, {});
    await cubit.checkVersion();
    const state = cubit.state as VersionCheckError;
    expect(state).toBeInstanceOf(VersionCheckError);
    expect(state.error.message.startsWith('Server error: ')).toBe(true);
    expect(state.canRetry).toBe(true);
  });

  // The texts of the HTTP client's failures, which the check kept when it moved to fetch.
  it.each([
    {
      name: 'a 500',
      reply: { status: 500, data: { message: 'boom' } },
      text: 'Server error: DioException [bad response]: The request returned an invalid status code of 500.',
      forced: 'Unexpected error: Request failed with status code 500',
    },
    {
      name: 'a 404 with a text',
      reply: { status: 404, data: 'nope' },
      text: 'Server error: DioException [bad response]: The request returned an invalid status code of 404.',
      forced: 'Unexpected error: Request failed with status code 404',
    },
    {
      name: 'a time-out',
      reply: { fail: 'timeout' as const },
      text: null,
      forced: 'Unexpected error: timeout of 10000ms exceeded',
    },
    {
      name: 'no connection',
      reply: { fail: 'network' as const },
      text: null,
      forced: 'Unexpected error: Network Error',
    },
    ...[
      { name: 'a 201', reply: { status: 201, data: { success: true } } },
      { name: 'a 204', reply: { status: 204 } },
      { name: 'a 200 without a body', reply: { data: '' } },
      { name: 'a 200 with JSON null', reply: { data: 'null' } },
    ].map((c) => ({
      ...c,
      text: 'Server error: Invalid response from version check server',
      forced: 'Unexpected error: Invalid response from version check server',
    })),
  ])('$name without a cache: $text / $forced', async ({ reply, text, forced }) => {
    const { cubit } = setUp(() => reply);
    await cubit.checkVersion();
    if (text === null) {
      expect((cubit.state as VersionCheckSuccess).isOffline).toBe(true);
    } else {
      expect(cubit.state).toBeInstanceOf(VersionCheckError);
      expect((cubit.state as VersionCheckError).error.message).toBe(text);
    }
    await cubit.checkVersion({ forceCheck: true });
    expect(cubit.state).toBeInstanceOf(VersionCheckError);
    expect((cubit.state as VersionCheckError).error.message).toBe(forced);
  });

  const NOT_JSON = 'FormatException: The server answer is not valid JSON';
  const NOT_OBJECT = 'FormatException: The server answer is not a JSON object';
  it.each([
    { name: 'an HTML page', data: '<!doctype html><title>Login to Wi-Fi</title>', text: NOT_JSON },
    { name: 'a text', data: 'OK', text: NOT_JSON },
    { name: 'a JSON list', data: [{ is_latest: true }], text: NOT_OBJECT },
    { name: 'a JSON number', data: 200, text: NOT_OBJECT },
  ])('a 200 with $name is a server error in plain words', async ({ data, text }) => {
    const { cubit } = setUp(() => ({ status: 200, data }));
    await cubit.checkVersion();
    const state = cubit.state as VersionCheckError;
    expect(state).toBeInstanceOf(VersionCheckError);
    expect(state.error.message).toBe(`Server error: ${text}`);
    expect(state.canRetry).toBe(true);

    // A cached answer younger than a day still decides, as for any failure.
    await cacheAnswer(HOUR, {});
    await cubit.checkVersion();
    expect(cubit.state).toBeInstanceOf(VersionCheckSuccess);

    await cubit.checkVersion({ forceCheck: true });
    expect((cubit.state as VersionCheckError).error.message).toBe(`Unexpected error: ${text}`);
  });

  // Only what an answer says blocks: a field it leaves out, or a version without numbers, is no verdict.
  it.each([
    { name: 'an empty answer', data: {}, offline: true },
    { name: 'success alone', data: { success: true }, offline: true },
    { name: 'supported absent', data: { ...answer({ supported: undefined }).data! }, offline: false },
    {
      name: 'a minimum equal but for its suffix',
      data: answer({ minimum_version: '0.9.9-rc.1' }).data,
      offline: false,
    },
    { name: 'a minimum without numbers', data: answer({ minimum_version: 'beta' }).data, offline: false },
    {
      name: 'a client version with a suffix',
      data: answer({ client_version: '0.9.9+7' }).data,
      offline: false,
    },
  ])('$name lets the user in', async ({ data, offline }) => {
    const { cubit } = setUp(() => ({ data }));
    await cubit.checkVersion();
    expect(cubit.state).toBeInstanceOf(VersionCheckSuccess);
    expect((cubit.state as VersionCheckSuccess).isOffline).toBe(offline);
  });

  it('a forced check without network ends in an unexpected error', async () => {
    const { cubit } = setUp(() => ({ fail: 'network' }));
    await cubit.checkVersion({ forceCheck: true });
    const state = cubit.state as VersionCheckError;
    expect(state).toBeInstanceOf(VersionCheckError);
    expect(state.error.message.startsWith('Unexpected error: ')).toBe(true);
    expect(state.canRetry).toBe(true);
  });
});
