/**
 * The staff console's user administration: the paged user list (search over name, user name and e-mail;
 * role; sort field and order), the statistics, the filter options, one user's detail with the bans in
 * force, banning (a first offence for 7 days, a second for 30, then for good), lifting a ban and setting
 * a new password (which a demo account then signs in with). Every "/admin/" path refuses, with 403, a
 * token that is not an admin's.
 */
import { hashPassword } from '../auth';
import { API_BASE, signedInUser, type RouteModule } from '../context';
import type { BanRecord, ConsoleUserRecord } from '../console_user_seed';
import { pathOf } from '../hooks';
import {
  bodyOf,
  fail,
  matches,
  ok,
  paginate,
  pathId,
  queryText,
  validationFailed,
  type FieldErrors,
} from '../http';
import type { DevState } from '../state';

const BASE = `${API_BASE}/admin/users`;
const DAY = 86_400_000;
const ROLES = ['admin', 'pegawai', 'user'] as const;
const ROLE_LABELS: Record<string, string> = { admin: 'Admin', pegawai: 'Pegawai', user: 'User' };
const SORT_FIELDS = ['created_at', 'name', 'email', 'username'] as const;
export const BAN_REASONS = [
  'inappropriate_images',
  'wrong_information',
  'spam_behavior',
  'abuse',
  'quality_issues',
  'other',
] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** How long ago `iso` was, in words. */
export function human(iso: string, now: number): string {
  const days = Math.floor((now - Date.parse(iso)) / DAY);
  if (days < 1) return 'today';
  if (days < 30) return `${days} day${days === 1 ? '' : 's'} ago`;
  if (days < 365) return `${Math.floor(days / 30)} month${days < 60 ? '' : 's'} ago`;
  return `${Math.floor(days / 365)} year${days < 730 ? '' : 's'} ago`;
}

