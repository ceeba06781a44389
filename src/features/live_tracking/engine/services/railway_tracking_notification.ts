import { describeError, roundHalfAwayFromZero, toStringAsFixed } from '../../../../core/formats';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationAction,
  NotificationResponse,
} from '../../../../platform/notifications/port';
import { platform } from '../../../../platform/platform';

/** The journey's notification; the background service's own ongoing notification uses the same id. */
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

export const TRACKING_NOTIFICATION_ID = 888;
/** The destination notification, only ever cancelled. */
export const DESTINATION_NOTIFICATION_ID = 889;
export const LAUNCHER_ICON = '@mipmap/ic_launcher';

export const STOP_TRACKING_ACTION = 'stop_tracking';
export const VIEW_TRACKING_ACTION = 'view_tracking';

const LIVE_ACTIONS: readonly NotificationAction[] = [
  { id: STOP_TRACKING_ACTION, title: '🛑 STOP TRACKING', showsUserInterface: true },
  { id: VIEW_TRACKING_ACTION, title: '📍 VIEW MAP', showsUserInterface: true },
];

/** The line under a live notification while the train is 10 km or more from the destination. */
export const JOURNEY_MESSAGES: readonly string[] = [
  '💡 Tips: Simpan tiket digital di HP untuk akses cepat',
  '☕ Nikmati pemandangan sambil minum kopi di perjalanan',
  '📱 Pastikan HP tercharge untuk perjalanan nyaman',
  '🎒 Siapkan barang bawaan sejak dini agar tidak terburu-buru',
  '💺 Pastikan duduk di tempat yang sesuai tiket',
  '🎧 Dengarkan musik favorit untuk perjalanan lebih menyenangkan',
  '📖 Baca buku atau artikel sambil menikmati perjalanan',
  '😌 Santai saja, Tovrane akan ingatkan kamu saat tiba',
  '🌅 Jangan lewatkan pemandangan indah di sepanjang rute',
  '💤 Istirahat sejenak, tracking tetap berjalan di background',
  '✨ Tovrane: Cek jadwal kereta real-time kapan saja!',
  '📊 Lihat gallery lokomotif Indonesia di Tovrane',
  '🗺️ Tovrane: Track perjalanan kereta dengan GPS akurat',
  '⭐ Jelajahi stasiun-stasiun di seluruh Indonesia!',
  '🚉 Tovrane: Informasi lengkap stasiun kereta api',
  '📍 GPS tracking real-time hanya di Tovrane',
  '🎯 Tovrane: Solusi pintar untuk traveler kereta',
  '💎 Fitur tracking GPS gratis selamanya!',
  '🔔 Tovrane bantu kamu nggak kelewatan stasiun!',
  '✅ Perjalanan lebih aman dengan Tovrane tracking',
  '🎉 Join ribuan pengguna Tovrane di Indonesia!',
  '📱 Tovrane: All-in-one app untuk pecinta kereta',
  '🚂 Tracking perjalanan? Pakai Tovrane aja!',
  '💯 Aplikasi wajib untuk railway enthusiast!',
  '💡 Tips: Aktifkan GPS tracking untuk rute akurat - Tovrane',
  '🌟 Jangan lupa explore fitur gallery di Tovrane!',
  '📸 Share perjalanan kereta kamu dengan Tovrane',
  '🎯 Tovrane: Dari schedule hingga live tracking!',
];

/** The journey message shown at `nowMs`: it changes every 10 s and cycles through the whole list. */
export function journeyMessageIndex(nowMs: number): number {
  return Math.floor(nowMs / 10_000) % JOURNEY_MESSAGES.length;
}

export interface TrackingNotificationHandlers {
  onNotificationTap?: (payload: string) => void | Promise<void>;
  onActionPressed?: (actionId: string) => void | Promise<void>;
}

/** What the service's update cycle shows in the live notification. */
export interface TrackingUpdate {
  /** Such as a whole number + " km/h". */
  currentSpeed: string;
  destinationName?: string | null;
  /** Kilometres. */
  distanceToDestination?: number | null;
  syncText: string;
  passed: boolean;
  alertOnlyOnce: boolean;
  /** Kilometres. */
  travelledDistance: number;
  /** "Tracking" or "Offline". */
  status: string;
  /** The display name of the train. */
  trainName: string;
}

