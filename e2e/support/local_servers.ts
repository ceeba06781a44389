/**
 * What one browser-test worker talks to: the local API (both hosts) in the worker's own process and a
 * preview of the browser-test build (dist-e2e/, made by scripts/run-e2e.mjs), on the worker's ports.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { buildServers } from '../../dev-api/server';
import { API_PORT, PREVIEW_PORT, TRACKING_PORT } from './ports';

const HOST = '127.0.0.1';
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const OUT_DIR = 'dist-e2e';

export const API_URL = `http://${HOST}:${API_PORT}`;
export const TRACKING_URL = `http://${HOST}:${TRACKING_PORT}`;
export const PREVIEW_URL = `http://${HOST}:${PREVIEW_PORT}`;

export interface LocalServers {
  close(): Promise<void>;
}

export async function startLocalServers(): Promise<LocalServers> {
  if (!existsSync(new URL(`../../${OUT_DIR}/index.html`, import.meta.url))) {
    throw new Error(`No browser-test build in ${OUT_DIR}/: run the tests with \`npm run test:e2e\`.`);
  }
  const { api, tracking } = await buildServers();
  await tracking.listen({ host: HOST, port: TRACKING_PORT });
  await api.listen({ host: HOST, port: API_PORT });
  // The build's own settings only: the app's Vite configuration adds nothing to a preview.
  const page = await preview({
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    preview: { host: HOST, port: PREVIEW_PORT, strictPort: true },
  });
  return {
    async close() {
      await Promise.allSettled([page.close(), api.close(), tracking.close()]);
    },
  };
}
