/*
 * Tests run from pure message building to delivery through a port. The first two suites call the
 * builders directly with hand-made input and an explicit clock value, so title, body and progress
 * follow from the arguments alone. The last suite drives the class against an in-memory
 * notification store, which records channels and cancellations, replays taps and presses, and can
 * be told to fail its next calls. That store is recreated before each case, while every class
 * instance keeps its own initialised state, so the order of calls within a case matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocalNotifications } from '../../../../platform/notifications/memory';
import {
  buildLiveTrackingNotification,
  RailwayTrackingNotification,
  buildTrackingStartedNotification,
  JOURNEY_MESSAGES,
  journeyMessageIndex,
  type TrackingUpdate,
} from './railway_tracking_notification';

/**
 * The defaults leave the distance null, which selects the plain form; a case has to set a distance
 * to get the destination form.
 */
function update(overrides: Partial<TrackingUpdate> = {}): TrackingUpdate {
  return {
    currentSpeed: '72 km/h',
    destinationName: 'Bandung',
    distanceToDestination: null,
    syncText: 'Sync: Just now',
    passed: false,
    alertOnlyOnce: true,
    travelledDistance: 12.34,
    status: 'Tracking',
    trainName: 'Argo Parahyangan',
    ...overrides,
  };
}

/**
 * The first two body lines that the defaults of `update` produce; the travelled 12.34 km is shown
 * with one decimal as 12.3.
 */
const BASE_BODY = 'Tracking Argo Parahyangan\n🚄 72 km/h • 📏 12.3km • ⏱️ Sync: Just now';

