/*
 * Builds the record classes for three action answers out of field tables, nested from the inside
 * out: people, then the ban, then the data, then the whole answer. Each class made by `record` is
 * a value, so a type of the same name is exported beside it. The three outer classes extend theirs
 * with a getter that settles which of two possible messages counts, so callers read one property.
 */
import { flag, int, record, recordOf, text } from '../../../../core/json';

/**
 * The answers of a ban, a ban's removal and a password reset. None holds a password. `message` of each
 * answer is the top-level message, else the one inside "data".
 */

const PERSON = { id: int, name: text, email: text, username: text };
const STAFF = { id: int, name: text, email: text };

/**
 * The classes must stand above the records that use them: `recordOf` takes the class while the
 * module loads, and a `const` cannot be read before its own line has run.
 */
export const BanUser = record('BanUser', PERSON);
export type BanUser = InstanceType<typeof BanUser>;
export const UnbanUser = record('UnbanUser', PERSON);
export type UnbanUser = InstanceType<typeof UnbanUser>;
export const ResetPasswordUser = record('ResetPasswordUser', PERSON);
export type ResetPasswordUser = InstanceType<typeof ResetPasswordUser>;
export const BanAdmin = record('BanAdmin', STAFF);
export type BanAdmin = InstanceType<typeof BanAdmin>;
export const ResetPasswordAdmin = record('ResetPasswordAdmin', STAFF);
export type ResetPasswordAdmin = InstanceType<typeof ResetPasswordAdmin>;

/**
 * `omitNull` drops a null nested record from `toJson`, while a plain field is written as null.
 */
export const BanInfo = record('BanInfo', {
  id: int,
  user: recordOf(BanUser).omitNull(),
  ban_type: text,
  reason: text,
  admin_notes: text,
  starts_at: text,
  expires_at: text,
  is_permanent: flag,
  offense_number: int,
});
export type BanInfo = InstanceType<typeof BanInfo>;

export const BanUserData = record('BanUserData', {
  message: text,
  ban: recordOf(BanInfo).omitNull(),
  banned_by: recordOf(BanAdmin).omitNull(),
  banned_at: text,
});
export type BanUserData = InstanceType<typeof BanUserData>;

export const UnbanData = record('UnbanData', {
  message: text,
  ban_id: int,
  user: recordOf(UnbanUser).omitNull(),
});
export type UnbanData = InstanceType<typeof UnbanData>;

export const ResetPasswordData = record('ResetPasswordData', {
  message: text,
  user: recordOf(ResetPasswordUser).omitNull(),
  reset_by: recordOf(ResetPasswordAdmin).omitNull(),
  reset_at: text,
});
export type ResetPasswordData = InstanceType<typeof ResetPasswordData>;

/** The text of an action answer: its own message, else the message of its data. */
function messageOf(answer: {
  readonly topMessage: string | null;
  readonly data: { message: string | null } | null;
}) {
  // Only null moves on to the next source; an empty top message is kept.
  return answer.topMessage ?? answer.data?.message ?? null;
}

/**
 * The JSON key "message" is stored as `topMessage`, which frees the name `message` for the getter.
 * `toJson` still writes the top message alone: with only an inner "Inner", the getter gives
 * "Inner" but the written top-level "message" is null.
 */
export class BanUserDto extends record('BanUserDto', {
  success: flag,
  message: text.named('topMessage'),
  data: recordOf(BanUserData).omitNull(),
}) {
  get message(): string | null {
    return messageOf(this);
  }
}

export class UnbanDto extends record('UnbanDto', {
  success: flag,
  message: text.named('topMessage'),
  data: recordOf(UnbanData).omitNull(),
}) {
  get message(): string | null {
    return messageOf(this);
  }
}

export class ResetPasswordDto extends record('ResetPasswordDto', {
  success: flag,
  message: text.named('topMessage'),
  data: recordOf(ResetPasswordData).omitNull(),
}) {
  get message(): string | null {
    return messageOf(this);
  }
}
