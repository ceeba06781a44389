import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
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
 * sends), and the first screen. Fetched as the page loads, side by side with the main chunk, instead of
 * one after the other as the app reaches them. (On the device the plugins answer natively and their
 * browser side is never run.)
 */
const START_UP_MODULES = [
  /\/@capacitor\/preferences\/dist\/esm\/web\.js$/,
  /\/@capacitor\/device\/dist\/esm\/web\.js$/,
  /\/src\/features\/accounts\/pages\/railway_splash_screen\.tsx$/,
];

/** `<link rel="modulepreload">` for the start-up modules and the chunks they import. */
function preloadStartUpModules(): Plugin {
  return {
    name: 'tovrane:preload-start-up-modules',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        const entry = context.chunk;
        if (!bundle || !entry || entry.type !== 'chunk') return [];
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        // The main chunk and what it imports statically are preloaded by Vite already.
        const loaded = new Set([entry.fileName, ...entry.imports]);
        const wanted: string[] = [];
        const add = (fileName: string) => {
          if (loaded.has(fileName)) return;
          loaded.add(fileName);
          wanted.push(fileName);
          for (const imported of byName.get(fileName)?.imports ?? []) add(imported);
        };
        for (const chunk of chunks) {
          const id = chunk.facadeModuleId?.replaceAll('\\', '/');
          if (id && START_UP_MODULES.some((pattern) => pattern.test(id))) add(chunk.fileName);
        }
        return wanted.map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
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
 * Marks the main chunk for eager compilation (V8's `allFunctionsCalledOnLoad` hint): nearly all of it runs
 * at start-up, and compiled while it streams in, on a background thread, it does not stall the main
 * thread function by function as the app starts. The hint must be the file's first line.
 */
function compileMainChunkEagerly(): Plugin {
  return {
    name: 'tovrane:compile-main-chunk-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.isEntry)
            output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  // Test pages are built only into the browser-test build (scripts/run-e2e.mjs sets VITE_E2E).
  const env = loadEnv(mode, here('.'), 'VITE_');
  const e2e = env.VITE_E2E === 'true';
  return {
    plugins: [
      react(),
      ...(env.VITE_TRACKING_HOST ? [preconnectVersionCheckHost(env.VITE_TRACKING_HOST)] : []),
      sendVersionCheckFromPage(env.VITE_TRACKING_HOST || TRACKING_HOST, e2e),
      preloadStartUpModules(),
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
      },
    },
    test: {
      // Screen tests with the local API in process take a few seconds each; a loaded machine must not fail them.
      testTimeout: 20_000,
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
            include: ['src/**/*.test.ts', 'dev-api/**/*.test.ts', 'eslint/**/*.test.js'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['src/test/setup_dom.ts'],
          },
        },
      ],
    },
  };
});