describe('the live tracking notification', () => {
  // Limits are exclusive: exactly 1.0 km is not yet an arrival, so it keeps the kilometre title
  // and 99%. Between 1 and 50 km progress is (50000 - metres) / 49000 * 99, truncated: 3200 m
  // gives 94.55, so 94, and 25500 m gives 49.5, so 49. At 120 km the result is negative and is
  // clamped to 0. A passed station overrides the distance and reports 100.
  it.each([
    // distance, passed, title, last line, progress, actions
    [0.4, false, '✅ Sampai! 400m ke Bandung', '🛑 TAP tombol STOP untuk mengakhiri tracking!', 100, true],
    [1.0, false, '🚉 1.0km to Bandung', '⚠️ Bersiap untuk turun. Jangan lupa STOP tracking!', 99, false],
    [3.2, false, '🚉 3.2km to Bandung', '⚠️ Bersiap untuk turun. Jangan lupa STOP tracking!', 94, false],
    [7, false, '🚉 7.0km to Bandung', '📍 Mendekati stasiun tujuan', 86, false],
    [25.5, false, '🚉 25.5km to Bandung', 'journey', 49, false],
    [50, false, '🚉 50.0km to Bandung', 'journey', 0, false],
    [120, false, '🚉 120.0km to Bandung', 'journey', 0, false],
    [
      1.6,
      true,
      '⚠️ KELEWATAN! 1600m dari Bandung',
      '🚨 Anda melewati stasiun tujuan! TAP STOP sekarang!',
      100,
      true,
    ],
  ])('at %s km (passed %s): "%s"', (distance, passed, title, lastLine, progress, actions) => {
    // Time 0 falls in the first 10 s slot, so rows marked `journey` expect message 0.
    const n = buildLiveTrackingNotification(update({ distanceToDestination: distance, passed }), 0);
    expect(n.id).toBe(888);
    expect(n.channelId).toBe('railway_tracking_channel_v3');
    expect(n.title).toBe(title);
    const expectedLast = lastLine === 'journey' ? JOURNEY_MESSAGES[0] : lastLine;
    expect(n.body).toBe(`${BASE_BODY}\n${expectedLast}`);
    expect(n.progress).toEqual({ max: 100, value: progress });
    expect(n.largeIcon).toBe('@mipmap/ic_launcher');
    expect(n.bigText).toEqual({
      title,
      text: n.body,
      summary: `Railway Live Tracking • ${progress}% arrived`,
    });
    // The buttons come only with arrival or a passed station; otherwise the property stays unset
    // instead of being an empty list.
    expect(n.actions?.map((a) => [a.id, a.title])).toEqual(
      actions
        ? [
            ['stop_tracking', '🛑 STOP TRACKING'],
            ['view_tracking', '📍 VIEW MAP'],
          ]
        : undefined,
    );
    expect(n).toMatchObject({ ongoing: true, autoCancel: false, showWhen: true });
  });

  it('falls back to the plain form without a known destination', () => {
    // Name and distance must both be present for the destination form. Lacking either one, the
    // title falls back to status and speed, and the body ends after its second line.
    for (const partial of [
      { distanceToDestination: null },
      { destinationName: null, distanceToDestination: 3 },
    ]) {
      const n = buildLiveTrackingNotification(
        update({ ...partial, status: 'Offline', syncText: 'Offline' }),
        0,
      );
      expect(n.title).toBe('🚄 Offline - 72 km/h');
      expect(n.body).toBe('Tracking Argo Parahyangan\n🚄 72 km/h • 📏 12.3km • ⏱️ Offline');
      expect(n.progress).toBeUndefined();
      expect(n.actions).toBeUndefined();
      expect(n.largeIcon).toBeUndefined();
      expect(n.bigText).toBeUndefined();
    }
  });

  it.each([
    // passed, alert only once, urgent
    [false, true, false],
    [false, false, true],
    [true, true, true],
  ])('passed %s, alert only once %s: urgent %s', (passed, alertOnlyOnce, urgent) => {
    // Urgency is `passed` or not `alertOnlyOnce`, so a passed station raises the importance even
    // while the alert-once flag is still handed on unchanged.
    const n = buildLiveTrackingNotification(update({ distanceToDestination: 0.8, passed, alertOnlyOnce }), 0);
    expect(n.importance).toBe(urgent ? 'high' : 'low');
    expect(n.priority).toBe(urgent ? 'high' : 'low');
    expect(n.onlyAlertOnce).toBe(alertOnlyOnce);
  });

  it('walks through all 28 journey messages, one every 10 s', () => {
    // Midnight UTC is a whole multiple of 10 s, so `t0` opens a slot: 9999 ms later the index is
    // unchanged, and at 10000 ms it moves on by one.
    const t0 = Date.UTC(2026, 11, 1, 0, 0, 0);
    expect(journeyMessageIndex(t0)).toBe(Math.floor(t0 / 10_000) % 28);
    const seen = new Set<number>();
    // Steps from 0 to 270 s give 28 samples, one per slot; the modulo makes them cover every index
    // wherever the cycle starts.
    for (let s = 0; s < 280; s += 10) seen.add(journeyMessageIndex(t0 + s * 1000));
    expect(seen.size).toBe(28);
    expect(journeyMessageIndex(t0 + 9_999)).toBe(journeyMessageIndex(t0));
    expect(journeyMessageIndex(t0 + 10_000)).toBe((journeyMessageIndex(t0) + 1) % 28);

    // At 30 km the third body line is the journey message, after the train line and the figures
    // line.
    const at = (ms: number) =>
      buildLiveTrackingNotification(update({ distanceToDestination: 30 }), ms).body.split('\n')[2];
    expect(at(t0)).toBe(JOURNEY_MESSAGES[journeyMessageIndex(t0)]);
    expect(JOURNEY_MESSAGES).toHaveLength(28);
    expect(JOURNEY_MESSAGES[27]).toBe('🎯 Tovrane: Dari schedule hingga live tracking!');
  });
});

describe('the tracking started notification', () => {
  it('shows the train and, with both stops, the stops on a second line', () => {
    const n = buildTrackingStartedNotification('Eksekutif', 'KA 7', {
      fromStation: 'Gambir',
      toStation: 'Bandung',
    });
    expect(n).toMatchObject({
      id: 888,
      title: '🚄 Railway Live Tracking',
      body: 'Tracking KA 7 - Eksekutif\nGambir → Bandung',
      importance: 'low',
      priority: 'low',
      ongoing: true,
      autoCancel: false,
      showWhen: true,
      largeIcon: '@mipmap/ic_launcher',
    });
    expect(n.progress).toBeUndefined();
    // With only one of the two stops known, the route line is left out altogether.
    expect(buildTrackingStartedNotification('Railway Journey', 'KA 7', { fromStation: 'Gambir' }).body).toBe(
      'Tracking KA 7 - Railway Journey',
    );
  });
});

