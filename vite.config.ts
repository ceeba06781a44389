import { defineConfig, type ViteUserConfigFnPromise } from 'vitest/config';
import { build, loadEnv, type Plugin } from 'vite';
import type { CodeSplittingGroup } from 'rolldown';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
// Both import nothing (the configuration is loaded before any of the app is built).
import { APP_VERSION, E2E_HOSTS_KEY, TRACKING_HOST } from './src/config/app_config.js';
import { shellVersionCheckScript } from './src/features/accounts/repos/version_check_request.js';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * Modules that are needed soon after the main chunk has run, each loaded by a dynamic import: the browser
 * side of the device plugins that the first screen and its Login touch first (preferences: the key-value
 * store, with the version check's cache and the stored token; device: the device's details that Login
 * sends), and the first screen. They go in the start-up chunk with all that they import (`roadChunks`):
 * on a phone network, a request of its own for each of them, however small, shared the line with the
 * start-up chunk and waited for a connection of the host's few. (On the device the plugins answer
 * natively and their browser side is never run.)
 */
const START_UP_MODULES = [
  /\/@capacitor\/preferences\/dist\/esm\/web\.js$/,
  /\/@capacitor\/device\/dist\/esm\/web\.js$/,
  /\/src\/features\/accounts\/pages\/railway_splash_screen\.tsx$/,
];

/**
 * The modules that lead the signed-in road: the home page that Login opens and the locator entries that its
 * route waits for.
 */
const HOME_ROAD_MODULES = [
  /\/src\/features\/home\/pages\/railway_home_page\.tsx$/,
  /\/src\/app\/di\/signed_in_entries\.ts$/,
];

/** The HTTP clients and the account repository, that Login and the registration send with. */
const HTTP_MODULES = [/\/src\/app\/di\/http_entries\.ts$/];

/** The login sheet, which the first screen's Login button opens. */
const LOGIN_SHEET_MODULES = [/\/src\/features\/accounts\/pages\/railway_login_sheet\.tsx$/];

/** Set while the chunks are planned: that build splits the modules as the bundler does by itself. */
const PLANNING = 'TOVRANE_PLANNING_CHUNKS';

/** The modules of the road from the Login button to the home page that the start-up has not loaded. */
interface Roads {
  /** Those of the login sheet. */
  sheet: Set<string>;
  /** Those that Login sends with: the HTTP clients and the account repository. */
  http: Set<string>;
  /** The rest: the home page and the signed-in screens' locator entries. */
  home: Set<string>;
}

/**
 * Finds the roads' modules in the bundler's own split of the app (a build that writes nothing): those of
 * the chunks that the road's modules' chunks import, less those of the chunks that the start-up (the
 * page's entry and the first screen, with all that they import) and the earlier roads load.
 */
