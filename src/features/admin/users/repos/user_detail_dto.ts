import { flag, int, listOf, record, recordOf, text } from '../../../../core/json';

/**
 * One user as the staff console sees it: profile, activity counters, referral code and the bans in force.
 * Strictly typed like the list records; a missing key is never an error.
 */

export const UserStatistics = record('UserStatistics', {
  locomotive_images_count: int,
  rolling_stock_images_count: int,
  contributions_count: int,
  completed_trips_count: int,
  total_referrals: int,
});
export type UserStatistics = InstanceType<typeof UserStatistics>;

export const UserReferral = record('UserReferral', {
  id: int,
  name: text,
  email: text,
  username: text,
  referred_at: text,
});
export type UserReferral = InstanceType<typeof UserReferral>;

export const UserReferralInfo = record('UserReferralInfo', {
  has_referral_code: flag,
  referral_code: text,
  total_referrals: int,
  referrals: listOf(UserReferral).omitNull(),
});
export type UserReferralInfo = InstanceType<typeof UserReferralInfo>;

/** A ban in force; removing it names its own id, not the user's. */
export const UserBan = record('UserBan', {
  id: int,
  reason: text,
  banned_at: text,
  expires_at: text,
  is_permanent: flag,
});
export type UserBan = InstanceType<typeof UserBan>;

export const UserDetail = record('UserDetail', {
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
  statistics: recordOf(UserStatistics).omitNull(),
  referral_info: recordOf(UserReferralInfo).omitNull(),
  active_bans: listOf(UserBan).omitNull(),
});
export type UserDetail = InstanceType<typeof UserDetail>;

export const UserDetailData = record('UserDetailData', { user: recordOf(UserDetail).omitNull() });
export type UserDetailData = InstanceType<typeof UserDetailData>;

/** The answer of one user's detail; the repository's own failures carry their text in "error". */
export const UserDetailDto = record('UserDetailDto', {
  success: flag,
  data: recordOf(UserDetailData).omitNull(),
  message: text,
  error: text,
});
export type UserDetailDto = InstanceType<typeof UserDetailDto>;
