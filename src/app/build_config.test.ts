import { afterEach, describe, expect, it, vi } from 'vitest';
import { build, type Rolldown, type UserConfig } from 'vite';
import type { ViteUserConfigFnPromise } from 'vitest/config';
import viteConfig from '../../vite.config';

async function buildInputs(): Promise<string[]> {
  // The planning build that the app's build runs first has the same inputs.
  vi.stubEnv('TOVRANE_PLANNING_CHUNKS', 'true');
  const config: UserConfig = await (viteConfig as ViteUserConfigFnPromise)({
    mode: 'production',
    command: 'build',
  });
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
  ])('builds the test pages only into the browser-test build (VITE_E2E=$e2e)', async ({ e2e, inputs }) => {
    vi.stubEnv('VITE_E2E', e2e);
    expect(await buildInputs()).toEqual(inputs);
  });

  it('brings the road from Login to the home page in two chunks that the start-up does not load', async () => {
    const built = (await build({
      root: process.cwd(),
      logLevel: 'silent',
      build: { write: false },
    })) as Rolldown.RolldownOutput;
    const chunks = built.output.filter((output) => output.type === 'chunk');
    const named = (name: string) => chunks.filter((chunk) => chunk.name === name);
    const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const facadeOf = (pattern: RegExp) => chunks.find((chunk) => pattern.test(chunk.facadeModuleId ?? ''));
    const loads = (from: Rolldown.OutputChunk[]) => {
      const found = new Set<string>();
      const visit = (fileName: string) => {
        if (found.has(fileName)) return;
        found.add(fileName);
        for (const imported of byFile.get(fileName)?.imports ?? []) visit(imported);
      };
      for (const chunk of from) visit(chunk.fileName);
      return found;
    };
    const [http, home] = [named('http_road'), named('home_road')];
    expect([http.length, home.length]).toEqual([1, 1]);
    const hasModule = (chunk: Rolldown.OutputChunk, pattern: RegExp) =>
      chunk.moduleIds.some((id) => pattern.test(id));
    expect(hasModule(http[0]!, /\/src\/app\/di\/http_entries\.ts$/)).toBe(true);
    expect(hasModule(home[0]!, /\/src\/features\/home\/pages\/railway_home_page\.tsx$/)).toBe(true);
    expect(hasModule(home[0]!, /\/src\/app\/di\/signed_in_entries\.ts$/)).toBe(true);

    // The start-up: the page's entry, the first screen and the login sheet, with what they import.
    const startUp = loads(
      [
        chunks.find((chunk) => chunk.isEntry && chunk.name === 'main'),
        facadeOf(/\/railway_splash_screen\.tsx$/),
        facadeOf(/\/railway_login_sheet\.tsx$/),
      ].filter((chunk) => chunk !== undefined),
    );
    expect(startUp.size).toBeGreaterThan(3);
    expect(startUp.has(http[0]!.fileName) || startUp.has(home[0]!.fileName)).toBe(false);
    // What the roads import, besides each other, the start-up has loaded already.
    const road = new Set([http[0]!.fileName, home[0]!.fileName]);
    const beyond = [...loads([...http, ...home])].filter((f) => !road.has(f) && !startUp.has(f));
    expect(beyond).toEqual([]);
    // The entry's imports come in one chunk beside it, not in a score of small ones.
    const entry = chunks.find((chunk) => chunk.isEntry && chunk.name === 'main')!;
    expect(entry.imports.map((fileName) => byFile.get(fileName)?.name)).toEqual(['start_up']);
  }, 180_000);
});