async function planRoads(mode: string): Promise<Roads> {
  process.env[PLANNING] = 'true';
  let built;
  try {
    built = await build({
      root: here('.'),
      configFile: here('vite.config.ts'),
      mode,
      logLevel: 'silent',
      build: { write: false },
    });
  } finally {
    delete process.env[PLANNING];
  }
  const outputs = (Array.isArray(built) ? built : [built]).flatMap((b) => ('output' in b ? b.output : []));
  const chunks = outputs.filter((o) => o.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reached = (pick: (id: string) => boolean, besides: Set<string>) => {
    const found = new Set<string>();
    const visit = (fileName: string) => {
      if (found.has(fileName) || besides.has(fileName)) return;
      found.add(fileName);
      for (const imported of byName.get(fileName)?.imports ?? []) visit(imported);
    };
    for (const chunk of chunks) {
      const id = chunk.facadeModuleId?.replaceAll('\\', '/');
      if (id && pick(id)) visit(chunk.fileName);
    }
    return found;
  };
  const matches = (patterns: RegExp[]) => (id: string) => patterns.some((pattern) => pattern.test(id));
  const modulesOf = (fileNames: Set<string>) =>
    new Set(
      [...fileNames].flatMap((fileName) =>
        byName.get(fileName)!.moduleIds.filter((id) => !id.startsWith('\0')),
      ),
    );
  const startUp = reached(matches([/\/index\.html$/, ...START_UP_MODULES]), new Set());
  const sheet = reached(matches(LOGIN_SHEET_MODULES), startUp);
  const http = reached(matches(HTTP_MODULES), new Set([...startUp, ...sheet]));
  const home = reached(matches(HOME_ROAD_MODULES), new Set([...startUp, ...sheet, ...http]));
  return { sheet: modulesOf(sheet), http: modulesOf(http), home: modulesOf(home) };
}

/**
 * The chunks of the start-up and of the road from Login to the home page. Left to the automatic splitting,
 * the login sheet came in some twenty small chunks and the modules that the home page and its locator
 * entries import in more than a hundred, and on a phone network each request waits its turn for one of
 * the browser's few connections to the host: they go in one chunk each, `login_sheet` and `home_road`,
 * with the HTTP clients that Login needs before the home page in `http_road`. Each takes only modules
 * that the chunks before it on the road do not hold, so that it imports nothing but theirs and the
 * start-up's own chunks stay as they were.
 *
 * Any group stops the bundler from folding the modules that later chunks share with the entry into the
 * entry's chunk, and they would come in a score of small chunks before the first screen: the entry module
 * and all it imports make one chunk too, `start_up`, fetched beside the tiny entry chunk, with the first
 * screen and the device plugins' browser side that it touches first (`START_UP_MODULES`) and all that they
 * import.
 */
function roadChunks(roads: Roads): CodeSplittingGroup[] {
  // The roads' modules import nothing outside them but earlier chunks' modules: none needs its imports
  // pulled in.
  const road = (name: string, modules: Set<string>, priority: number): CodeSplittingGroup => ({
    name,
    test: (id) => modules.has(id),
    includeDependenciesRecursively: false,
    priority,
  });
  return [
    {
      name: 'start_up',
      test: (id) => /\/src\/main\.tsx$/.test(id) || START_UP_MODULES.some((pattern) => pattern.test(id)),
      priority: 4,
    },
    road('login_sheet', roads.sheet, 3),
    road('http_road', roads.http, 2),
    road('home_road', roads.home, 1),
  ];
}

/**
 * The version check asks the live-tracking host before the first screen shows: the page opens the
 * connection to it while the scripts still load (when the build names the host; the default is the local
 * API on loopback).
 */
function preconnectVersionCheckHost(host: string): Plugin {
  return {
    name: 'tovrane:preconnect-version-check-host',
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'preconnect', href: new URL(host).origin, crossorigin: true },
        injectTo: 'head',
      },
    ],
  };
}

/**
 * The first screen waits for the version check's answer: the page sends the check itself, from a script
 * of its own in the document's head, so that the round trip overlaps the download of the app's
 * scripts; the app's first check reads that answer. `host` is the live-tracking host of the build; the
 * browser-test build (`e2e`) asks the host that the test names, as the app does.
 */
function sendVersionCheckFromPage(host: string, e2e: boolean): Plugin {
  const script = shellVersionCheckScript(host, { version: APP_VERSION }, e2e ? E2E_HOSTS_KEY : undefined);
  return {
    name: 'tovrane:send-version-check-from-page',
    transformIndexHtml: () => [{ tag: 'script', children: script, injectTo: 'head' }],
  };
}

/**
 * The chunks that are run nearly whole as soon as they come: the start-up chunk, and the login sheet's,
 * which is drawn ahead as soon as it is in.
 */
const EAGER_CHUNKS = new Set(['start_up', 'login_sheet']);

/**
 * Marks the main chunk and the chunks of `EAGER_CHUNKS` for eager compilation (V8's
 * `allFunctionsCalledOnLoad` hint): compiled while they stream in, on a background thread, they do not
 * stall the main thread function by function as they first run. The hint must be the file's first line.
 */
