import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatformServices } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { startUp } from './start_up';
import { resetWusWus, WusWus } from './di/setup_railway_get_it';
import { ThemeCubit } from '../shared/theme/theme_cubit';
import { RailwayTrackingLogger } from '../features/live_tracking';
import { RailwayTrackingNotification } from '../features/live_tracking';
import { resetPushState } from './fcm_service';

async function run(prepare: (p: MemoryPlatformServices) => void = () => {}) {
  resetWusWus();
  resetPushState();
  RailwayTrackingLogger.resetInstance();
  RailwayTrackingNotification.resetInstance();
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
  const p = createMemoryPlatform();
  prepare(p);
  const mounted = vi.fn();
  await startUp({ bindPlatform: () => installPlatform(p), mount: mounted });
  return { p, lines, mounted };
}

afterEach(() => {
  RailwayTrackingLogger.resetInstance();
});

describe('start-up', () => {
  it('runs its steps in order and mounts the app last', async () => {
    const { p, lines, mounted } = await run();
    const order = [
      '✅ Railway Tracking Logger initialized successfully',
      '✅ Push platform initialized successfully',
      '✅ FCM service initialized successfully',
      'Railway notification channels initialized',
    ].map((l) => lines.indexOf(l));
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(p.notifications.channels.get('railway_tracking_channel_v3')).toMatchObject({
      name: 'Railway Live Tracking v3',
      importance: 'high',
      enableVibration: false,
    });
    expect(p.notifications.hasHandler).toBe(true);
    expect(WusWus().isRegistered(ThemeCubit)).toBe(true);
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  it('still starts when the tracking log and the push platform fail', async () => {
    const { p, lines, mounted } = await run((p) => {
      p.fileSystem.failNext(new Error('disk full'), 50);
      p.push.failNext(new Error('no push service'));
    });
    expect(lines.some((l) => l.startsWith('❌ Failed to initialize RailwayTrackingLogger: '))).toBe(true);
    expect(
      lines.some(
        (l) => l.startsWith('❌ Error initializing push notifications') && l.includes('no push service'),
      ),
    ).toBe(true);
    expect(lines).not.toContain('✅ FCM service initialized successfully');
    expect(p.notifications.channels.has('railway_tracking_channel_v3')).toBe(true);
    expect(p.notifications.hasHandler).toBe(true);
    expect(WusWus().isRegistered(ThemeCubit)).toBe(true);
    expect(mounted).toHaveBeenCalledTimes(1);
  });
});
