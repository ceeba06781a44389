/** The states of the unread counts; plain objects, so every state emitted is delivered. */
export abstract class RailwayNotificationUnreadState {}

/** Nothing loaded. */
export class RailwayNotificationUnreadInitial extends RailwayNotificationUnreadState {}

/** The counts are being fetched. */
export class RailwayNotificationUnreadLoading extends RailwayNotificationUnreadState {}

/** The counts: the total and one count per category code. */
export class RailwayNotificationUnreadLoaded extends RailwayNotificationUnreadState {
  constructor(
    readonly total: number,
    readonly byCategory: ReadonlyMap<string, number>,
  ) {
    super();
  }
}

/** Fetching failed. */
export class RailwayNotificationUnreadError extends RailwayNotificationUnreadState {
  constructor(readonly message: string) {
    super();
  }
}
