import { TRACKING_CHANNEL } from '../features/live_tracking';
import { describeError } from '../core/formats';
import { platform } from '../platform/platform';
import type { NotificationResponse } from '../platform/notifications/port';

export async function createTrackingChannel(): Promise<void> {
  if (!(await isAndroid())) return;
  await platform().notifications.createChannel({ ...TRACKING_CHANNEL, sound: null });
}

async function isAndroid(): Promise<boolean> {
  const details = await platform()
    .deviceInfo.details()
    .catch(() => null);
  return details?.operatingSystem === 'android';
}

/** Foreground pushes are shown on this channel, with the "genta_ka" sound. */
export const PUSH_CHANNEL_ID = 'channel_id_24';
export const PUSH_CHANNEL_NAME = 'Railway Notifications';
/** Created at start-up with the live-tracking sound; nothing the app shows uses it. */
export const LIVE_TRACKING_SOUND_CHANNEL_ID = 's40_1';
/** The payload of every foreground push shown. */
export const PUSH_PAYLOAD = 'Message Received';
/** The status-bar icon of the pushes shown. */
export const PUSH_SMALL_ICON = 'ic_stat_mdln';

const CHANNEL_SETTINGS = {
  importance: 'high',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
  audioUsage: 'notification',
} as const;

const PUSH_CHANNEL = { ...CHANNEL_SETTINGS, id: PUSH_CHANNEL_ID, name: PUSH_CHANNEL_NAME, sound: 'genta_ka' };

/** A stream of texts that hands its latest value to every new listener. */
export class LatestValueStream<T> {
  private latest: { value: T } | null = null;
  private readonly listeners = new Set<(value: T) => void>();

  add(value: T): void {
    this.latest = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    if (this.latest) listener(this.latest.value);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * The phone's local notifications for pushes: the one-time initialisation with the permission requests,
 * the two channels, the display of one simple notification (always id 0, so each replaces the one before)
 * and the stream of tapped payloads. The facility keeps one tap handler for the process: the tracking
 * notification, initialised after this, replaces the one set here.
 */
export class MyLocalNotifications {
  /** Payloads of tapped notifications; nothing in the app listens yet. */
  static readonly onClickNotification = new LatestValueStream<string>();

  static async init(): Promise<void> {
    const notifications = platform().notifications;
    const ask = (request: () => Promise<boolean>) => {
      void request().catch((error: unknown) =>
        console.debug(`Notification permission request failed: ${describeError(error)}`),
      );
    };
    if (await isAndroid()) ask(() => notifications.requestFullScreenIntentPermission());
    ask(() => notifications.requestPermission());
    ask(() => notifications.requestFullScreenIntentPermission());
    ask(() => notifications.requestExactAlarmPermission());
    notifications.onResponse((response) => MyLocalNotifications.onNotificationTap(response));
  }

  static async createNotificationChannels(): Promise<void> {
    if (!(await isAndroid())) return;
    const notifications = platform().notifications;
    await notifications.createChannel(PUSH_CHANNEL);
    await notifications.createChannel({
      ...CHANNEL_SETTINGS,
      id: LIVE_TRACKING_SOUND_CHANNEL_ID,
      name: 'GPS Live Tracking',
      description: 'Live GPS tracking notifications with custom sound',
      sound: 's40',
    });
  }

  /**
   * One notification with the id 0. The big text is shown as plain text: markup the server put into a
   * push is not interpreted.
   */
  static async showSimpleNotification(title: string, body: string): Promise<void> {
    // The channel is made here too when start-up could not make it (creating it again changes nothing).
    if (await isAndroid()) await platform().notifications.createChannel(PUSH_CHANNEL);
    await platform().notifications.show({
      id: 0,
      channelId: PUSH_CHANNEL_ID,
      title,
      body,
      payload: PUSH_PAYLOAD,
      smallIcon: PUSH_SMALL_ICON,
      importance: 'max',
      priority: 'high',
      sound: 'genta_ka',
      playSound: true,
      enableVibration: true,
      autoCancel: true,
      showWhen: true,
      bigText: { text: body, title: `${title} .` },
    });
  }

  static onNotificationTap(response: NotificationResponse): void {
    if (response.payload !== undefined && response.payload !== null) {
      MyLocalNotifications.onClickNotification.add(response.payload);
    }
  }
}
