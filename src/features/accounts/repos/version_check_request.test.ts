import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { installPlatform } from '../../../platform/platform';
import { stubFetch, type StubAnswer } from '../../../test/http_stub';
import { LATEST_VERSION } from '../testing/version_answers';
import { VersionCheckCubit } from '../state/version_check_cubit';
import { VersionCheckSuccess } from '../state/version_check_state';
import { VersionCheckRepository } from './version_check_repository';
import { APP_VERSION } from '../../../config/app_config';
import { shellVersionCheckScript, takeShellVersionCheck } from './version_check_request';

const LATEST = LATEST_VERSION;

/** The page's script as the build writes it (vite.config.ts). */
const pageScript = (host: string) => shellVersionCheckScript(host, { version: APP_VERSION });

/** Runs the page's script as the page does, its requests going to `reply`. */
function runShellScript(host: string, reply: () => StubAnswer) {
  const stub = stubFetch(reply);
  new Function('window', 'fetch', pageScript(host))(globalThis, stub.fetch);
  return stub;
}

describe("the page's version check", () => {
  it('is the request the repository sends', async () => {
    installPlatform(createMemoryPlatform());
    const shell = runShellScript('https://track.example/', () => ({ data: LATEST }));
    const own = stubFetch(() => ({ data: LATEST }));
    const repository = new VersionCheckRepository({
      send: own.fetch,
      shellRequest: () => null,
      host: 'https://track.example/',
    });
    await repository.checkVersion();
    expect(shell.requests).toEqual(own.requests);
    expect(shell.requests[0]).toMatchObject({
      url: 'https://track.example/api/check-version',
      hasSignal: true,
    });
    void takeShellVersionCheck();
  });

  it.each([
    { name: 'its answer', reply: { data: LATEST }, offline: false },
    { name: 'its failure without network', reply: { fail: 'network' as const }, offline: true },
  ])('gives the first check $name; later checks ask again', async ({ reply, offline }) => {
    installPlatform(createMemoryPlatform());
    runShellScript('https://track.example', () => reply);
    const own = stubFetch(() => ({ data: { ...LATEST, message: 'asked again' } }));
    const cubit = new VersionCheckCubit(
      new VersionCheckRepository({ send: own.fetch, host: 'https://track.example' }),
    );

    await cubit.checkVersion();
    expect(own.requests).toHaveLength(0);
    expect((cubit.state as VersionCheckSuccess).isOffline).toBe(offline);
    expect(takeShellVersionCheck()).toBeNull();

    await cubit.checkVersion();
    expect(own.requests).toHaveLength(1);
    expect((cubit.state as VersionCheckSuccess).response.message).toBe('asked again');
  });

  it.each([
    {
      name: 'the host the page names',
      named: { tracking: 'http://127.0.0.1:9001' },
      to: 'http://127.0.0.1:9001',
    },
    { name: "the build's host when the page names none", named: undefined, to: 'https://track.example' },
  ])('in the browser-test build goes to $name', ({ named, to }) => {
    const page: Record<string, unknown> = named ? { testHosts: named } : {};
    const stub = stubFetch(() => ({ data: LATEST }));
    const script = shellVersionCheckScript('https://track.example', { version: APP_VERSION }, 'testHosts');
    new Function('window', 'fetch', script)(page, stub.fetch);
    expect(stub.requests.map((r) => r.url)).toEqual([`${to}/api/check-version`]);
  });

  it('keeps its values from closing the script element', () => {
    const script = pageScript('https://track.example/</script><script>alert(1)//');
    expect(script).not.toContain('</script>');
    expect(script).toContain('\\u003c/script>');
  });
});
