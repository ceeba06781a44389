import { FailureQueue } from '../failure_queue';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationResponse,
} from './port';

/**
 * The notifications fake: keeps the channels, the notifications shown now (by id; a show with the same id
 * replaces, as on the device) and every show in order. `tap` and `press` send a response to the handler
 * the way the device does.
 */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown = new Map<number, LocalNotification>();
  readonly history: LocalNotification[] = [];
  readonly cancelled: number[] = [];
  permissionGranted = true;
  permissionRequests = 0;
  /** Every permission request in order: "notification", "fullScreenIntent", "exactAlarm". */
  readonly permissionLog: string[] = [];
  private handler: ((response: NotificationResponse) => void | Promise<void>) | null = null;
  private readonly failures = new FailureQueue();

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.failures.check();
    this.channels.set(channel.id, structuredClone(channel));
  }

  async show(notification: LocalNotification): Promise<void> {
    this.failures.check();
    const copy = structuredClone(notification);
    this.shown.set(copy.id, copy);
    this.history.push(structuredClone(notification));
  }

  async cancel(id: number): Promise<void> {
    this.failures.check();
    this.shown.delete(id);
    this.cancelled.push(id);
  }

  async cancelAll(): Promise<void> {
    this.failures.check();
    for (const id of this.shown.keys()) this.cancelled.push(id);
    this.shown.clear();
  }

  onResponse(handler: (response: NotificationResponse) => void | Promise<void>): void {
    this.handler = handler;
  }

  async requestPermission(): Promise<boolean> {
    this.failures.check();
    this.permissionRequests++;
    this.permissionLog.push('notification');
    return this.permissionGranted;
  }

  async requestFullScreenIntentPermission(): Promise<boolean> {
    this.failures.check();
    this.permissionLog.push('fullScreenIntent');
    return true;
  }

  async requestExactAlarmPermission(): Promise<boolean> {
    this.failures.check();
    this.permissionLog.push('exactAlarm');
    return true;
  }

  async active(): Promise<LocalNotification[]> {
    return [...this.shown.values()].map((n) => structuredClone(n));
  }

  // ---- test controls ----

  /** The notification shown now under that id. */
  get(id: number): LocalNotification | undefined {
    return this.shown.get(id);
  }

  /** The user tapping a shown notification; it goes away unless it is not auto-cancelled. */
  async tap(id: number): Promise<void> {
    const notification = this.require(id);
    if (notification.autoCancel !== false) this.shown.delete(id);
    await this.respond({ notificationId: id, payload: notification.payload });
  }

  /** The user pressing one of a shown notification's buttons. */
  async press(id: number, actionId: string): Promise<void> {
    const notification = this.require(id);
    if (!notification.actions?.some((a) => a.id === actionId)) {
      throw new Error(`Notification ${id} has no action "${actionId}"`);
    }
    await this.respond({ notificationId: id, actionId, payload: notification.payload });
  }

  /** Whether a handler is installed. */
  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /** The next `times` calls fail with `error`. */
  failNext(error: Error = new Error('Notifications unavailable'), times = 1): void {
    this.failures.failNext(error, times);
  }

  private require(id: number): LocalNotification {
    const notification = this.shown.get(id);
    if (!notification) throw new Error(`No notification ${id} is shown`);
    return notification;
  }

  private async respond(response: NotificationResponse): Promise<void> {
    if (response.payload === undefined) delete response.payload;
    await this.handler?.(response);
  }
}
