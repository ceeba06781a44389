import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * Modules that start-up needs soon after the main chunk has run, each loaded by a dynamic import: the
 * web side of the device plugins that the awaited start-up steps touch first (file system: the tracking
 * log; device: the notification channel; local notifications: the notification handlers; preferences:
 * the key-value store; app: the lifecycle), and the first screen. Fetched as the page loads, side by side
 * with the main chunk, instead of one after another as each step reaches them.
 */
const START_UP_MODULES = [
  /\/@capacitor\/filesystem\/dist\/esm\/web\.js$/,
  /\/@capacitor\/device\/dist\/esm\/web\.js$/,
  /\/@capacitor\/local-notifications\/dist\/esm\/web\.js$/,
  /\/@capacitor\/preferences\/dist\/esm\/web\.js$/,
  /\/@capacitor\/app\/dist\/esm\/web\.js$/,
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

export default defineConfig(({ mode }) => {
  // Test pages are built only into the browser-test build (scripts/run-e2e.mjs sets VITE_E2E).
  const e2e = loadEnv(mode, here('.'), 'VITE_').VITE_E2E === 'true';
  return {
    plugins: [react(), preloadStartUpModules()],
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
      clearMocks: true,
      restoreMocks: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'dev-api/**/*.test.ts'],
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