function formatted(iso: string): string {
  const d = new Date(iso);
  return `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

function activeBans(state: DevState, userId: number, now: number): BanRecord[] {
  return state.db.userBans.filter(
    (b) =>
      b.user_id === userId &&
      b.removed_at === null &&
      (b.is_permanent || b.expires_at === null || Date.parse(b.expires_at) > now),
  );
}

function itemJson(u: ConsoleUserRecord, now: number): Record<string, unknown> {
  return {
    id: u.id,
    name: u.name,
    username: u.username,
    email: u.email,
    phone_number: u.phone_number,
    nip: u.nip,
    role: u.role,
    role_label: ROLE_LABELS[u.role],
    station_name: u.station_name,
    email_verified_at: u.email_verified_at,
    is_email_verified: u.email_verified_at !== null,
    trusted_user: u.trusted_user,
    profile_photo: null,
    utm_source: u.utm_source,
    utm_campaign: u.utm_campaign,
    created_at: u.created_at,
    created_at_formatted: formatted(u.created_at),
    created_at_human: human(u.created_at, now),
  };
}

function person(u: ConsoleUserRecord | undefined) {
  return u ? { id: u.id, name: u.name, email: u.email, username: u.username } : null;
}

export const adminUserRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    // The server, not the app, is the authority on who may use the console.
    app.addHook('preHandler', async (request, reply) => {
      if (!pathOf(request.url).startsWith(`${API_BASE}/admin/`)) return;
      if (request.authUser?.role !== 'admin') {
        return fail(reply, 403, 'Forbidden. Admin access required.');
      }
    });

    const find = (id: number | null) =>
      id === null ? undefined : state.db.consoleUsers.find((u) => u.id === id);

    app.get(BASE, async (request, reply) => {
      const errors: FieldErrors = {};
      const whole = (key: string, fallback: number, max: number) => {
        const text = queryText(request, key);
        if (text === undefined || text === '') return fallback;
        const n = /^\d+$/.test(text.trim()) ? Number(text) : NaN;
        if (!(n >= 1 && n <= max))
          errors[key] = [`The ${key.replace('_', ' ')} must be between 1 and ${max}.`];
        return n >= 1 && n <= max ? n : fallback;
      };
      const page = whole('page', 1, 100_000);
      const perPage = whole('per_page', 20, 100);
      const search = queryText(request, 'search');
      const role = queryText(request, 'role');
      const sortBy = queryText(request, 'sort_by') ?? 'created_at';
      const sortOrder = queryText(request, 'sort_order') ?? 'desc';
      if (role !== undefined && !(ROLES as readonly string[]).includes(role)) {
        errors.role = ['The selected role is invalid.'];
      }
      if (!(SORT_FIELDS as readonly string[]).includes(sortBy))
        errors.sort_by = ['The selected sort by is invalid.'];
      if (sortOrder !== 'asc' && sortOrder !== 'desc')
        errors.sort_order = ['The selected sort order is invalid.'];
      if (Object.keys(errors).length > 0) return validationFailed(reply, errors);
      const needle = search?.trim() ?? '';
      const found = state.db.consoleUsers.filter(
        (u) =>
          (needle === '' || matches(needle, u.name, u.username, u.email)) &&
          (role === undefined || u.role === role),
      );
      const field = sortBy as (typeof SORT_FIELDS)[number];
      const sign = sortOrder === 'asc' ? 1 : -1;
      found.sort((a, b) => {
        const x = a[field].toLowerCase();
        const y = b[field].toLowerCase();
        return (x < y ? -1 : x > y ? 1 : 0) * sign || (a.id - b.id) * sign;
      });
      const result = paginate(found, page, perPage);
      const now = Date.now();
      return ok(reply, 'Users retrieved successfully', {
        users: result.items.map((u) => itemJson(u, now)),
        pagination: {
          current_page: result.page,
          last_page: result.lastPage,
          per_page: result.perPage,
          total: result.total,
          from: result.from,
          to: result.to,
        },
      });
    });

    app.get(`${BASE}/statistics`, async (_request, reply) => {
      const users = state.db.consoleUsers;
      const now = Date.now();
      const today = new Date(now).toISOString().slice(0, 10);
      const month = today.slice(0, 7);
      const verified = users.filter((u) => u.email_verified_at !== null).length;
      const sources = new Map<string, number>();
      for (const u of users)
        if (u.utm_source) sources.set(u.utm_source, (sources.get(u.utm_source) ?? 0) + 1);
      return ok(reply, 'Statistics retrieved successfully', {
        statistics: {
          total_users: users.length,
          by_role: Object.fromEntries(ROLES.map((r) => [r, users.filter((u) => u.role === r).length])),
          email_verification: {
            verified,
            not_verified: users.length - verified,
            verification_rate: Math.round((verified / users.length) * 10_000) / 100,
          },
          trusted_users: users.filter((u) => u.trusted_user).length,
          new_users: {
            today: users.filter((u) => u.created_at.startsWith(today)).length,
            this_month: users.filter((u) => u.created_at.startsWith(month)).length,
          },
          active_users: users.filter(
            (u) => u.last_active_at !== null && now - Date.parse(u.last_active_at) < 30 * DAY,
          ).length,
          utm_source_breakdown: [...sources].map(([source, count]) => ({ source, count })),
        },
      });
    });

    app.get(`${BASE}/filter-options`, async (_request, reply) =>
      ok(reply, 'Filter options retrieved successfully', {
        roles: ROLES.map((value) => ({ value, label: ROLE_LABELS[value] })),
        sort_options: [
          { value: 'created_at', label: 'Registration Date' },
          { value: 'name', label: 'Name' },
          { value: 'email', label: 'Email' },
          { value: 'username', label: 'Username' },
        ],
      }),
    );

    app.get(`${BASE}/:id`, async (request, reply) => {
      const user = find(pathId(request));
      if (!user) return fail(reply, 404, 'User not found');
      const now = Date.now();
      const referrals = state.db.consoleUsers.filter((u) => u.referred_by === user.id);
      return ok(reply, 'User detail retrieved successfully', {
        user: {
          ...itemJson(user, now),
          statistics: { ...user.statistics, total_referrals: referrals.length },
          referral_info: {
            has_referral_code: user.referral_code !== null,
            referral_code: user.referral_code,
            total_referrals: referrals.length,
            referrals: referrals.map((r) => ({ ...person(r), referred_at: r.created_at })),
          },
          active_bans: activeBans(state, user.id, now).map((b) => ({
            id: b.id,
            reason: b.reason,
            banned_at: b.starts_at,
            expires_at: b.expires_at,
            is_permanent: b.is_permanent,
          })),
        },
      });
    });

    app.post(`${BASE}/:id/ban`, async (request, reply) => {
      const user = find(pathId(request));
      if (!user) return fail(reply, 404, 'User not found');
      const staff = signedInUser(request);
      const body = bodyOf(request);
      const errors: FieldErrors = {};
      if (typeof body.reason !== 'string' || !(BAN_REASONS as readonly string[]).includes(body.reason)) {
        errors.reason = ['The selected reason is invalid.'];
      }
      if (body.admin_notes !== undefined && typeof body.admin_notes !== 'string') {
        errors.admin_notes = ['The admin notes must be a string.'];
      }
      if (Object.keys(errors).length > 0) return validationFailed(reply, errors);
      if (user.id === staff.id) return fail(reply, 422, 'You cannot ban your own account.');
      const now = Date.now();
      const offense = state.db.userBans.filter((b) => b.user_id === user.id).length + 1;
      const ban: BanRecord = {
        id: state.nextId(state.db.userBans),
        user_id: user.id,
        reason: body.reason as string,
        admin_notes: typeof body.admin_notes === 'string' ? body.admin_notes : null,
        banned_by: staff.id,
        starts_at: new Date(now).toISOString(),
        expires_at: offense >= 3 ? null : new Date(now + (offense === 1 ? 7 : 30) * DAY).toISOString(),
        is_permanent: offense >= 3,
        offense_number: offense,
        removed_at: null,
      };
      state.db.userBans.push(ban);
      const admin = find(staff.id);
      return ok(reply, `${user.name || user.username} has been banned`, {
        message: 'Ban recorded',
        ban: {
          id: ban.id,
          user: person(user),
          ban_type: ban.is_permanent ? 'permanent' : 'temporary',
          reason: ban.reason,
          admin_notes: ban.admin_notes,
          starts_at: ban.starts_at,
          expires_at: ban.expires_at,
          is_permanent: ban.is_permanent,
          offense_number: ban.offense_number,
        },
        banned_by: admin ? { id: admin.id, name: admin.name, email: admin.email } : null,
        banned_at: ban.starts_at,
      });
    });

    app.delete(`${BASE}/bans/:id`, async (request, reply) => {
      const id = pathId(request);
      const ban = state.db.userBans.find((b) => b.id === id && b.removed_at === null);
      if (!ban) return fail(reply, 404, 'Ban not found');
      ban.removed_at = new Date().toISOString();
      return ok(reply, 'Ban removed successfully', {
        message: 'The user can use the app again',
        ban_id: ban.id,
        user: person(find(ban.user_id)),
      });
    });

    app.post(`${BASE}/:id/reset-password`, async (request, reply) => {
      const user = find(pathId(request));
      if (!user) return fail(reply, 404, 'User not found');
      const password = bodyOf(request).new_password;
      if (typeof password !== 'string' || password.length < 8) {
        return validationFailed(reply, { new_password: ['The new password must be at least 8 characters.'] });
      }
      const account = state.db.users.find((u) => u.id === user.id);
      if (account) account.password_hash = await hashPassword(password);
      user.password_reset_at = new Date().toISOString();
      const staff = find(signedInUser(request).id);
      return ok(reply, `Password for ${user.name || user.username} has been reset`, {
        message: 'The user can sign in with the new password',
        user: person(user),
        reset_by: staff ? { id: staff.id, name: staff.name, email: staff.email } : null,
        reset_at: user.password_reset_at,
      });
    });
  },
};
