import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationResponse,
} from './port';
import {
  actionType,
  actionTypeId,
  toPluginChannel,
  toPluginNotification,
  toResponse,
} from './notification_schema';

/**
 * Local notifications over @capacitor/local-notifications: Android channels, buttons through registered
 * action types, big text through the plugin's large body and summary. In a browser the plugin shows a
 * system notification when the page may; the adapter records every notification either way.
 */
export class LocalNotificationsAdapter implements LocalNotifications {
  private readonly native = Capacitor.isNativePlatform();
  private readonly shown = new Map<number, LocalNotification>();
  private readonly actionTypes = new Set<string>();
  private handler: ((response: NotificationResponse) => void | Promise<void>) | null = null;
  private listening = false;

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.native && Capacitor.getPlatform() === 'android')
      await Plugin.createChannel(toPluginChannel(channel));
  }

  async show(notification: LocalNotification): Promise<void> {
    const schema = toPluginNotification(notification);
    if (this.native) {
      await this.registerActions(notification);
      await Plugin.schedule({ notifications: [schema] });
    } else if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      await Plugin.schedule({ notifications: [schema] }).catch(() => undefined);
    }
    this.shown.set(notification.id, structuredClone(notification));
  }

  async cancel(id: number): Promise<void> {
    this.shown.delete(id);
    if (this.native) {
      await Plugin.cancel({ notifications: [{ id }] });
    } else {
      await Plugin.removeDeliveredNotifications({ notifications: [{ id, title: '', body: '' }] }).catch(
        () => undefined,
      );
    }
  }

  async cancelAll(): Promise<void> {
    this.shown.clear();
    if (this.native) {
      const { notifications } = await Plugin.getPending();
      if (notifications.length > 0)
        await Plugin.cancel({ notifications: notifications.map((n) => ({ id: n.id })) });
    }
    await Plugin.removeAllDeliveredNotifications().catch(() => undefined);
  }

  onResponse(handler: (response: NotificationResponse) => void | Promise<void>): void {
    this.handler = handler;
    if (this.listening) return;
    this.listening = true;
    void Plugin.addListener('localNotificationActionPerformed', (performed) => {
      const response = toResponse(performed);
      const current = this.handler;
      if (!current) return;
      void Promise.resolve()
        .then(() => current(response))
        .catch((error: unknown) => console.error('❌ Notification response handler failed:', error));
    });
  }

  async requestPermission(): Promise<boolean> {
    if (this.native) return (await Plugin.requestPermissions()).display === 'granted';
    if (typeof Notification === 'undefined' || !Notification.requestPermission) return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  /**
   * Capacitor has no request for it: Android grants it with the manifest entry up to version 13, and from
   * 14 on only the system settings can change it. Answers true when not on Android.
   */
  async requestFullScreenIntentPermission(): Promise<boolean> {
    return !(this.native && Capacitor.getPlatform() === 'android');
  }

  /**
   * Reads the exact-alarm setting. The app schedules no alarm of its own, so a refused setting is not
   * taken to the system settings screen at every start.
   */
  async requestExactAlarmPermission(): Promise<boolean> {
    if (!this.native || Capacitor.getPlatform() !== 'android') return true;
    return (await Plugin.checkExactNotificationSetting()).exact_alarm === 'granted';
  }

  async active(): Promise<LocalNotification[]> {
    if (this.native) {
      // The user may have swiped some away: keep only what the system still shows.
      const { notifications } = await Plugin.getDeliveredNotifications();
      const delivered = new Set(notifications.map((n) => n.id));
      for (const id of [...this.shown.keys()]) if (!delivered.has(id)) this.shown.delete(id);
    }
    return [...this.shown.values()].map((n) => structuredClone(n));
  }

  private async registerActions(notification: LocalNotification): Promise<void> {
    const actions = notification.actions;
    if (!actions?.length) return;
    const id = actionTypeId(actions);
    if (this.actionTypes.has(id)) return;
    await Plugin.registerActionTypes({ types: [actionType(actions)] });
    this.actionTypes.add(id);
  }
}