describe('RailwayTrackingNotification', () => {
  let notifications: MemoryLocalNotifications;

  beforeEach(() => {
    // Caught failures are logged through `console.debug`; the stub keeps them out of the test
    // output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    notifications = new MemoryLocalNotifications();
  });

  it('creates the channel once and keeps the handlers of the first initialisation', async () => {
    const main = new RailwayTrackingNotification(() => notifications);
    const first = { onActionPressed: vi.fn(), onNotificationTap: vi.fn() };
    const second = { onActionPressed: vi.fn(), onNotificationTap: vi.fn() };
    await main.initialize(first);
    // The first call has completed, so this one returns at once and its handlers never reach the
    // port.
    await main.initialize(second);
    expect(notifications.channels.get('railway_tracking_channel_v3')).toMatchObject({
      name: 'Railway Live Tracking v3',
      description: 'Interactive notification with real-time distance countdown and progress tracking',
      importance: 'high',
      enableVibration: false,
      enableLights: false,
      showBadge: false,
    });

    // The service context's own notification, set up without handlers, leaves the main context's in place.
    const service = new RailwayTrackingNotification(() => notifications);
    // `updateTracking` initialises on demand without handlers, which skips the handler
    // registration. At 0.5 km the notification counts as arrived and so carries both buttons
    // pressed below.
    await service.updateTracking(update({ distanceToDestination: 0.5 }));
    expect(service.isInitialized).toBe(true);

    await notifications.press(888, 'stop_tracking');
    await notifications.press(888, 'view_tracking');
    expect(first.onActionPressed.mock.calls).toEqual([['stop_tracking'], ['view_tracking']]);
    expect(second.onActionPressed).not.toHaveBeenCalled();

    // The journey's notifications carry no payload: a tap on the body calls no handler.
    await notifications.tap(888);
    expect(first.onNotificationTap).not.toHaveBeenCalled();
  });

  it('passes a payload of another notification to the tap handler', async () => {
    const onNotificationTap = vi.fn();
    await new RailwayTrackingNotification(() => notifications).initialize({ onNotificationTap });
    // Shown straight through the port, because the builders set no payload; the response handler
    // passes a payload on when the response has no action id.
    await notifications.show({ id: 5, channelId: 'x', title: 't', body: 'b', payload: 'arrival_action' });
    await notifications.tap(5);
    expect(onNotificationTap).toHaveBeenCalledWith('arrival_action');
  });

  it('goes on when the channel cannot be created, and tries again when set-up failed', async () => {
    // Without handlers, `createChannel` is the first port call, so it takes this failure. The
    // error is caught and the instance still counts as initialised.
    notifications.failNext(new Error('channels unsupported'));
    const n = new RailwayTrackingNotification(() => notifications);
    await n.initialize();
    expect(n.isInitialized).toBe(true);

    let broken = true;
    const retrying = new RailwayTrackingNotification(() => {
      if (broken) throw new Error('plugin not ready');
      return notifications;
    });
    // The getter throws before the channel step, so the call resolves but leaves the flag false.
    // The pending promise is cleared too, which lets the next call run the set-up again.
    await retrying.initialize();
    expect(retrying.isInitialized).toBe(false);
    broken = false;
    await retrying.showTrackingStarted('Railway Journey', 'KA 7');
    expect(retrying.isInitialized).toBe(true);
    expect(notifications.get(888)?.body).toBe('Tracking KA 7 - Railway Journey');
  });

  it('clears 888 and then 889, swallowing failures; a failed show reaches its caller', async () => {
    const n = new RailwayTrackingNotification(() => notifications);
    await n.showTrackingStarted('Eksekutif', 'KA 7');
    await n.clearNotifications();
    expect(notifications.cancelled).toEqual([888, 889]);
    expect(notifications.get(888)).toBeUndefined();

    // Two failures, one for each cancel: each is caught separately, so a failing 888 does not stop
    // the attempt on 889.
    notifications.failNext(new Error('gone'), 2);
    await expect(n.clearNotifications()).resolves.toBeUndefined();

    // The instance is already initialised, so this failure hits `show`; during set-up the channel
    // step would have swallowed it.
    notifications.failNext(new Error('not allowed'));
    await expect(n.updateTracking(update())).rejects.toThrow('not allowed');
  });

  it('shows the live notification of the current time', async () => {
    // `updateTracking` reads `Date.now()` itself, hence the fixed clock. This time lies 5 s into
    // slot 178000001, and 178000001 % 28 gives message 25.
    vi.useFakeTimers({ now: 1_780_000_015_000 });
    try {
      const n = new RailwayTrackingNotification(() => notifications);
      await n.updateTracking(update({ distanceToDestination: 30 }));
      expect(notifications.get(888)?.body.split('\n')[2]).toBe(
        JOURNEY_MESSAGES[journeyMessageIndex(1_780_000_015_000)],
      );
    } finally {
      // Runs even when an expectation throws, so the frozen clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});
