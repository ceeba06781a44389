import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserConfig, UserConfigFnObject } from 'vite';
import viteConfig from '../../vite.config';

function buildInputs(): string[] {
  const config = (viteConfig as UserConfigFnObject)({ mode: 'production', command: 'build' }) as UserConfig;
  return Object.keys((config.build?.rollupOptions?.input ?? {}) as Record<string, string>);
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the build', () => {
  it.each([
    { e2e: undefined, inputs: ['main'] },
    { e2e: 'false', inputs: ['main'] },
    { e2e: 'true', inputs: ['main', 'sqliteHarness'] },
  ])('builds the test pages only into the browser-test build (VITE_E2E=$e2e)', ({ e2e, inputs }) => {
    vi.stubEnv('VITE_E2E', e2e);
    expect(buildInputs()).toEqual(inputs);
  });
});
