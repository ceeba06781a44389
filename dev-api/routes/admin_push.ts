/**
 * The staff console's push administration: the users with their device counts and the coverage (filters
 * "all", "with_token", "without_token", "active"; search over name, user name and e-mail; fifty a page),
 * one user's devices, a push to chosen devices and an in-app broadcast. Both sends are recorded (GET
 * /__dev/state/push_sends and push_broadcasts); a broadcast also lands in the notification centre of every
 * demo account in its audience. The role check of every "/admin/" path is the user administration's.
 */
import { API_BASE, signedInUser, type RouteModule } from '../context';
import type { ConsoleUserRecord } from '../console_user_seed';
import {
  bodyOf,
  matches,
  ok,
  paginate,
  pathId,
  queryText,
  validationFailed,
  type FieldErrors,
} from '../http';
import type { PushDeviceRecord } from '../push_seed';
import type { DevState } from '../state';
import { human } from './admin_users';

const TOKENS = `${API_BASE}/admin/fcm-tokens`;
const NOTIFY = `${API_BASE}/admin/notifications`;
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * The keys are the filter values the list route accepts, and the whole map goes to the console as
 * its choices. A key added here also needs a branch in that route's filter; without one it falls
 * through and shows all users.
 */
export const FCM_FILTERS: Record<string, string> = {
  all: 'All Users',
  with_token: 'With Token',
  without_token: 'Without Token',
  active: 'Active Devices',
};
/**
 * The keys are the codes a broadcast may use. Name and icon are copied into each notification at
 * sending, so editing them here leaves notifications already stored as they were.
 */
const NOTIFICATION_TYPES: Record<string, { name: string; icon: string }> = {
  admin_announcement: { name: 'Pengumuman', icon: '📢' },
  system_maintenance: { name: 'System Maintenance', icon: '🛠️' },
};
const ACTIVE_DAYS = 30;

/** Every device of a user: the seeded ones and those the app registered. */
function devicesOf(state: DevState, userId: number): PushDeviceRecord[] {
  // The two stores are joined into a new array, seeded devices first, but the records inside are
  // the stored objects themselves; callers should treat them as read-only.
  return [
    ...state.db.pushDevices.filter((d) => d.user_id === userId),
    ...state.db.fcmTokens.filter((t) => t.user_id === userId),
  ];
}

function allDevices(state: DevState): PushDeviceRecord[] {
  return [...state.db.pushDevices, ...state.db.fcmTokens];
}

/**
 * The caller passes one "now" for a whole reply, so the ages of all its devices are measured from
 * the same moment.
 */
function deviceJson(d: PushDeviceRecord, now: number): Record<string, unknown> {
  return {
    id: d.id,
    device_name: d.device_name,
    platform: d.platform,
    is_active: d.is_active,
    fcm_token_preview: `${d.fcm_token.slice(0, 20)}...${d.fcm_token.slice(-8)}`,
    full_token: d.fcm_token,
    created_at: d.created_at,
    updated_at: d.updated_at,
    created_at_human: human(d.created_at, now),
  };
}

/**
 * Activity here means the user's own last_active_at, not the state of a device. A user last seen
 * exactly 30 days ago still counts, one millisecond more does not, and one without a timestamp is
 * not active.
 */
function isActiveUser(u: ConsoleUserRecord, now: number): boolean {
  return u.last_active_at !== null && now - Date.parse(u.last_active_at) <= ACTIVE_DAYS * DAY;
}

/**
 * Reads a whole number from 1 to max. Missing or empty text gives the fallback silently; "0",
 * "-3", "2.5" or a number above max records an error as well. The fallback returned then is a
 * placeholder, so callers must look at errors before using it.
 */
function positive(text: string | undefined, fallback: number, max: number, key: string, errors: FieldErrors) {
  if (text === undefined || text === '') return fallback;
  // Text that is not purely digits becomes NaN, which fails both comparisons below and so reaches
  // the error without a separate check.
  const n = /^\d+$/.test(text.trim()) ? Number(text) : NaN;
  if (n >= 1 && n <= max) return n;
  errors[key] = [`The ${key.replace('_', ' ')} must be between 1 and ${max}.`];
  return fallback;
}

