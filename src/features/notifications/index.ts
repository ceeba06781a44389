/**
 * Notifications: the records and repository of the notification centre, its controllers (the list, the
 * unread counts, the idle preferences) and the centre's screen, which the route table opens.
 */
export * from './repos/notification_dto';
export {
  NOTIFICATIONS_PER_PAGE,
  RailwayNotificationRepository,
} from './repos/railway_notification_repository';
export { RailwayNotificationCubit } from './state/railway_notification_cubit';
export * from './state/railway_notification_state';
export { RailwayNotificationUnreadCubit } from './state/railway_notification_unread_cubit';
export * from './state/railway_notification_unread_state';
export * from './state/railway_notification_preferences_cubit';
