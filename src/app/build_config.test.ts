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

  it('brings the road from the Login button to the home page in three chunks that the start-up does not load', async () => {
    const built = (await build({
      root: process.cwd(),
      logLevel: 'silent',
      build: { write: false },
    })) as Rolldown.RolldownOutput;
    const chunks = built.output.filter((output) => output.type === 'chunk');
    const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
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
    // Each road's chunk, with a module it must hold.
    const roads = (
      [
        ['login_sheet', /\/src\/features\/accounts\/pages\/railway_login_sheet\.tsx$/],
        ['http_road', /\/src\/app\/di\/http_entries\.ts$/],
        ['home_road', /\/src\/features\/home\/pages\/railway_home_page\.tsx$/],
        ['home_road', /\/src\/app\/di\/signed_in_entries\.ts$/],
      ] as const
    ).map(([name, holds]) => {
      const named = chunks.filter((chunk) => chunk.name === name);
      expect(named.map((chunk) => chunk.moduleIds.some((id) => holds.test(id)))).toEqual([true]);
      return named[0]!;
    });

    // The start-up: the page's entry with what it imports, among them the chunk that holds the first screen
    // and the device plugins' browser side that it touches first.
    const entry = chunks.find((chunk) => chunk.isEntry && chunk.name === 'main')!;
    const startUp = loads([entry]);
    for (const first of [
      /\/railway_splash_screen\.tsx$/,
      /\/@capacitor\/preferences\/dist\/esm\/web\.js$/,
      /\/@capacitor\/device\/dist\/esm\/web\.js$/,
    ]) {
      const holding = chunks.filter((chunk) => chunk.moduleIds.some((id) => first.test(id)));
      expect(holding.map((chunk) => chunk.name)).toEqual(['start_up']);
      expect(startUp.has(holding[0]!.fileName)).toBe(true);
    }
    // The adapters fetched at their port's first call are not in it.
    const deferred = chunks.filter((chunk) =>
      chunk.moduleIds.some((id) => /\/platform\/deferred_adapters\.ts$/.test(id)),
    );
    expect(deferred.map((chunk) => startUp.has(chunk.fileName))).toEqual([false]);
    expect(
      [...startUp].filter((fileName) =>
        byFile.get(fileName)?.moduleIds.some((id) => /\/platform\/share\/share_adapter\.ts$/.test(id)),
      ),
    ).toEqual([]);
    const road = new Set(roads.map((chunk) => chunk.fileName));
    expect([...road].filter((fileName) => startUp.has(fileName))).toEqual([]);
    // What the roads import, besides each other, the start-up has loaded already.
    const beyond = [...loads(roads)].filter((fileName) => !road.has(fileName) && !startUp.has(fileName));
    expect(beyond).toEqual([]);
    // The entry's imports come in one chunk beside it, not in a score of small ones.
    expect(entry.imports.map((fileName) => byFile.get(fileName)?.name)).toEqual(['start_up']);
  }, 180_000);
});