/**
 * Null has two meanings: the field was absent, or it was refused and errors has an entry for the
 * key. Callers need to check errors before they read null as "not given". Accepted text is
 * returned untrimmed.
 */
function optionalText(body: Record<string, unknown>, key: string, max: number, errors: FieldErrors) {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') errors[key] = [`The ${key.replace('_', ' ')} must be a string.`];
  else if (value.length > max)
    errors[key] = [`The ${key.replace('_', ' ')} may not be greater than ${max} characters.`];
  else return value;
  return null;
}

/**
 * A null result comes with an entry in errors in each case. The send and broadcast routes rely on
 * that when they assert, after finding errors empty, that the text is present.
 */
function requiredText(body: Record<string, unknown>, key: string, max: number, errors: FieldErrors) {
  const value = optionalText(body, key, max, errors);
  if (value === null || value.trim() === '') {
    // The ??= keeps a more exact message from optionalText: a number sent as the title stays "must
    // be a string" and is not overwritten by "field is required".
    errors[key] ??= [`The ${key.replace('_', ' ')} field is required.`];
    return null;
  }
  return value;
}

export const adminPushRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    app.get(TOKENS, async (request, reply) => {
      const errors: FieldErrors = {};
      const page = positive(queryText(request, 'page'), 1, 100_000, 'page', errors);
      const perPage = positive(queryText(request, 'per_page'), 50, 100, 'per_page', errors);
      const filter = queryText(request, 'filter') ?? 'all';
      // Object.hasOwn accepts just the map's own keys; a plain "in" test would also let through
      // inherited names such as "toString".
      if (!Object.hasOwn(FCM_FILTERS, filter)) errors.filter = ['The selected filter is invalid.'];
      if (Object.keys(errors).length > 0) return validationFailed(reply, errors);
      const now = Date.now();
      const needle = queryText(request, 'search')?.trim() ?? '';
      // Devices are gathered for all users before filtering, because the statistics below describe
      // the whole user base and must not shift with the search or the filter.
      const rows = state.db.consoleUsers.map((user) => ({ user, devices: devicesOf(state, user.id) }));
      // Search and filter must both hold. The "active" filter asks for at least one active device,
      // which differs from the "active" audience of a broadcast, where the user's last activity
      // decides.
      const found = rows.filter(({ user, devices }) => {
        if (needle !== '' && !matches(needle, user.name, user.username, user.email)) return false;
        if (filter === 'with_token') return devices.length > 0;
        if (filter === 'without_token') return devices.length === 0;
        if (filter === 'active') return devices.some((d) => d.is_active);
        return true;
      });
      const result = paginate(found, page, perPage);
      // Feeds the coverage figure, a percentage rounded to two decimals: 2 of 3 users give
      // 6666.67, rounded to 6667 and divided by 100 to 66.67. With no users it is 0, which avoids
      // dividing by zero.
      const withToken = rows.filter((r) => r.devices.length > 0).length;
      // Taken from both device stores directly and not from the rows, so a device whose owner is
      // not a console user still counts in the totals.
      const every = allDevices(state);
      return ok(reply, 'FCM tokens retrieved successfully', {
        users: result.items.map(({ user, devices }) => ({
          id: user.id,
          name: user.name,
          username: user.username,
          email: user.email,
          phone_number: user.phone_number,
          station_name: user.station_name,
          role: user.role,
          device_tokens_count: devices.length,
          active_tokens_count: devices.filter((d) => d.is_active).length,
          has_fcm_token: devices.length > 0,
          devices: devices.map((d) => deviceJson(d, now)),
          created_at: user.created_at,
          email_verified_at: user.email_verified_at,
        })),
        statistics: {
          total_users: rows.length,
          users_with_fcm: withToken,
          users_without_fcm: rows.length - withToken,
          total_device_tokens: every.length,
          active_device_tokens: every.filter((d) => d.is_active).length,
          coverage_percentage: rows.length === 0 ? 0 : Math.round((withToken / rows.length) * 10_000) / 100,
        },
        filters: { current_filter: filter, available_filters: FCM_FILTERS },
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

    app.get(`${TOKENS}/users/:id`, async (request, reply) => {
      const id = pathId(request);
      // An id that could not be read from the path skips the lookup and ends in the same 404 as an
      // unknown user.
      const user = id === null ? undefined : state.db.consoleUsers.find((u) => u.id === id);
      if (!user) return reply.code(404).send({ success: false, error: 'User not found' });
      const devices = devicesOf(state, user.id);
      const active = devices.filter((d) => d.is_active).length;
      const now = Date.now();
      return ok(reply, 'User FCM details retrieved successfully', {
        user: {
          id: user.id,
          name: user.name,
          username: user.username,
          email: user.email,
          phone_number: user.phone_number,
          station_name: user.station_name,
          role: user.role,
        },
        fcm_tokens: {
          total_devices: devices.length,
          active_devices: active,
          inactive_devices: devices.length - active,
          devices: devices.map((d) => deviceJson(d, now)),
        },
      });
    });

    // Validates the whole body, works out a result per chosen device and records the send. Success
    // is read from the stored is_active flag; no push service is contacted here.
    app.post(`${NOTIFY}/send-to-devices`, async (request, reply) => {
      const body = bodyOf(request);
      const errors: FieldErrors = {};
      const title = requiredText(body, 'title', 255, errors);
      const text = requiredText(body, 'body', 1000, errors);
      const imageUrl = optionalText(body, 'image_url', 2048, errors);
      if (imageUrl !== null && !/^https?:\/\//.test(imageUrl))
        errors.image_url = ['The image url must be a valid URL.'];
      const ids = body.device_token_ids;
      const devices = allDevices(state);
      let chosen: PushDeviceRecord[] = [];
      if (!Array.isArray(ids) || ids.length === 0) {
        errors.device_token_ids = ['The device token ids field is required.'];
      } else if (!ids.every((id) => Number.isSafeInteger(id) && (id as number) > 0)) {
        errors.device_token_ids = ['The device token ids must be positive integers.'];
      } else {
        // Repeated ids collapse first, so a device listed twice gets one result. It also keeps the
        // count comparison meaningful: [5, 5, 9] becomes two ids, and if device 9 does not exist
        // one device is found, so the request is refused as a whole.
        const unique = [...new Set(ids as number[])];
        chosen = unique.flatMap((id) => devices.filter((d) => d.id === id));
        if (chosen.length !== unique.length)
          errors.device_token_ids = ['The selected device token ids are invalid.'];
      }
      const data = body.data;
      // Null and arrays need their own tests because typeof reports "object" for both. A missing
      // data field is allowed and is stored as null.
      if (data !== undefined && (data === null || typeof data !== 'object' || Array.isArray(data)))
        errors.data = ['The data must be an object.'];
      if (Object.keys(errors).length > 0) {
        return reply.code(422).send({ success: false, error: 'The given data was invalid.', errors });
      }
      // An inactive device does not stop the send; it becomes a failed entry. Three chosen devices
      // with one inactive give a success count of 2 and a failure count of 1.
      const results = chosen.map((d) => ({
        device_token_id: d.id,
        success: d.is_active,
        message: d.is_active ? 'Sent' : null,
        error: d.is_active ? null : 'Device token is no longer active',
      }));
      const successCount = results.filter((r) => r.success).length;
      // The record is written even when all chosen devices failed. The assertions on title and
      // body hold because a null from requiredText would have ended the request above.
      state.db.pushSends.push({
        id: state.nextId(state.db.pushSends),
        sent_by: signedInUser(request).id,
        title: title!,
        body: text!,
        image_url: imageUrl,
        device_token_ids: chosen.map((d) => d.id),
        data: (data as Record<string, unknown> | undefined) ?? null,
        success_count: successCount,
        failure_count: results.length - successCount,
        created_at: new Date().toISOString(),
      });
      return ok(reply, `Notification sent to ${successCount} of ${results.length} devices`, {
        success_count: successCount,
        failure_count: results.length - successCount,
        total_requested: results.length,
        results,
      });
    });

    // One broadcast has two effects, notifications in the app and an optional push. The audience
    // is worked out once and serves both, so they address the same users.
    app.post(`${NOTIFY}/broadcast-in-app`, async (request, reply) => {
      const body = bodyOf(request);
      const errors: FieldErrors = {};
      const code = body.notification_type_code;
      // The typeof test comes first because the code is used as a key; once errors is known to be
      // empty, the casts and the type lookup below rely on this check.
      if (typeof code !== 'string' || !Object.hasOwn(NOTIFICATION_TYPES, code))
        errors.notification_type_code = ['The selected notification type code is invalid.'];
      const message = requiredText(body, 'message', 500, errors);
      const target = body.target_type;
      if (target !== 'all' && target !== 'active')
        errors.target_type = ['The selected target type is invalid.'];
      const sendPush = body.send_push;
      // Takes a real boolean: the strings "true" and "false" and the number 1 are refused, as is a
      // missing field.
      if (typeof sendPush !== 'boolean') errors.send_push = ['The send push field must be true or false.'];
      // The push texts are read just when a push is requested. Otherwise they are ignored, even if
      // too long, and recorded as null.
      const pushTitle = sendPush === true ? requiredText(body, 'push_title', 100, errors) : null;
      const pushBody = sendPush === true ? optionalText(body, 'push_body', 200, errors) : null;
      if (Object.keys(errors).length > 0) return validationFailed(reply, errors);
      const now = Date.now();
      // The same "now" decides who is active and dates the notifications and the broadcast record.
      const audience = state.db.consoleUsers.filter((u) => target === 'all' || isActiveUser(u, now));
      const type = NOTIFICATION_TYPES[code as string];
      const at = new Date(now).toISOString();
      // Only the demo accounts sign in on the app: their notification centre receives it.
      const inbox = state.db.users.filter((u) => audience.some((a) => a.id === u.id));
      // The id is asked for inside the loop, after the previous notification has been pushed, so
      // nextId sees the list including it. Collecting the entries first and numbering them
      // together would change that.
      for (const user of inbox) {
        state.db.notifications.push({
          id: state.nextId(state.db.notifications),
          user_id: user.id,
          type: { code: code as string, name: type.name, icon: type.icon, category: 'system' },
          message,
          actor: null,
          aggregated_count: 1,
          is_aggregated: false,
          data: null,
          is_read: false,
          is_clicked: false,
          read_at: null,
          created_at: at,
        });
      }
      // A set of audience ids keeps the device match to one lookup per device instead of a scan of
      // the audience.
      const reached = new Set(audience.map((u) => u.id));
      // Inactive devices stay in the list on purpose of the count: they make up the failures in
      // the reply. With 5 devices of which 3 are active, the push reports 3 successes and 2
      // failures.
      const targets = allDevices(state).filter((d) => reached.has(d.user_id));
      const activeTargets = targets.filter((d) => d.is_active).length;
      // Stored whether or not a push was requested or any device could take it; target_users is
      // the size of the audience, not a number of devices.
      state.db.pushBroadcasts.push({
        id: state.nextId(state.db.pushBroadcasts),
        sent_by: signedInUser(request).id,
        notification_type_code: code as string,
        message: message!,
        target_type: target as string,
        send_push: sendPush as boolean,
        push_title: pushTitle,
        push_body: pushBody,
        target_users: audience.length,
        created_at: at,
      });
      // The push part has three outcomes, tested in order: not requested, requested without an
      // active device, and sent. The first test has to lead, or a broadcast without push could be
      // reported as lacking devices.
      return ok(reply, 'Broadcast notification sent successfully', {
        message: `In-app notification sent to ${audience.length} users`,
        details: {
          target_users: audience.length,
          in_app_notifications_created: audience.length,
          push_notification:
            sendPush !== true
              ? { sent: false, reason: 'Push notification not requested' }
              : activeTargets === 0
                ? { sent: false, reason: 'No active device tokens' }
                : { sent: true, success_count: activeTargets, failure_count: targets.length - activeTargets },
        },
      });
    });
  },
};
