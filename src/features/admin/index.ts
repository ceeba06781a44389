/**
 * The staff console, one area per folder: `users/` (the user list, statistics, detail, bans and password
 * resets), `push/` (push-token coverage, one user's devices, pushes to them and in-app broadcasts). The console's answer mapping and its role check are shared by its areas. The screens open
 * through the route table, each checking the stored role before it draws anything.
 */
export { storedUserIsAdmin, ADMIN_ROLE } from './admin_access';
export { adminAnswer, NO_SERVER_RESPONSE } from './repos/admin_answer';
export {
  RailwayUserAdminRepository,
  USERS_PER_PAGE,
  type UserListQuery,
} from './users/repos/railway_user_admin_repository';
export * from './users/repos/user_list_dto';
export * from './users/repos/user_detail_dto';
export * from './users/repos/user_action_dto';
export {
  RailwayUserFilterOptionsCubit,
  RailwayUserListCubit,
  RailwayUserStatisticsCubit,
} from './users/state/user_list_cubits';
export {
  RailwayUserBanCubit,
  RailwayUserDetailCubit,
  RailwayUserResetPasswordCubit,
  RailwayUserUnbanCubit,
} from './users/state/user_detail_cubits';
export { RailwayFcmAdminRepository, FCM_USERS_PER_PAGE } from './push/repos/railway_fcm_admin_repository';
export * from './push/repos/push_token_dto';
export * from './push/repos/push_send_dto';
export { RailwayFcmAdminCubit, sortFcmUsers } from './push/state/fcm_admin_cubit';
export * from './push/state/fcm_admin_state';
export {
  RailwayBroadcastNotificationCubit,
  RailwayFcmNotificationCubit,
} from './push/state/push_send_cubits';
// The tracking sessions: the list with its statistics, one session's detail and its termination.
export {
  RailwayLiveTrackingSessionRepository,
  SESSIONS_PER_PAGE,
  type TrackingSessionFilters,
} from './tracking_sessions/repos/railway_live_tracking_session_repository';
export * from './tracking_sessions/repos/tracking_session_list_dto';
export * from './tracking_sessions/repos/tracking_session_detail_dto';
export {
  RailwayLiveTrackingSessionListCubit,
  RailwayLiveTrackingSessionStatisticsCubit,
} from './tracking_sessions/state/tracking_session_list_cubits';
export { RailwayLiveTrackingSessionDetailCubit } from './tracking_sessions/state/session_detail_cubit';
