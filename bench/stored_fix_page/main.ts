// The stored-fix benchmark's page: the app's GPS database through its SQLite worker, and the bare worker
// beside it, driven by the benchmark through `window.__storedFix`.
import { GpsTrackingDatabase } from '../../src/features/live_tracking/engine/data/gps_tracking_database';
import { WorkerSqliteFactory } from '../../src/platform/sqlite/worker_sqlite_factory';
import type { GeoPosition } from '../../src/platform/location/port';

const factory = new WorkerSqliteFactory();
const app = new GpsTrackingDatabase(() => factory);
const bare = new Worker(new URL('./bare_worker.ts', import.meta.url), { type: 'module' });

function askBare(message: unknown): Promise<unknown> {
  return new Promise((resolve) => {
    bare.onmessage = (event) => resolve(event.data);
    bare.postMessage(message);
  });
}

const START = { latitude: -6.2362, longitude: 106.9995 };
const fixAt = (n: number): GeoPosition => ({
  latitude: START.latitude - 0.00004395 * n,
  longitude: START.longitude + 0.0001925 * n,
  accuracy: 6,
  speedAccuracy: 1,
  speed: 22,
  heading: 103,
  altitude: 18,
  timestamp: 1_767_000_000_000 + n * 1000,
});

let step = 0;

/** `count` fixes, one after the other: each side's time per fix from the call to its answer, in ms. */
async function run(count: number, session: string): Promise<{ app: number[]; bare: number[] }> {
  const times = { app: [] as number[], bare: [] as number[] };
  for (let i = 0; i < count; i++) {
    const fix = fixAt(step++);
    // The two take turns, so that the machine's pace weighs on both alike.
    let t0 = performance.now();
    if (!(await app.savePosition(fix, session))) throw new Error('The fix was not stored');
    times.app.push(performance.now() - t0);
    const row = [session, fix.latitude, fix.longitude, fix.accuracy, fix.speed!, fix.heading!, fix.altitude!];
    t0 = performance.now();
    await askBare({ op: 'insert', row: [...row, fix.timestamp!, Date.now()] });
    times.bare.push(performance.now() - t0);
  }
  return times;
}

Object.assign(window, {
  __storedFix: {
    open: async (pragmas: string) => {
      const journal = await askBare({ op: 'open', pragmas });
      await app.getPositionCount('warm-up');
      return { bare: journal, storage: await factory.status() };
    },
    run,
    count: (session: string) => app.getPositionCount(session),
  },
});
document.title = 'ready';
