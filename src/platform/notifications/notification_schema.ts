import type {
  ActionPerformed,
  ActionType,
  Channel,
  Importance as PluginImportance,
  LocalNotificationSchema,
} from '@capacitor/local-notifications';
import type {
  Importance,
  LocalNotification,
  NotificationAction,
  NotificationChannel,
  NotificationResponse,
} from './port';

const IMPORTANCE: Record<Importance, PluginImportance> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

/** Where a notification keeps what was asked for, so a response and `active()` can give it back whole. */
export interface NotificationExtra {
  payload: string | null;
  request: LocalNotification;
}

/** An unsigned 32-bit ARGB colour as "#RRGGBB". */
export function colourHex(argb: number): string {
  const rgb = ((argb % 0x1000000) + 0x1000000) % 0x1000000;
  return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
}

/** One action type per distinct set of buttons. */
export function actionTypeId(actions: readonly NotificationAction[]): string {
  return `tovrane:${actions.map((a) => a.id).join('|')}`;
}

export function actionType(actions: readonly NotificationAction[]): ActionType {
  return {
    id: actionTypeId(actions),
    actions: actions.map((a) => ({ id: a.id, title: a.title, foreground: a.showsUserInterface ?? false })),
  };
}

export function toPluginChannel(channel: NotificationChannel): Channel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance],
    sound: channel.playSound === false ? undefined : (channel.sound ?? undefined),
    vibration: channel.enableVibration,
    lights: channel.enableLights,
  };
}

/**
 * The plugin's notification for a request. Fields the plugin has no place for (progress, show-when, alert
 * once, priority) travel in `extra.request` with everything else that was asked for.
 */
export function toPluginNotification(notification: LocalNotification): LocalNotificationSchema {
  const request = structuredClone(notification);
  const extra: NotificationExtra = { payload: notification.payload ?? null, request };
  return {
    id: notification.id,
    channelId: notification.channelId,
    title: notification.title,
    body: notification.body,
    largeBody: notification.bigText?.text,
    summaryText: notification.bigText?.summary,
    ongoing: notification.ongoing,
    autoCancel: notification.autoCancel,
    largeIcon: notification.largeIcon,
    smallIcon: notification.smallIcon,
    iconColor: notification.color === undefined ? undefined : colourHex(notification.color),
    sound: notification.sound,
    actionTypeId: notification.actions?.length ? actionTypeId(notification.actions) : undefined,
    extra,
  };
}

/** A tap ("tap") or a button press on a notification, as the app's handler takes it. */
export function toResponse(performed: ActionPerformed): NotificationResponse {
  const extra = performed.notification.extra as Partial<NotificationExtra> | undefined;
  const response: NotificationResponse = { notificationId: performed.notification.id };
  if (performed.actionId && performed.actionId !== 'tap') response.actionId = performed.actionId;
  const payload = extra?.payload ?? extra?.request?.payload;
  if (typeof payload === 'string') response.payload = payload;
  return response;
}
