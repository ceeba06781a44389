import { decimal, flag, int, listOf, mapOf, record, recordOf, text } from '../../../../core/json';
import { asString } from '../../../../core/json';
import { Pagination } from '../../users/repos/user_list_dto';

/**
 * The two read answers of the push administration: the paged users with their device counts and the
 * coverage, and one user's registered devices. Every field is optional and strictly typed; a value of
 * another type fails the whole answer, which the repository then reports as a failure. Lists and nested
 * records are written back only when present.
 */

/** One registered device (push token) of a user; the list and the one-user answer share the shape. */
export const FcmDevice = record('FcmDevice', {
  id: int,
  device_name: text,
  platform: text,
  is_active: flag,
  fcm_token_preview: text,
  full_token: text,
  created_at: text,
  updated_at: text,
  created_at_human: text,
});
export type FcmDevice = InstanceType<typeof FcmDevice>;
export const UserDevice = FcmDevice;
export type UserDevice = FcmDevice;

export const FcmUser = record('FcmUser', {
  id: int,
  name: text,
  username: text,
  email: text,
  phone_number: text,
  station_name: text,
  role: text,
  device_tokens_count: int,
  active_tokens_count: int,
  has_fcm_token: flag,
  devices: listOf(FcmDevice).omitNull(),
  created_at: text,
  email_verified_at: text,
});
export type FcmUser = InstanceType<typeof FcmUser>;

export const FcmStatistics = record('FcmStatistics', {
  total_users: int,
  users_with_fcm: int,
  users_without_fcm: int,
  total_device_tokens: int,
  active_device_tokens: int,
  coverage_percentage: decimal,
});
export type FcmStatistics = InstanceType<typeof FcmStatistics>;

export const FcmFilters = record('FcmFilters', {
  current_filter: text,
  available_filters: mapOf((value, where) => asString(value, where)).omitNull(),
});
export type FcmFilters = InstanceType<typeof FcmFilters>;

/** Paging of the token list: the user list's paging record, under the name the push answers use. */
export const FcmPagination = Pagination;
export type FcmPagination = Pagination;

export const FcmTokenListData = record('FcmTokenListData', {
  users: listOf(FcmUser).omitNull(),
  statistics: recordOf(FcmStatistics).omitNull(),
  filters: recordOf(FcmFilters).omitNull(),
  pagination: recordOf(FcmPagination).omitNull(),
});
export type FcmTokenListData = InstanceType<typeof FcmTokenListData>;

export const FcmTokenListDto = record('FcmTokenListDto', {
  success: flag,
  data: recordOf(FcmTokenListData).omitNull(),
  error: text,
});
export type FcmTokenListDto = InstanceType<typeof FcmTokenListDto>;

export const UserBasicInfo = record('UserBasicInfo', {
  id: int,
  name: text,
  username: text,
  email: text,
  phone_number: text,
  station_name: text,
  role: text,
});
export type UserBasicInfo = InstanceType<typeof UserBasicInfo>;

export const UserFcmTokens = record('UserFcmTokens', {
  total_devices: int,
  active_devices: int,
  inactive_devices: int,
  devices: listOf(FcmDevice).omitNull(),
});
export type UserFcmTokens = InstanceType<typeof UserFcmTokens>;

export const UserFcmDetailData = record('UserFcmDetailData', {
  user: recordOf(UserBasicInfo).omitNull(),
  fcm_tokens: recordOf(UserFcmTokens).omitNull(),
});
export type UserFcmDetailData = InstanceType<typeof UserFcmDetailData>;

export const UserFcmDetailDto = record('UserFcmDetailDto', {
  success: flag,
  data: recordOf(UserFcmDetailData).omitNull(),
  error: text,
});
export type UserFcmDetailDto = InstanceType<typeof UserFcmDetailDto>;
