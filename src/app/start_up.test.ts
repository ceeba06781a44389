/*
 * Runs the whole start-up sequence over in-memory platform services and checks the order of its
 * steps, what holds them back and what survives a failure. `run` clears the shared singletons,
 * records what goes to `console.debug` and returns the pieces a test steers. The app mounts at
 * once, but the deferred steps stay held until the test calls `drawFrame`, so `started` can only
 * be awaited after that call. The recorded lines show which steps ran and in what order; steps
 * that log nothing are seen through the fake services.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatformServices } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { startUp } from './start_up';
import { resetWusWus, WusWus } from '../core/locator';
import { fetchWithPriority } from '../core/screen';
import { ThemeCubit } from '../shared/theme/theme_cubit';
import { RailwayTrackingLogger } from '../features/live_tracking';
import { RailwayTrackingNotification } from '../features/live_tracking';
import { resetPushState } from './fcm_service';

/** Start-up over fake platform services; the app's first frame is drawn when the test says so. */
function run(prepare: (p: MemoryPlatformServices) => void = () => {}) {
  resetWusWus();
  resetPushState();
  RailwayTrackingLogger.resetInstance();
  RailwayTrackingNotification.resetInstance();
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
  const p = createMemoryPlatform();
  prepare(p);
  // What the app finds in the locator as it mounts.
  const mounted = vi.fn(() => void expect(WusWus().isRegistered(ThemeCubit)).toBe(true));
  // The promise executor runs synchronously, so by the time `run` returns, `drawFrame` already
  // holds the resolver and not the empty placeholder.
  let drawFrame = () => {};
  const frame = new Promise<void>((resolve) => (drawFrame = resolve));
  // Left unawaited: it stays pending at `firstFrame` until the test draws the frame. A failed
  // expectation inside `mounted` surfaces as a rejection of `started`.
  const started = startUp({
    bindPlatform: () => installPlatform(p),
    mount: mounted,
    firstFrame: () => frame,
  });
  return { p, lines, mounted, drawFrame, started };
}

/**
 * In the order of the deferred steps, and matched as whole strings, so a reworded message in the
 * steps must be changed here too. The last two steps log nothing on success and have no entry.
 */
const STEP_LINES = [
  '✅ Railway Tracking Logger initialized successfully',
  '✅ Push platform initialized successfully',
  '✅ FCM service initialized successfully',
  'Railway notification channels initialized',
];

afterEach(() => {
  RailwayTrackingLogger.resetInstance();
});