/** The live notification for one update, at `nowMs` (which picks the journey message). */
export function buildLiveTrackingNotification(
  update: TrackingUpdate,
  nowMs: number = Date.now(),
): LocalNotification {
  const name = update.destinationName;
  const distance = update.distanceToDestination;
  const known = distance != null && name != null;
  const arrived = known && distance < 1.0;
  const metres = known ? roundHalfAwayFromZero(distance * 1000) : 0;

  let title: string;
  if (update.passed) title = `⚠️ KELEWATAN! ${metres}m dari ${name}`;
  else if (arrived) title = `✅ Sampai! ${metres}m ke ${name}`;
  else if (known) title = `🚉 ${toStringAsFixed(distance, 1)}km to ${name}`;
  else title = `🚄 ${update.status} - ${update.currentSpeed}`;

  let body =
    `Tracking ${update.trainName}\n` +
    [
      `🚄 ${update.currentSpeed}`,
      `📏 ${toStringAsFixed(update.travelledDistance, 1)}km`,
      `⏱️ ${update.syncText}`,
    ].join(' • ');
  let extra: string | null = null;
  if (update.passed) extra = '🚨 Anda melewati stasiun tujuan! TAP STOP sekarang!';
  else if (arrived) extra = '🛑 TAP tombol STOP untuk mengakhiri tracking!';
  else if (known && distance < 5) extra = '⚠️ Bersiap untuk turun. Jangan lupa STOP tracking!';
  else if (known && distance < 10) extra = '📍 Mendekati stasiun tujuan';
  else if (known) extra = JOURNEY_MESSAGES[journeyMessageIndex(nowMs)];
  if (extra !== null) body += `\n${extra}`;

  const urgent = update.passed || !update.alertOnlyOnce;
  const notification: LocalNotification = {
    id: TRACKING_NOTIFICATION_ID,
    channelId: TRACKING_CHANNEL.id,
    title,
    body,
    ongoing: true,
    autoCancel: false,
    onlyAlertOnce: update.alertOnlyOnce,
    showWhen: true,
    importance: urgent ? 'high' : 'low',
    priority: urgent ? 'high' : 'low',
    playSound: false,
    enableVibration: false,
    silent: false,
    enableLights: urgent,
    channelShowBadge: true,
  };
  if (known) {
    const progress = update.passed || arrived ? 100 : liveProgress(metres);
    notification.largeIcon = LAUNCHER_ICON;
    notification.progress = { max: 100, value: progress };
    notification.bigText = { title, text: body, summary: `Railway Live Tracking • ${progress}% arrived` };
  }
  if (arrived || update.passed) notification.actions = LIVE_ACTIONS.map((action) => ({ ...action }));
  return notification;
}

/** Progress towards a destination `metres` away: 99 at 1 km, 0 from 50 km; 100 only on arrival. */
function liveProgress(metres: number): number {
  const raw = ((49_000 - (metres - 1000)) / 49_000) * 99;
  return Math.trunc(Math.min(99, Math.max(0, raw)));
}

/** The plain notification of a journey that started or was restored. */
export function buildTrackingStartedNotification(
  label: string,
  trainNumber: string,
  stations: { fromStation?: string | null; toStation?: string | null } = {},
): LocalNotification {
  let body = `Tracking ${trainNumber} - ${label}`;
  if (stations.fromStation != null && stations.toStation != null) {
    body += `\n${stations.fromStation} → ${stations.toStation}`;
  }
  return {
    id: TRACKING_NOTIFICATION_ID,
    channelId: TRACKING_CHANNEL.id,
    title: '🚄 Railway Live Tracking',
    body,
    ongoing: true,
    autoCancel: false,
    showWhen: true,
    importance: 'low',
    priority: 'low',
    playSound: false,
    enableVibration: false,
    enableLights: false,
    largeIcon: LAUNCHER_ICON,
    channelShowBadge: true,
  };
}

/**
 * The journey's notification on the local-notifications port. One instance per execution context: the
 * main context uses the static operations (its default instance), the background service builds its own.
 */
