export type Importance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: Importance;
  sound?: string | null;
  playSound?: boolean;
  enableVibration?: boolean;
  enableLights?: boolean;
  showBadge?: boolean;
  audioUsage?: 'notification' | 'alarm';
}

export interface NotificationAction {
  id: string;
  title: string;
  /** Opens the app when pressed. */
  showsUserInterface?: boolean;
}

export interface LocalNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  payload?: string;
  /** The status-bar icon's drawable resource (Android); the configured one when absent. */
  smallIcon?: string;
  ongoing?: boolean;
  autoCancel?: boolean;
  onlyAlertOnce?: boolean;
  showWhen?: boolean;
  importance?: Importance;
  priority?: Importance;
  largeIcon?: string;
  color?: number;
  progress?: { max: number; value: number; indeterminate?: boolean };
  bigText?: { text: string; summary?: string; title?: string };
  actions?: NotificationAction[];
  sound?: string;
  playSound?: boolean;
  silent?: boolean;
  enableVibration?: boolean;
  enableLights?: boolean;
  channelShowBadge?: boolean;
}

/** A tap on a notification (actionId absent) or on one of its action buttons. */
export interface NotificationResponse {
  notificationId: number;
  actionId?: string;
  payload?: string;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  /** One handler for every tap and action; a later call replaces the earlier handler. */
  onResponse(handler: (response: NotificationResponse) => void | Promise<void>): void;
  requestPermission(): Promise<boolean>;
  /** Android's full-screen-intent permission; true where it needs no asking. */
  requestFullScreenIntentPermission(): Promise<boolean>;
  /** Android's exact-alarm permission; true where it needs no asking. */
  requestExactAlarmPermission(): Promise<boolean>;
  /** The notifications shown now, by id (for diagnostics and tests). */
  active(): Promise<LocalNotification[]>;
}
