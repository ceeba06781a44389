import { decimal, flag, int, listOf, record, recordOf, text } from '../../../../core/json';

/**
 * The answers of the user list, the user statistics and the filter options. Every field is optional and
 * strictly typed: a text where an integer belongs, a number where a text belongs, fails the whole answer,
 * which the repository then reports as a failure. Nested records and lists are written back only when
 * present.
 */

/** One user of the list. */
export const UserItem = record('UserItem', {
  id: int,
  name: text,
  username: text,
  email: text,
  phone_number: text,
  nip: text,
  role: text,
  role_label: text,
  station_name: text,
  email_verified_at: text,
  is_email_verified: flag,
  trusted_user: flag,
  profile_photo: text,
  utm_source: text,
  utm_campaign: text,
  created_at: text,
  created_at_formatted: text,
  created_at_human: text,
});
export type UserItem = InstanceType<typeof UserItem>;

/** Where a page of the user list stands; only "current_page" and "last_page" steer the list. */
export const Pagination = record('Pagination', {
  current_page: int,
  last_page: int,
  per_page: int,
  total: int,
  from: int,
  to: int,
});
export type Pagination = InstanceType<typeof Pagination>;

export const UserListData = record('UserListData', {
  users: listOf(UserItem).omitNull(),
  pagination: recordOf(Pagination).omitNull(),
});
export type UserListData = InstanceType<typeof UserListData>;

export const UserListDto = record('UserListDto', {
  success: flag,
  data: recordOf(UserListData).omitNull(),
  message: text,
});
export type UserListDto = InstanceType<typeof UserListDto>;

export const ByRole = record('ByRole', { admin: int, pegawai: int, user: int });
export type ByRole = InstanceType<typeof ByRole>;

export const EmailVerification = record('EmailVerification', {
  verified: int,
  not_verified: int,
  verification_rate: decimal,
});
export type EmailVerification = InstanceType<typeof EmailVerification>;

export const NewUsers = record('NewUsers', { today: int, this_month: int });
export type NewUsers = InstanceType<typeof NewUsers>;

export const UtmSourceBreakdown = record('UtmSourceBreakdown', { source: text, count: int });
export type UtmSourceBreakdown = InstanceType<typeof UtmSourceBreakdown>;

export const Statistics = record('Statistics', {
  total_users: int,
  by_role: recordOf(ByRole).omitNull(),
  email_verification: recordOf(EmailVerification).omitNull(),
  trusted_users: int,
  new_users: recordOf(NewUsers).omitNull(),
  active_users: int,
  utm_source_breakdown: listOf(UtmSourceBreakdown).omitNull(),
});
export type Statistics = InstanceType<typeof Statistics>;

export const UserStatisticsData = record('UserStatisticsData', {
  statistics: recordOf(Statistics).omitNull(),
});
export type UserStatisticsData = InstanceType<typeof UserStatisticsData>;

export const UserStatisticsDto = record('UserStatisticsDto', {
  success: flag,
  data: recordOf(UserStatisticsData).omitNull(),
  message: text,
});
export type UserStatisticsDto = InstanceType<typeof UserStatisticsDto>;

/** A choice of the filters: the code sent, the name shown. */
export const FilterOption = record('FilterOption', { value: text, label: text });
export type FilterOption = InstanceType<typeof FilterOption>;

export const UserFilterOptionsData = record('UserFilterOptionsData', {
  roles: listOf(FilterOption).omitNull(),
  sort_options: listOf(FilterOption).omitNull(),
});
export type UserFilterOptionsData = InstanceType<typeof UserFilterOptionsData>;

export const UserFilterOptionsDto = record('UserFilterOptionsDto', {
  success: flag,
  data: recordOf(UserFilterOptionsData).omitNull(),
  message: text,
});
export type UserFilterOptionsDto = InstanceType<typeof UserFilterOptionsDto>;
