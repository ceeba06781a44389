import { platform } from '../platform/platform';

/** The channel of the tracking notification created at start-up (Android only). */
export const TRACKING_CHANNEL = {
  id: 'railway_tracking_channel_v3',
  name: 'Railway Live Tracking v3',
  description: 'Interactive notification with real-time distance countdown and progress tracking',
  importance: 'high',
  playSound: false,
  enableVibration: false,
  enableLights: false,
  showBadge: false,
  audioUsage: 'notification',
} as const;

export async function createTrackingChannel(): Promise<void> {
  const details = await platform()
    .deviceInfo.details()
    .catch(() => null);
  if (details?.operatingSystem !== 'android') return;
  await platform().notifications.createChannel({ ...TRACKING_CHANNEL, sound: null });
}
