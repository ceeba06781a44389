import { valueToText, intTryParse } from '../../../core/formats';
import {
  asJsonObject,
  jsonWriter,
  lenientText,
  optionalBool,
  optionalInt,
  optionalList,
  optionalMap,
  optionalObject,
  optionalString,
  valueAt,
  writeList,
  type JsonObject,
} from '../../../core/json';

/**
 * The records of the notification centre's answers. Keys are read strictly (a value of another JSON type
 * fails the whole answer) except "post_id" and the per-category counts, which are read leniently.
 */

/** The paging of the notification list (other features have paging records with other keys). */
export class PaginationDto {
  readonly currentPage: number | null;
  readonly perPage: number | null;
  readonly total: number | null;
  readonly lastPage: number | null;
  readonly hasMore: boolean | null;

  constructor(fields: {
    currentPage?: number | null;
    perPage?: number | null;
    total?: number | null;
    lastPage?: number | null;
    hasMore?: boolean | null;
  }) {
    this.currentPage = fields.currentPage ?? null;
    this.perPage = fields.perPage ?? null;
    this.total = fields.total ?? null;
    this.lastPage = fields.lastPage ?? null;
    this.hasMore = fields.hasMore ?? null;
  }

  static fromJson(json: JsonObject): PaginationDto {
    return new PaginationDto({
      currentPage: optionalInt(json, 'current_page'),
      perPage: optionalInt(json, 'per_page'),
      total: optionalInt(json, 'total'),
      lastPage: optionalInt(json, 'last_page'),
      hasMore: optionalBool(json, 'has_more'),
    });
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('current_page', this.currentPage)
      .put('per_page', this.perPage)
      .put('total', this.total)
      .put('last_page', this.lastPage)
      .put('has_more', this.hasMore)
      .build();
  }
}

export class NotificationTypeDto {
  readonly code: string | null;
  readonly name: string | null;
  readonly icon: string | null;
  readonly category: string | null;

  constructor(fields: {
    code?: string | null;
    name?: string | null;
    icon?: string | null;
    category?: string | null;
  }) {
    this.code = fields.code ?? null;
    this.name = fields.name ?? null;
    this.icon = fields.icon ?? null;
    this.category = fields.category ?? null;
  }

  static fromJson(json: JsonObject): NotificationTypeDto {
    return new NotificationTypeDto({
      code: optionalString(json, 'code'),
      name: optionalString(json, 'name'),
      icon: optionalString(json, 'icon'),
      category: optionalString(json, 'category'),
    });
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('code', this.code)
      .put('name', this.name)
      .put('icon', this.icon)
      .put('category', this.category)
      .build();
  }
}

export class ActorDto {
  readonly id: number | null;
  readonly name: string | null;
  readonly username: string | null;
  readonly avatarUrl: string | null;

  constructor(fields: {
    id?: number | null;
    name?: string | null;
    username?: string | null;
    avatarUrl?: string | null;
  }) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.username = fields.username ?? null;
    this.avatarUrl = fields.avatarUrl ?? null;
  }

  static fromJson(json: JsonObject): ActorDto {
    return new ActorDto({
      id: optionalInt(json, 'id'),
      name: optionalString(json, 'name'),
      username: optionalString(json, 'username'),
      avatarUrl: optionalString(json, 'avatar_url'),
    });
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('id', this.id)
      .put('name', this.name)
      .put('username', this.username)
      .put('avatar_url', this.avatarUrl)
      .build();
  }
}

/** What tapping a notification opens. */
export class NotificationActionDataDto {
  readonly action: string | null;
  readonly screen: string | null;
  readonly photoId: number | null;
  readonly photoType: string | null;
  /** The post, as text whatever JSON type the server used (15 and "15" both give "15"). */
  readonly postId: string | null;
  readonly commentId: number | null;

  constructor(fields: {
    action?: string | null;
    screen?: string | null;
    photoId?: number | null;
    photoType?: string | null;
    postId?: string | null;
    commentId?: number | null;
  }) {
    this.action = fields.action ?? null;
    this.screen = fields.screen ?? null;
    this.photoId = fields.photoId ?? null;
    this.photoType = fields.photoType ?? null;
    this.postId = fields.postId ?? null;
    this.commentId = fields.commentId ?? null;
  }

