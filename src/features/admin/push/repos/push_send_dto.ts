import { flag, int, listOf, record, recordOf, text } from '../../../../core/json';

/**
 * What the console sends: a push to chosen devices of one user, and an in-app broadcast with an optional
 * push. The writers put the keys in the order the server's contract lists them; optional keys are left
 * out rather than sent empty.
 */

/** The "data" object of a send: which dialog sent it, the one device for a single send, and when. */
export const SendNotificationPayload = record('SendNotificationPayload', {
  type: text,
  device_id: int.omitNull(),
  timestamp: text,
});
export type SendNotificationPayload = InstanceType<typeof SendNotificationPayload>;

export const SendNotificationRequestDto = record('SendNotificationRequestDto', {
  title: text,
  body: text,
  image_url: text.omitNull(),
  device_token_ids: listOf(int),
  priority: text,
  click_action: text,
  data: recordOf(SendNotificationPayload),
});
export type SendNotificationRequestDto = InstanceType<typeof SendNotificationRequestDto>;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The phone's local time without a zone: 2025-03-01T14:05:09.123 (the clock has no finer part). */
export function localIsoTimestamp(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}` +
    `.${pad(time.getMilliseconds(), 3)}`
  );
}

export interface SendMessage {
  /** The texts as typed: nothing is trimmed. */
  title: string;
  body: string;
  /** An empty address counts as none. */
  imageUrl?: string | null;
  sentAt: Date;
}

function request(message: SendMessage, ids: readonly number[], data: SendNotificationPayload) {
  return new SendNotificationRequestDto({
    title: message.title,
    body: message.body,
    imageUrl: message.imageUrl ? message.imageUrl : null,
    deviceTokenIds: ids,
    priority: 'high',
    clickAction: 'open_app',
    data,
  });
}

/** A send to the devices chosen on the user devices screen. */
export function selectedDevicesRequest(message: SendMessage, ids: readonly number[]) {
  const data = new SendNotificationPayload({
    type: 'device_specific',
    timestamp: localIsoTimestamp(message.sentAt),
  });
  return request(message, ids, data);
}

/** A send to one device from its own card. */
export function singleDeviceRequest(message: SendMessage, deviceId: number) {
  const data = new SendNotificationPayload({
    type: 'single_device',
    deviceId,
    timestamp: localIsoTimestamp(message.sentAt),
  });
  return request(message, [deviceId], data);
}

/** One device's outcome of a send. */
export const NotificationResult = record('NotificationResult', {
  device_token_id: int,
  success: flag,
  message: text,
  error: text,
});
export type NotificationResult = InstanceType<typeof NotificationResult>;

export const SendNotificationData = record('SendNotificationData', {
  success_count: int,
  failure_count: int,
  total_requested: int,
  results: listOf(NotificationResult).omitNull(),
});
export type SendNotificationData = InstanceType<typeof SendNotificationData>;

export const SendNotificationResponseDto = record('SendNotificationResponseDto', {
  success: flag,
  message: text,
  data: recordOf(SendNotificationData).omitNull(),
  error: text,
});
export type SendNotificationResponseDto = InstanceType<typeof SendNotificationResponseDto>;

export const BroadcastInAppRequestDto = record('BroadcastInAppRequestDto', {
  notification_type_code: text,
  message: text,
  target_type: text,
  send_push: flag,
  push_title: text.omitNull(),
  push_body: text.omitNull(),
});
export type BroadcastInAppRequestDto = InstanceType<typeof BroadcastInAppRequestDto>;

export const BroadcastPushNotificationDto = record('BroadcastPushNotificationDto', {
  sent: flag,
  reason: text,
  success_count: int,
  failure_count: int,
});
export type BroadcastPushNotificationDto = InstanceType<typeof BroadcastPushNotificationDto>;

export const BroadcastDetailsDto = record('BroadcastDetailsDto', {
  target_users: int,
  in_app_notifications_created: int,
  push_notification: recordOf(BroadcastPushNotificationDto).omitNull(),
});
export type BroadcastDetailsDto = InstanceType<typeof BroadcastDetailsDto>;

export const BroadcastInAppDataDto = record('BroadcastInAppDataDto', {
  message: text,
  details: recordOf(BroadcastDetailsDto).omitNull(),
});
export type BroadcastInAppDataDto = InstanceType<typeof BroadcastInAppDataDto>;

export const BroadcastInAppResponseDto = record('BroadcastInAppResponseDto', {
  success: flag,
  message: text,
  data: recordOf(BroadcastInAppDataDto).omitNull(),
  error: text,
});
export type BroadcastInAppResponseDto = InstanceType<typeof BroadcastInAppResponseDto>;