export class RailwayTrackingNotification {
  private static _instance: RailwayTrackingNotification | null = null;

  /** The notification of the main execution context. */
  static get instance(): RailwayTrackingNotification {
    if (!RailwayTrackingNotification._instance)
      RailwayTrackingNotification._instance = new RailwayTrackingNotification();
    return RailwayTrackingNotification._instance;
  }

  /** Drops the main context's instance (tests install a new platform between cases). */
  static resetInstance(): void {
    RailwayTrackingNotification._instance = null;
  }

  static initialize(handlers: TrackingNotificationHandlers = {}): Promise<void> {
    return RailwayTrackingNotification.instance.initialize(handlers);
  }

  static showTrackingStarted(
    label: string,
    trainNumber: string,
    stations: { fromStation?: string | null; toStation?: string | null } = {},
  ): Promise<void> {
    return RailwayTrackingNotification.instance.showTrackingStarted(label, trainNumber, stations);
  }

  static updateTracking(update: TrackingUpdate): Promise<void> {
    return RailwayTrackingNotification.instance.updateTracking(update);
  }

  static clearNotifications(): Promise<void> {
    return RailwayTrackingNotification.instance.clearNotifications();
  }

  static clearDestinationNotification(): Promise<void> {
    return RailwayTrackingNotification.instance.clearDestinationNotification();
  }

  private initialized = false;
  private initializing: Promise<void> | null = null;

  /** `notifications` is read when first needed; by default the installed platform's. */
  constructor(private readonly notifications: () => LocalNotifications = () => platform().notifications) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  /**
   * Sets up the notifications once per context; a second call (with other handlers too) changes nothing.
   * The handlers of the first call receive taps (the payload) and action presses (the action id).
   */
  initialize(handlers: TrackingNotificationHandlers = {}): Promise<void> {
    if (this.initialized) return Promise.resolve();
    if (!this.initializing) {
      this.initializing = this.runInitialize(handlers).finally(() => {
        this.initializing = null;
      });
    }
    return this.initializing;
  }

  private async runInitialize(handlers: TrackingNotificationHandlers): Promise<void> {
    let notifications: LocalNotifications;
    try {
      notifications = this.notifications();
      // The port keeps one response handler for the whole app: a context without handlers (the
      // background service) must not replace the main context's.
      if (handlers.onActionPressed || handlers.onNotificationTap) {
        notifications.onResponse((response) => respond(response, handlers));
      }
    } catch (error) {
      console.debug(`Error initializing notifications: ${describeError(error)}`);
      return;
    }
    try {
      await notifications.createChannel({ ...TRACKING_CHANNEL, sound: null });
    } catch (error) {
      console.debug(`Error creating notification channel: ${describeError(error)}`);
    }
    this.initialized = true;
  }

  async showTrackingStarted(
    label: string,
    trainNumber: string,
    stations: { fromStation?: string | null; toStation?: string | null } = {},
  ): Promise<void> {
    await this.initialize();
    await this.notifications().show(buildTrackingStartedNotification(label, trainNumber, stations));
  }

  async updateTracking(update: TrackingUpdate): Promise<void> {
    if (!this.initialized) await this.initialize();
    await this.notifications().show(buildLiveTrackingNotification(update, Date.now()));
  }

  /** Removes the journey's notification, then the destination notification. */
  async clearNotifications(): Promise<void> {
    try {
      await this.notifications().cancel(TRACKING_NOTIFICATION_ID);
    } catch (error) {
      console.debug(`Error clearing notifications: ${describeError(error)}`);
    }
    await this.clearDestinationNotification();
  }

  async clearDestinationNotification(): Promise<void> {
    try {
      await this.notifications().cancel(DESTINATION_NOTIFICATION_ID);
    } catch (error) {
      console.debug(`Error clearing destination notification: ${describeError(error)}`);
    }
  }
}

async function respond(
  response: NotificationResponse,
  handlers: TrackingNotificationHandlers,
): Promise<void> {
  if (response.actionId != null) {
    await handlers.onActionPressed?.(response.actionId);
  } else if (response.payload != null) {
    await handlers.onNotificationTap?.(response.payload);
  }
}