  static fromJson(json: JsonObject): NotificationActionDataDto {
    return new NotificationActionDataDto({
      action: optionalString(json, 'action'),
      screen: optionalString(json, 'screen'),
      photoId: optionalInt(json, 'photo_id'),
      photoType: optionalString(json, 'photo_type'),
      postId: lenientText(valueAt(json, 'post_id')),
      commentId: optionalInt(json, 'comment_id'),
    });
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('action', this.action)
      .put('screen', this.screen)
      .put('photo_id', this.photoId)
      .put('photo_type', this.photoType)
      .put('post_id', this.postId)
      .put('comment_id', this.commentId)
      .build();
  }
}

export interface NotificationItemFields {
  id?: number | null;
  type?: NotificationTypeDto | null;
  message?: string | null;
  actor?: ActorDto | null;
  aggregatedCount?: number | null;
  isAggregated?: boolean | null;
  data?: NotificationActionDataDto | null;
  isRead?: boolean | null;
  isClicked?: boolean | null;
  readAt?: string | null;
  timeAgo?: string | null;
  createdAt?: string | null;
}

/** One notification. Items are never changed in place: the list controller makes changed copies. */
export class NotificationItemDto {
  readonly id: number | null;
  readonly type: NotificationTypeDto | null;
  readonly message: string | null;
  readonly actor: ActorDto | null;
  readonly aggregatedCount: number | null;
  readonly isAggregated: boolean | null;
  readonly data: NotificationActionDataDto | null;
  readonly isRead: boolean | null;
  readonly isClicked: boolean | null;
  /** As sent; local ISO-8601 text without a zone when the app marks the item itself. */
  readonly readAt: string | null;
  readonly timeAgo: string | null;
  readonly createdAt: string | null;

  constructor(fields: NotificationItemFields) {
    this.id = fields.id ?? null;
    this.type = fields.type ?? null;
    this.message = fields.message ?? null;
    this.actor = fields.actor ?? null;
    this.aggregatedCount = fields.aggregatedCount ?? null;
    this.isAggregated = fields.isAggregated ?? null;
    this.data = fields.data ?? null;
    this.isRead = fields.isRead ?? null;
    this.isClicked = fields.isClicked ?? null;
    this.readAt = fields.readAt ?? null;
    this.timeAgo = fields.timeAgo ?? null;
    this.createdAt = fields.createdAt ?? null;
  }

  static fromJson(json: JsonObject): NotificationItemDto {
    return new NotificationItemDto({
      id: optionalInt(json, 'id'),
      type: optionalObject(json, 'type', NotificationTypeDto.fromJson),
      message: optionalString(json, 'message'),
      actor: optionalObject(json, 'actor', ActorDto.fromJson),
      aggregatedCount: optionalInt(json, 'aggregated_count'),
      isAggregated: optionalBool(json, 'is_aggregated'),
      data: optionalObject(json, 'data', NotificationActionDataDto.fromJson),
      isRead: optionalBool(json, 'is_read'),
      isClicked: optionalBool(json, 'is_clicked'),
      readAt: optionalString(json, 'read_at'),
      timeAgo: optionalString(json, 'time_ago'),
      createdAt: optionalString(json, 'created_at'),
    });
  }

  /** A copy with the given fields replaced. */
  copyWith(fields: Partial<NotificationItemFields>): NotificationItemDto {
    return new NotificationItemDto({ ...this.fields(), ...fields });
  }

  private fields(): NotificationItemFields {
    return {
      id: this.id,
      type: this.type,
      message: this.message,
      actor: this.actor,
      aggregatedCount: this.aggregatedCount,
      isAggregated: this.isAggregated,
      data: this.data,
      isRead: this.isRead,
      isClicked: this.isClicked,
      readAt: this.readAt,
      timeAgo: this.timeAgo,
      createdAt: this.createdAt,
    };
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('id', this.id)
      .putIfPresent('type', this.type?.toJson())
      .put('message', this.message)
      .putIfPresent('actor', this.actor?.toJson())
      .put('aggregated_count', this.aggregatedCount)
      .put('is_aggregated', this.isAggregated)
      .putIfPresent('data', this.data?.toJson())
      .put('is_read', this.isRead)
      .put('is_clicked', this.isClicked)
      .put('read_at', this.readAt)
      .put('time_ago', this.timeAgo)
      .put('created_at', this.createdAt)
      .build();
  }
}

