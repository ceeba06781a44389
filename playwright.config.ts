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

/**
 * The files whose tests take longest (15 s and more each, on a quiet machine): their tests start first, so
 * that the run ends on short ones rather than on a long test that began last. Workers take tests in the
 * order of the projects, and of the files and tests within one.
 */
const LONG_FILES = [
  'native_map',
  'active_tracking',
  'speedometers',
  'trip_detail',
  'trains',
  'tracking_sessions',
  'scenery',
  'trips',
  'depots',
  'feed',
  'locomotives',
].map((name) => `${name}.spec.ts`);

export default defineConfig({
  testDir: 'e2e',
  workers: workers(),
  fullyParallel: true,
  projects: [
    { name: 'long', testMatch: LONG_FILES },
    { name: 'short', testIgnore: LONG_FILES },
  ],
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
