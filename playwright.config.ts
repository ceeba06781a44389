import { defineConfig } from '@playwright/test';
import { API_PORT, PREVIEW_PORT, TRACKING_PORT } from './e2e/support/ports';

// scripts/run-e2e.mjs finds Debian's chromium and passes it here.
const executablePath = process.env.CHROMIUM_PATH;
const reuseExistingServer = !process.env.CI;

export default defineConfig({
  testDir: 'e2e',
  // The local API's state is shared by all tests, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${PREVIEW_PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    // Schedules are Indonesian wall-clock times: the phone is where the trains are.
    timezoneId: 'Asia/Jakarta',
    permissions: ['geolocation'],
    // Gambir, Jakarta, until a test moves the phone.
    geolocation: { latitude: -6.1766, longitude: 106.8307 },
  },
  webServer: [
    {
      command: 'npx tsx dev-api/main.ts',
      url: `http://127.0.0.1:${API_PORT}/__dev/health`,
      env: { DEV_API_QUIET: '1', DEV_API_PORT: String(API_PORT), DEV_TRACKING_PORT: String(TRACKING_PORT) },
      reuseExistingServer,
      timeout: 60_000,
    },
    {
      // The production build with the test hooks (dist-e2e/, made by scripts/run-e2e.mjs).
      command: `npx vite preview --outDir dist-e2e --host 127.0.0.1 --port ${PREVIEW_PORT} --strictPort`,
      url: `http://127.0.0.1:${PREVIEW_PORT}`,
      reuseExistingServer,
      timeout: 60_000,
    },
  ],
});
