import { intTryParse } from '../../../core/formats';
import {
  flag,
  int,
  lenient,
  lenientReader,
  lenientText,
  listOf,
  mapOf,
  record,
  recordOf,
  text,
  type RecordInit,
} from '../../../core/json';

/**
 * The records of the notification centre's answers. Keys are read strictly (a value of another JSON type
 * fails the whole answer) except "post_id" and the per-category counts, which are read leniently.
 */

/** The paging of the notification list (other features have paging records with other keys). */
export const PaginationDto = record('PaginationDto', {
  current_page: int,
  per_page: int,
  total: int,
  last_page: int,
  has_more: flag,
});
export type PaginationDto = InstanceType<typeof PaginationDto>;

export const NotificationTypeDto = record('NotificationTypeDto', {
  code: text,
  name: text,
  icon: text,
  category: text,
});
export type NotificationTypeDto = InstanceType<typeof NotificationTypeDto>;

export const ActorDto = record('ActorDto', {
  id: int,
  name: text,
  username: text,
  avatar_url: text,
});
export type ActorDto = InstanceType<typeof ActorDto>;

/** What tapping a notification opens. */
export const NotificationActionDataDto = record('NotificationActionDataDto', {
  action: text,
  screen: text,
  photo_id: int,
  photo_type: text,
  /** The post, as text whatever JSON type the server used (15 and "15" both give "15"). */
  post_id: lenient.text,
  comment_id: int,
});
export type NotificationActionDataDto = InstanceType<typeof NotificationActionDataDto>;

const NOTIFICATION_ITEM = {
  id: int,
  type: recordOf(NotificationTypeDto).omitNull(),
  message: text,
  actor: recordOf(ActorDto).omitNull(),
  aggregated_count: int,
  is_aggregated: flag,
  data: recordOf(NotificationActionDataDto).omitNull(),
  is_read: flag,
  is_clicked: flag,
  /** As sent; local ISO-8601 text without a zone when the app marks the item itself. */
  read_at: text,
  time_ago: text,
  created_at: text,
};

export type NotificationItemFields = RecordInit<typeof NOTIFICATION_ITEM>;

/** One notification. Items are never changed in place: the list controller makes changed copies. */
export class NotificationItemDto extends record('NotificationItemDto', NOTIFICATION_ITEM) {
  /** A copy with the given fields replaced. */
  copyWith(fields: Partial<NotificationItemFields>): NotificationItemDto {
    return new NotificationItemDto({ ...this, ...fields });
  }
}

export const NotificationDataDto = record('NotificationDataDto', {
  /** The page's items in the server's order; null (not empty) when the answer had no list. */
  notifications: listOf(NotificationItemDto).omitNull(),
  pagination: recordOf(PaginationDto).omitNull(),
});
export type NotificationDataDto = InstanceType<typeof NotificationDataDto>;

/** The answer of the list request. */
export const NotificationDto = record('NotificationDto', {
  success: flag,
  data: recordOf(NotificationDataDto).omitNull(),
  message: text,
});
export type NotificationDto = InstanceType<typeof NotificationDto>;

/** A per-category count: an integer as it is, anything else through its text form, 0 when unreadable. */
function categoryCount(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return intTryParse(lenientText(value) ?? '') ?? 0;
}

export const UnreadCountDataDto = record('UnreadCountDataDto', {
  total: int,
  /** Category code to unread count, in the server's order; null when the answer had no map. */
  by_category: mapOf(lenientReader(categoryCount)).omitNull(),
});
export type UnreadCountDataDto = InstanceType<typeof UnreadCountDataDto>;

/** The answer of the unread-count request. */
export const UnreadCountDto = record('UnreadCountDto', {
  success: flag,
  data: recordOf(UnreadCountDataDto).omitNull(),
  message: text,
});
export type UnreadCountDto = InstanceType<typeof UnreadCountDto>;

/** The answer of the two marking requests. */
export const GenericResponseDto = record('GenericResponseDto', {
  success: flag,
  message: text,
});
export type GenericResponseDto = InstanceType<typeof GenericResponseDto>;
