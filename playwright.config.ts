import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

// scripts/run-e2e.mjs finds Debian's chromium and passes it here.
const executablePath = process.env.CHROMIUM_PATH;

/**
 * Each worker has a local API and a preview of its own (e2e/support/api.ts), so tests run side by side:
 * as many as half the machine's cores, at least two, or E2E_WORKERS of them. More would leave the browsers
 * waiting for each other's cores.
 */
function workers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(2, Math.floor(availableParallelism() / 2));
}

export default defineConfig({
  testDir: 'e2e',
  workers: workers(),
  fullyParallel: true,
  retries: 0,
  reporter: 'list',
  // The ten slowest files are listed at the end of a run, so that what a run waits for shows.
  reportSlowTests: { max: 10, threshold: 0 },
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        // The native map view draws with WebGL: without a GPU, by SwiftShader on the processor.
        '--enable-unsafe-swiftshader',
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
});
