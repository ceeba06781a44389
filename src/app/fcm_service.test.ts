import { beforeEach, describe, expect, it, vi } from 'vitest';
import { describeError } from '../core/formats';
import type { MemoryPlatformServices } from '../platform/memory_platform';
import { settle } from '../test/clock';
import { freshApp } from '../test/fresh_app';
import { MyFCMService, resetPushState } from './fcm_service';
import { MyLocalNotifications } from './local_notification';

let p: MemoryPlatformServices;
let lines: string[];

beforeEach(() => {
  resetPushState();
  lines = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
  p = freshApp();
});

describe('MyFCMService.initialize', () => {
  it('fails before anything else when the push platform is not initialised', async () => {
    p.push.initialized = false;
    const error = await MyFCMService.initialize().catch((e: unknown) => e);
    expect(describeError(error)).toBe('Exception: Firebase must be initialized before FCM service setup');
    expect(lines).toContain('🔴 [FCM] ERROR: Firebase not initialized before FCM setup');
    expect(p.push.permissionRequests).toBe(0);
    expect(p.notifications.channels.size).toBe(0);
  });

  it('asks for the permissions, creates both channels and sets the foreground presentation', async () => {
    await MyFCMService.initialize();
    await MyFCMService.initialize();
    await settle();
    expect(p.push.permissionRequests).toBe(1);
    expect(p.notifications.permissionLog.slice(0, 4)).toEqual([
      'fullScreenIntent',
      'notification',
      'fullScreenIntent',
      'exactAlarm',
    ]);
    expect([...p.notifications.channels.values()]).toEqual([
      expect.objectContaining({
        id: 'channel_id_24',
        name: 'Railway Notifications',
        sound: 'genta_ka',
        importance: 'high',
      }),
      expect.objectContaining({
        id: 's40_1',
        name: 'GPS Live Tracking',
        description: 'Live GPS tracking notifications with custom sound',
        sound: 's40',
        enableLights: false,
        enableVibration: true,
      }),
    ]);
    expect(p.push.foregroundPresentation).toEqual({ alert: true, badge: true, sound: true });
    expect(p.notifications.hasHandler).toBe(true);
  });

  it('creates no channels off Android', async () => {
    p.deviceInfo.detailsValue = { ...p.deviceInfo.detailsValue, operatingSystem: 'ios' };
    await MyFCMService.initialize();
    expect(p.notifications.channels.size).toBe(0);
  });
});

describe('foreground messages', () => {
  beforeEach(async () => {
    await MyFCMService.initialize();
  });

  it('shows a message with a title and a body as notification 0, each replacing the one before', async () => {
    p.push.emitMessage({
      notification: { title: 'Jadwal berubah', body: 'KA Taksaka <b>terlambat</b>' },
      data: {},
    });
    await settle();
    expect(p.notifications.get(0)).toMatchObject({
      id: 0,
      channelId: 'channel_id_24',
      title: 'Jadwal berubah',
      body: 'KA Taksaka <b>terlambat</b>',
      payload: 'Message Received',
      sound: 'genta_ka',
      smallIcon: 'ic_stat_mdln',
      importance: 'max',
      autoCancel: true,
      bigText: { text: 'KA Taksaka <b>terlambat</b>', title: 'Jadwal berubah .' },
    });
    p.push.emitMessage({ notification: { title: 'Second', body: 'Replaces the first' }, data: {} });
    await settle();
    expect(p.notifications.history).toHaveLength(2);
    expect(p.notifications.shown.size).toBe(1);
    expect(p.notifications.get(0)?.title).toBe('Second');
  });

  it.each([
    ['a data-only message', { data: { target: 'home' } }],
    ['a title without a body', { notification: { title: 'Only a title' }, data: {} }],
    ['a body without a title', { notification: { body: 'Only a body' }, data: {} }],
  ])('shows nothing for %s', async (_label, message) => {
    p.push.emitMessage(message);
    await settle();
    expect(p.notifications.history).toHaveLength(0);
  });

  it('reads the target of background and opening messages and opens nothing', async () => {
    await p.push.deliverInBackground({ data: { target: 'trip_detail' } });
    expect(lines).toContain('[FCM] Message target: trip_detail');
    expect(p.notifications.history).toHaveLength(0);
  });

  it('passes tapped payloads to the click stream, the latest to each new listener', async () => {
    p.push.emitMessage({ notification: { title: 'T', body: 'B' }, data: {} });
    await settle();
    await p.notifications.tap(0);
    const heard: string[] = [];
    MyLocalNotifications.onClickNotification.listen((payload) => heard.push(payload));
    expect(heard).toEqual(['Message Received']);
  });
});
