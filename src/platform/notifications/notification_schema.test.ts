/*
 * Checks that the notification mapping gives the app the same responses as the in-memory fake. One
 * request goes through toPluginNotification, and the resulting schema is fed back into toResponse
 * as a tap and as a button press. The same request is then shown on the fake and the two lists of
 * responses are compared. A table of colours covers colourHex separately.
 */
import { describe, expect, it } from 'vitest';
import type { ActionPerformed } from '@capacitor/local-notifications';
import { MemoryLocalNotifications } from './memory';
import { colourHex, toPluginNotification, toResponse } from './notification_schema';
import type { LocalNotification, NotificationResponse } from './port';

const ARRIVAL: LocalNotification = {
  id: 888,
  channelId: 'railway_tracking_channel_v3',
  title: 'Arrived',
  body: 'You reached Bandung',
  payload: 'tracking',
  color: 0xff2196f3,
  progress: { max: 100, value: 40 },
  bigText: { text: 'Long text', summary: 'Summary' },
  actions: [
    { id: 'stop_tracking', title: 'STOP TRACKING', showsUserInterface: true },
    { id: 'view_tracking', title: 'VIEW MAP', showsUserInterface: true },
  ],
};

describe('notification mapping', () => {
  it('keeps the request in extra and maps a tap and a button the same way as the fake', async () => {
    const schema = toPluginNotification(ARRIVAL);
    expect(schema).toMatchObject({
      id: 888,
      iconColor: '#2196F3',
      largeBody: 'Long text',
      summaryText: 'Summary',
      actionTypeId: 'tovrane:stop_tracking|view_tracking',
      extra: { payload: 'tracking', request: ARRIVAL },
    });
    // toResponse takes the payload from the schema's extra, so the schema built above serves as
    // the notification acted on.
    const performed = (actionId: string): ActionPerformed => ({ actionId, notification: schema });
    const fromDevice = [toResponse(performed('tap')), toResponse(performed('stop_tracking'))];

    const fake = new MemoryLocalNotifications();
    const fromFake: NotificationResponse[] = [];
    fake.onResponse((r) => {
      fromFake.push(r);
    });
    await fake.show(ARRIVAL);
    // The press comes first because the tap removes 888. This leaves fromFake in the reverse order
    // of fromDevice.
    await fake.press(888, 'stop_tracking');
    await fake.tap(888);
    expect(fromDevice).toEqual([
      { notificationId: 888, payload: 'tracking' },
      { notificationId: 888, actionId: 'stop_tracking', payload: 'tracking' },
    ]);
    expect(fromFake).toEqual([fromDevice[1], fromDevice[0]]);
    expect(await fake.active()).toEqual([]); // a tap dismisses an auto-cancelled notification
    await expect(fake.press(888, 'stop_tracking')).rejects.toThrow('No notification 888');
  });

  // The remainder by 0x1000000 drops the alpha byte: 0x80ffffff leaves 0xffffff, and 0xff000000
  // leaves 0, padded to six digits.
  it.each([
    [0xff000000, '#000000'],
    [0x80ffffff, '#FFFFFF'],
    [0xff4caf50, '#4CAF50'],
  ])('writes ARGB %d as %s', (argb, hex) => {
    expect(colourHex(argb)).toBe(hex);
  });
});
