import { describe, expect, it, vi } from 'vitest';
import { MemoryDeviceLocks } from '../locks/memory';
import { MemoryContextChannel } from './context_channel';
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

describe('one service per device', () => {
  /** Two contexts (tabs) of one device, each with its runner and the same service entry. */
  function twoTabs() {
    const locks = new MemoryDeviceLocks();
    const channel = new MemoryContextChannel();
    const heard: { tab: string; event: string; payload: ServicePayload }[] = [];
    const entries: string[] = [];
    const tab = (name: string, runner: MemoryBackgroundServiceRunner) => {
      void runner.configure(
        configuration((service) => {
          entries.push(name);
          service.on('ping', (payload) => {
            heard.push({ tab: name, event: 'ping', payload });
            service.invoke('pong', { from: name });
          });
          service.on('stopService', () => service.stopSelf());
        }),
      );
      return runner;
    };
    const a = tab('a', new MemoryBackgroundServiceRunner({ locks, channel }));
    const b = tab(
      'b',
      new MemoryBackgroundServiceRunner({ locks: locks.otherContext(), channel: channel.otherContext() }),
    );
    return { a, b, heard, entries, locks };
  }

  it('runs the service in one tab; the other follows it over the channel and can stop it', async () => {
    const { a, b, heard, entries } = twoTabs();
    expect(await a.start()).toBe(true);
    // The second tab starts nothing: the device's service runs.
    expect(await b.start()).toBe(true);
    await Promise.all([a.flush(), b.flush()]);
    expect(entries).toEqual(['a']);
    expect([await a.isRunning(), await b.isRunning()]).toEqual([true, true]);
    expect([a.startCount, b.startCount]).toEqual([1, 0]);

    const pongs: ServicePayload[] = [];
    b.on('pong', (payload) => pongs.push(payload));
    a.on('pong', (payload) => pongs.push(payload));
    b.invoke('ping', { n: 1 });
    await Promise.all([a.flush(), b.flush()]);
    await Promise.all([a.flush(), b.flush()]);
    expect(heard).toEqual([{ tab: 'a', event: 'ping', payload: { n: 1 } }]);
    expect(pongs).toEqual([{ from: 'a' }, { from: 'a' }]);

    // A stop from the following tab ends the service; then that tab may run one of its own.
    b.invoke('stopService');
    await Promise.all([a.flush(), b.flush()]);
    expect([await a.isRunning(), await b.isRunning()]).toEqual([false, false]);
    expect(await b.start()).toBe(true);
    await b.flush();
    expect(entries).toEqual(['a', 'b']);
    await b.stop();
    expect(await a.isRunning()).toBe(false);
  });

  it('ends the service of another tab from the main side, and frees the service when its tab closes', async () => {
    const { a, b, entries, locks } = twoTabs();
    await a.start();
    await b.stop();
    await a.flush();
    expect(await a.isRunning()).toBe(false);

    await a.start();
    await a.flush();
    locks.endContext();
    expect(await b.isRunning()).toBe(false);
    expect(await b.start()).toBe(true);
    await b.flush();
    expect(entries).toEqual(['a', 'a', 'b']);
  });
});
