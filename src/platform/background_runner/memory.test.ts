import { describe, expect, it, vi } from 'vitest';
import { MemoryBackgroundServiceRunner } from './memory';
import type { ServiceConfiguration, ServiceInstance, ServicePayload } from './port';

function configuration(onStart: (service: ServiceInstance) => void | Promise<void>): ServiceConfiguration {
  return {
    onStart,
    autoStart: false,
    autoStartOnBoot: true,
    isForegroundMode: true,
    notificationChannelId: 'railway_tracking_channel_v4',
    initialNotificationTitle: 'Tracking',
    initialNotificationContent: 'Starting…',
    foregroundServiceNotificationId: 888,
  };
}

describe('MemoryBackgroundServiceRunner', () => {
  it('runs the entry with cloned payloads both ways and reports running until stopSelf', async () => {
    const runner = new MemoryBackgroundServiceRunner();
    const serviceSaw: ServicePayload[] = [];
    await runner.configure(
      configuration((service) => {
        service.on('stopService', (payload) => {
          serviceSaw.push(payload);
          service.setForegroundNotificationInfo({ title: 'Stopped', content: 'bye' });
          service.stopSelf();
        });
        const position = { lat: -6.2, nested: { speed: 12 } };
        service.invoke('updateUIPosition', position);
        position.nested.speed = 99; // a later change on the service side does not reach the main side
      }),
    );
    const mainSaw: ServicePayload[] = [];
    runner.on('updateUIPosition', (payload) => mainSaw.push(payload));

    expect(await runner.isRunning()).toBe(false);
    expect(await runner.start()).toBe(true);
    expect(await runner.start()).toBe(true); // already running: no second instance
    expect(await runner.isRunning()).toBe(true);
    await runner.flush();
    expect(mainSaw).toEqual([{ lat: -6.2, nested: { speed: 12 } }]);

    const request = { reason: 'user' };
    runner.invoke('stopService', request);
    request.reason = 'changed';
    await runner.flush();
    expect(serviceSaw).toEqual([{ reason: 'user' }]);
    expect(serviceSaw[0]).not.toBe(request);
    expect(await runner.isRunning()).toBe(false);
    expect(runner.notificationInfo).toEqual({ title: 'Stopped', content: 'bye' });
    expect([runner.startCount, runner.stopCount]).toEqual([1, 1]);

    // Nothing reaches a stopped service; a payload that cannot be cloned is refused at once.
    runner.invoke('stopService', null);
    await runner.flush();
    expect(serviceSaw).toHaveLength(1);
    expect(runner.toService.map((e) => e.event)).toEqual(['stopService']);
    await runner.start();
    expect(() => runner.invoke('setAsForeground', { f: () => 1 })).toThrow();
  });

  it('stops from the main side, and counts a failing entry or start as not running', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const runner = new MemoryBackgroundServiceRunner();
    await expect(runner.start()).rejects.toThrow('not configured');

    await runner.configure(configuration(() => undefined));
    await runner.start();
    await runner.stop();
    expect(await runner.isRunning()).toBe(false);

    await runner.configure(
      configuration(async () => {
        throw new Error('boom');
      }),
    );
    await runner.start();
    await runner.flush();
    await vi.waitFor(async () => expect(await runner.isRunning()).toBe(false));

    runner.failNextStart();
    expect(await runner.start()).toBe(false);
    expect(await runner.isRunning()).toBe(false);
  });
});