export class NotificationDataDto {
  /** The page's items in the server's order; null (not empty) when the answer had no list. */
  readonly notifications: readonly NotificationItemDto[] | null;
  readonly pagination: PaginationDto | null;

  constructor(fields: {
    notifications?: readonly NotificationItemDto[] | null;
    pagination?: PaginationDto | null;
  }) {
    this.notifications = fields.notifications ?? null;
    this.pagination = fields.pagination ?? null;
  }

  static fromJson(json: JsonObject): NotificationDataDto {
    return new NotificationDataDto({
      notifications: optionalList(json, 'notifications', (element, where) =>
        NotificationItemDto.fromJson(asJsonObject(element, where)),
      ),
      pagination: optionalObject(json, 'pagination', PaginationDto.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonWriter()
      .putIfPresent(
        'notifications',
        writeList(this.notifications, (item) => item.toJson()),
      )
      .putIfPresent('pagination', this.pagination?.toJson())
      .build();
  }
}

/** The answer of the list request. */
export class NotificationDto {
  readonly success: boolean | null;
  readonly data: NotificationDataDto | null;
  readonly message: string | null;

  constructor(fields: {
    success?: boolean | null;
    data?: NotificationDataDto | null;
    message?: string | null;
  }) {
    this.success = fields.success ?? null;
    this.data = fields.data ?? null;
    this.message = fields.message ?? null;
  }

  static fromJson(json: JsonObject): NotificationDto {
    return new NotificationDto({
      success: optionalBool(json, 'success'),
      data: optionalObject(json, 'data', NotificationDataDto.fromJson),
      message: optionalString(json, 'message'),
    });
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('success', this.success)
      .putIfPresent('data', this.data?.toJson())
      .put('message', this.message)
      .build();
  }
}

/** A per-category count: an integer as it is, anything else through its text form, 0 when unreadable. */
function categoryCount(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return intTryParse(valueToText(value)) ?? 0;
}

export class UnreadCountDataDto {
  readonly total: number | null;
  /** Category code to unread count, in the server's order; null when the answer had no map. */
  readonly byCategory: ReadonlyMap<string, number> | null;

  constructor(fields: { total?: number | null; byCategory?: ReadonlyMap<string, number> | null }) {
    this.total = fields.total ?? null;
    this.byCategory = fields.byCategory ?? null;
  }

  static fromJson(json: JsonObject): UnreadCountDataDto {
    return new UnreadCountDataDto({
      total: optionalInt(json, 'total'),
      byCategory: optionalMap(json, 'by_category', categoryCount),
    });
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('total', this.total)
      .putIfPresent('by_category', this.byCategory ? Object.fromEntries(this.byCategory) : null)
      .build();
  }
}

/** The answer of the unread-count request. */
export class UnreadCountDto {
  readonly success: boolean | null;
  readonly data: UnreadCountDataDto | null;
  readonly message: string | null;

  constructor(fields: {
    success?: boolean | null;
    data?: UnreadCountDataDto | null;
    message?: string | null;
  }) {
    this.success = fields.success ?? null;
    this.data = fields.data ?? null;
    this.message = fields.message ?? null;
  }

  static fromJson(json: JsonObject): UnreadCountDto {
    return new UnreadCountDto({
      success: optionalBool(json, 'success'),
      data: optionalObject(json, 'data', UnreadCountDataDto.fromJson),
      message: optionalString(json, 'message'),
    });
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('success', this.success)
      .putIfPresent('data', this.data?.toJson())
      .put('message', this.message)
      .build();
  }
}

/** The answer of the two marking requests. */
export class GenericResponseDto {
  readonly success: boolean | null;
  readonly message: string | null;

  constructor(fields: { success?: boolean | null; message?: string | null }) {
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
  }

  static fromJson(json: JsonObject): GenericResponseDto {
    return new GenericResponseDto({
      success: optionalBool(json, 'success'),
      message: optionalString(json, 'message'),
    });
  }

  toJson(): JsonObject {
    return jsonWriter().put('success', this.success).put('message', this.message).build();
  }
}