function compileMainChunkEagerly(): Plugin {
  return {
    name: 'tovrane:compile-main-chunk-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && (output.isEntry || EAGER_CHUNKS.has(output.name)))
            output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
        }
      },
    },
  };
}

const NODE_TESTS = ['src/**/*.test.ts', 'dev-api/**/*.test.ts', 'eslint/**/*.test.js'];
const DOM_TESTS = ['src/**/*.test.tsx'];

/**
 * The test files run one after the other in a worker share its modules and its document (no isolation):
 * each file starts from `freshApp()` and its own local API, and importing React, MUI and the app's modules
 * once a worker instead of once a file saves about two fifths of a run's processor time. The files below
 * read what another file can leave behind in a shared worker (the document's frame policy, which is set
 * once a document; the locator's entries; pending timers): each runs in a worker of its own.
 */
const ISOLATED_TESTS = [
  'src/platform/web_view/confined_web_view.test.tsx',
  'src/features/trips/widgets/trip_summary_widget.test.tsx',
  'src/features/admin/tracking_sessions/state/tracking_session_cubits.test.ts',
  // The whole app from its start, with the document's language and colour scheme.
  'src/app/tovrane_app.test.tsx',
  // Replaces one of the feed's modules to count the cards' drawings.
  'src/features/feed/pages/railway_social_media_feed_redraws.test.tsx',
];
const isNodeTest = (file: string) => !file.endsWith('.tsx');

const config: ViteUserConfigFnPromise = async ({ command, mode }) => {
  // Test pages are built only into the browser-test build (scripts/run-e2e.mjs sets VITE_E2E).
  const env = loadEnv(mode, here('.'), 'VITE_');
  const e2e = env.VITE_E2E === 'true';
  const groups = command === 'build' && !process.env[PLANNING] ? roadChunks(await planRoads(mode)) : [];
  return {
    plugins: [
      react(),
      ...(env.VITE_TRACKING_HOST ? [preconnectVersionCheckHost(env.VITE_TRACKING_HOST)] : []),
      sendVersionCheckFromPage(env.VITE_TRACKING_HOST || TRACKING_HOST, e2e),
      compileMainChunkEagerly(),
    ],
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173 },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2500,
      rollupOptions: {
        input: {
          main: here('./index.html'),
          ...(e2e ? { sqliteHarness: here('./src/harness/sqlite.html') } : {}),
        },
        ...(groups.length > 0 ? { output: { codeSplitting: { groups } } } : {}),
      },
    },
    test: {
      // Screen tests with the local API in process take a few seconds each; a loaded machine must not fail them.
      testTimeout: 60_000,
      // The locator tests load every signed-in entry in their set-up: a loaded machine needs more than 10 s.
      hookTimeout: 30_000,
      // What the app prints is shown for a failed test only, unless TOVRANE_DEBUG=1 asks for all of it. Tests
      // that check a line watch the console as before.
      silent: process.env.TOVRANE_DEBUG === '1' ? false : 'passed-only',
      clearMocks: true,
      restoreMocks: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: NODE_TESTS,
            exclude: ISOLATED_TESTS,
            setupFiles: ['src/test/setup_file.ts'],
            isolate: false,
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: DOM_TESTS,
            exclude: ISOLATED_TESTS,
            setupFiles: ['src/test/setup_file.ts', 'src/test/setup_dom.ts'],
            isolate: false,
          },
        },
        {
          extends: true,
          test: { name: 'node-alone', environment: 'node', include: ISOLATED_TESTS.filter(isNodeTest) },
        },
        {
          extends: true,
          test: {
            name: 'dom-alone',
            environment: 'jsdom',
            include: ISOLATED_TESTS.filter((file) => !isNodeTest(file)),
            setupFiles: ['src/test/setup_dom.ts'],
          },
        },
      ],
    },
  };
};

export default defineConfig(config);