/** Waits in real time until `check` holds (the service's entry runs on its own). */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // Checks at once, then every 5 ms: 200 rounds give about one second before it throws.
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise<void>((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

describe('start-up', () => {
  it('mounts the app first, then runs the other steps in order once its first frame is drawn', async () => {
    const { p, lines, mounted, drawFrame, started } = run();
    await vi.waitFor(() => expect(mounted).toHaveBeenCalledTimes(1));
    // Until the first frame, nothing of the other steps has run, however long it takes.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(lines.filter((l) => STEP_LINES.includes(l))).toEqual([]);
    // Installing the handlers logs no line, so the filter above could not notice it running early.
    expect(p.notifications.hasHandler).toBe(false);

    drawFrame();
    await started;
    const order = STEP_LINES.map((l) => lines.indexOf(l));
    // Needed beside the sort below: a missing line gives -1, and [-1, 3, 5, 7] would still count
    // as sorted.
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(p.notifications.channels.get('railway_tracking_channel_v3')).toMatchObject({
      name: 'Railway Live Tracking v3',
      importance: 'high',
      enableVibration: false,
    });
    expect(p.notifications.hasHandler).toBe(true);
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  it('lets the fetches the first screen gives priority go before the other steps, also one that fails', async () => {
    const { lines, mounted, drawFrame, started } = run();
    await vi.waitFor(() => expect(mounted).toHaveBeenCalledTimes(1));
    let loadSheet = () => {};
    let failRegister = (_: Error) => {};
    // Both fetches must be registered before the frame is drawn, because start-up waits for the
    // priority fetches right after it.
    fetchWithPriority(new Promise<void>((resolve) => (loadSheet = resolve)));
    fetchWithPriority(new Promise<void>((_, reject) => (failRegister = reject)));
    drawFrame();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(lines.filter((l) => STEP_LINES.includes(l))).toEqual([]);
    failRegister(new Error('connection dropped'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The failed fetch counts as settled, but the other is still pending and alone keeps the steps
    // back.
    expect(lines.filter((l) => STEP_LINES.includes(l))).toEqual([]);
    loadSheet();
    await started;
    expect(STEP_LINES.every((l) => lines.includes(l))).toBe(true);
  });

  it('still starts when the tracking log and the push platform fail', async () => {
    const { p, lines, mounted, drawFrame, started } = run((p) => {
      p.fileSystem.failNext(new Error('disk full'), 50);
      p.push.failNext(new Error('no push service'));
    });
    // No wait for the mount is needed: a frame promise resolved early is simply found resolved
    // when start-up reaches it.
    drawFrame();
    await started;
    // The catch in `initializeTrackingLogger` words its line differently ('❌ Error initializing'),
    // so this one is logged further down, by the code it calls.
    expect(lines.some((l) => l.startsWith('❌ Failed to initialize RailwayTrackingLogger: '))).toBe(true);
    expect(
      lines.some(
        (l) => l.startsWith('❌ Error initializing push notifications') && l.includes('no push service'),
      ),
    ).toBe(true);
    // Push platform and FCM service share one try block, so a failure of the first skips the
    // second.
    expect(lines).not.toContain('✅ FCM service initialized successfully');
    expect(p.notifications.channels.has('railway_tracking_channel_v3')).toBe(true);
    expect(p.notifications.hasHandler).toBe(true);
    expect(WusWus().isRegistered(ThemeCubit)).toBe(true);
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  // The last value of each row is whether the service should run. The second row shows that a
  // stored session id alone does not start it.
  it.each([
    ['runs', { railway_is_tracking: true, railway_tracking_session_id: 'S-1' }, true],
    ['was stopped', { railway_is_tracking: false, railway_tracking_session_id: 'S-1' }, false],
    ['is none', {}, false],
  ])(
    'starts the tracking service when the stored journey %s, before the journey is resumed',
    async (_what, stored, starts) => {
      const { p, mounted, drawFrame, started } = run((p) =>
        p.keyValue.seed({ railway_auth_token: 'tok', ...stored }),
      );
      drawFrame();
      await started;
      expect(mounted).toHaveBeenCalledTimes(1);
      expect(await p.backgroundRunner.isRunning()).toBe(starts);
      if (!starts) {
        // Not running could also mean started and already stopped; a count of zero rules that out.
        expect(p.backgroundRunner.startCount).toBe(0);
        return;
      }
      // Fixes are recorded from the first moment.
      await until(() => p.location.activeStreams.length === 1, 'the service GPS stream');
      p.location.emit({ latitude: -6.2362, longitude: 106.9995, speed: 20 });
      await until(() => p.backgroundRunner.toMain.length === 1, 'the fix on its way to the screens');
      // Reads through a connection of its own; the query for 'S-1' also shows that the fix was
      // filed under the stored session id.
      const db = await p.sqlite.open('gps_tracking.db');
      const rows = async () =>
        (await db.query('SELECT COUNT(*) AS count FROM gps_path WHERE session_id = ?', ['S-1']))[0]?.count;
      await until(async () => (await rows()) === 1, 'the stored fix');
      await db.close();
      // The service outlives `started`, so the test has to stop it itself.
      p.backgroundRunner.invoke('stopService');
      await p.backgroundRunner.flush();
    },
  );
});
