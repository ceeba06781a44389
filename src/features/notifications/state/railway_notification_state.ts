import type { NotificationItemDto, PaginationDto } from '../repos/notification_dto';

/**
 * The states of the notification list. Plain objects without value equality: every state emitted reaches
 * the screen, even one equal in content to the one before.
 */
export abstract class RailwayNotificationState {}

/** Nothing loaded yet. */
export class RailwayNotificationInitial extends RailwayNotificationState {}

/** The first page is being loaded. */
export class RailwayNotificationLoading extends RailwayNotificationState {}

/** A further page is being loaded (the list shown stays the last loaded one). */
export class RailwayNotificationLoadingMore extends RailwayNotificationState {}

/** The list to show. */
export class RailwayNotificationLoaded extends RailwayNotificationState {
  constructor(
    readonly notifications: readonly NotificationItemDto[],
    /** The paging of the page just loaded; absent after a marking operation. */
    readonly pagination: PaginationDto | null,
    readonly hasMore: boolean,
  ) {
    super();
  }
}

/** Loading or marking failed. */
export class RailwayNotificationError extends RailwayNotificationState {
  constructor(readonly message: string) {
    super();
  }
}

/** Mark-all-as-read is under way. */
export class RailwayNotificationMarkingAsRead extends RailwayNotificationState {}

/** Mark-all-as-read succeeded; a loaded list always follows at once. */
export class RailwayNotificationMarkAllAsReadSuccess extends RailwayNotificationState {
  constructor(readonly message: string) {
    super();
  }
}
