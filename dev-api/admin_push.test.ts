/*
 * Checks the admin's push notification routes: listing users with their device tokens, sending to
 * chosen devices and broadcasting to an audience. Requests go through `call`, which signs as the
 * admin unless other headers are given, and what the server recorded is read back through `view`.
 * Refusals are therefore checked twice, by the status and by the record staying empty. The record
 * comparisons are exact, so they depend on the servers being set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, RINA, testServers, type TestServers } from './test_client';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let s: TestServers;
let admin: { authorization: string };

// The login must follow testServers, because loginAs belongs to the servers just made and the
// header is used with them.
beforeEach(async () => {
  s = await testServers();
  admin = await s.loginAs(ADMIN.login, ADMIN.password);
});

/**
 * The default applies when headers is left out or undefined. To act as someone else without a
 * body, pass undefined as the payload to reach the last parameter.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: Json, headers: Json = admin) {
  const res = await s.api.inject({ method, url: `/api/mobile${url}`, headers, payload });
  return { status: res.statusCode, body: res.json() as Json };
}

async function view(name: string): Promise<Json[]> {
  return (await s.api.inject({ url: `/__dev/state/${name}` })).json() as Json[];
}

/**
 * Goes the console's way: search the list for the user's id, then open the detail, which carries
 * the devices. The search may match other users as well, so the exact user name picks the row.
 */
async function rinaDevices(): Promise<Json[]> {
  const found = (await call('GET', '/admin/fcm-tokens?filter=all&search=rina')).body.data.users as Json[];
  const rina = found.find((u) => u.username === 'rina')!;
  return (await call('GET', `/admin/fcm-tokens/users/${rina.id}`)).body.data.fcm_tokens.devices as Json[];
}

describe('the token list', () => {
  it('filters, counts and pages fifty at a time', async () => {
    const all = (await call('GET', '/admin/fcm-tokens?filter=all&per_page=50&page=1')).body.data;
    expect(all.users).toHaveLength(50);
    expect(all.pagination).toMatchObject({ current_page: 1, per_page: 50, from: 1, to: 50 });
    const stats = all.statistics;
    // A user either has a token or has none, so the two counts must add up to the total.
    expect(stats.users_with_fcm + stats.users_without_fcm).toBe(stats.total_users);
    // One digit of precision accepts a difference below 0.05, which leaves room for a figure
    // rounded to one decimal: 1 user of 3 is 33.33, and 33.3 passes.
    expect(stats.coverage_percentage).toBeCloseTo((100 * stats.users_with_fcm) / stats.total_users, 1);
    expect(Object.keys(all.filters.available_filters)).toEqual([
      'all',
      'with_token',
      'without_token',
      'active',
    ]);
    // Pairs each filter with the condition its rows must meet, so a filter that is accepted but
    // not applied shows up.
    const cases: [string, (u: Json) => boolean][] = [
      ['with_token', (u) => u.has_fcm_token && u.device_tokens_count > 0],
      ['without_token', (u) => !u.has_fcm_token && u.device_tokens_count === 0],
      ['active', (u) => u.active_tokens_count > 0],
    ];
    for (const [filter, holds] of cases) {
      const data = (await call('GET', `/admin/fcm-tokens?filter=${filter}&per_page=100`)).body.data;
      // Needed because `every` is true for an empty list. The second argument names the filter in
      // the failure message.
      expect(data.users.length, filter).toBeGreaterThan(0);
      expect(data.users.every(holds), filter).toBe(true);
      expect(data.filters.current_filter).toBe(filter);
    }
    // last_page was worked out for 50 a page, and the request below gives no per_page. It reaches
    // the final user only if 50 is also the default.
    const last = all.pagination.last_page;
    const end = (await call('GET', `/admin/fcm-tokens?filter=all&page=${last}`)).body.data;
    expect(end.pagination.to).toBe(stats.total_users);
  });

  it('searches and refuses bad filters, pages and non-admins', async () => {
    const found = (await call('GET', '/admin/fcm-tokens?filter=all&search=siregar')).body.data
      .users as Json[];
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((u) => /siregar/i.test(`${u.name} ${u.username} ${u.email}`))).toBe(true);
    expect((await call('GET', '/admin/fcm-tokens?filter=everyone')).status).toBe(422);
    expect((await call('GET', '/admin/fcm-tokens?page=0')).status).toBe(422);
    const rina = await s.loginAs(RINA.login, RINA.password);
    expect((await call('GET', '/admin/fcm-tokens', undefined, rina)).status).toBe(403);
    // The empty body would not pass as a broadcast, so 403 rather than 422 shows that the role is
    // checked before the fields.
    expect((await call('POST', '/admin/notifications/broadcast-in-app', {}, rina)).status).toBe(403);
  });

  it("shows one user's devices and refuses an unknown user", async () => {
    const devices = await rinaDevices();
    expect(devices).toHaveLength(2);
    expect(devices[0].full_token.length).toBeGreaterThan(100);
    expect(devices[0].fcm_token_preview).toContain('...');
    expect((await call('GET', '/admin/fcm-tokens/users/999999')).status).toBe(404);
  });
});

describe('sending', () => {
  it('records one send with the chosen tokens and counts the inactive ones as failed', async () => {
    // Ids come from the device detail instead of being written out, so the send does not depend on
    // particular seeded numbers.
    const ids = (await rinaDevices()).map((d) => d.id);
    const { status, body } = await call('POST', '/admin/notifications/send-to-devices', {
      title: 'Uji coba',
      body: 'Pesan percobaan dari konsol',
      device_token_ids: ids,
      priority: 'high',
      click_action: 'open_app',
      data: { type: 'device_specific', timestamp: '2026-12-27T10:00:00.000' },
    });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ success_count: 2, failure_count: 0, total_requested: 2 });
    const sends = await view('push_sends');
    // One request to two devices makes one record, which keeps the ids as a list. The image was
    // left out of the request and is stored as null.
    expect(sends).toHaveLength(1);
    expect(sends[0]).toMatchObject({ title: 'Uji coba', device_token_ids: ids, image_url: null });
  });

  // Each row spoils one thing. The text id '10001' is refused although it reads as a number, so
  // ids are not converted on the way in.
  it.each([
    ['no title', { title: '', body: 'x', device_token_ids: [10001] }],
    ['no devices', { title: 't', body: 'x', device_token_ids: [] }],
    ['an unknown device', { title: 't', body: 'x', device_token_ids: [1, 987654] }],
    ['a device id that is text', { title: 't', body: 'x', device_token_ids: ['10001'] }],
    ['an image that is no address', { title: 't', body: 'x', device_token_ids: [10001], image_url: 'pic' }],
  ])('refuses a send with %s and records nothing', async (_case, payload) => {
    const { status, body } = await call('POST', '/admin/notifications/send-to-devices', payload);
    expect(status).toBe(422);
    expect(body.success).toBe(false);
    expect(typeof body.error).toBe('string');
    // A refusal must come before anything is written, so that a rejected send leaves no trace in
    // the record.
    expect(await view('push_sends')).toEqual([]);
  });

  it("broadcasts to the audience and into the demo accounts' notification centre", async () => {
    // The centre may already hold seeded notifications, so the test remembers the count and later
    // looks at what follows it. That relies on new rows being added at the end.
    const before = (await view('notifications')).length;
    const { status, body } = await call('POST', '/admin/notifications/broadcast-in-app', {
      notification_type_code: 'system_maintenance',
      message: 'Pemeliharaan server Minggu pukul 01.00 WIB',
      target_type: 'all',
      send_push: true,
      push_title: 'Pemeliharaan',
    });
    expect(status).toBe(200);
    const total = (await call('GET', '/admin/fcm-tokens?filter=all')).body.data.statistics.total_users;
    // The reported figures cover the whole audience, while the centre gains rows for users 1 and 2
    // alone, as the lines below check. The two numbers are not meant to agree.
    expect(body.data.details).toMatchObject({ target_users: total, in_app_notifications_created: total });
    expect(body.data.details.push_notification.sent).toBe(true);
    const added = (await view('notifications')).slice(before);
    expect(added.map((n) => n.user_id).sort()).toEqual([1, 2]);
    expect(added[0]).toMatchObject({
      message: 'Pemeliharaan server Minggu pukul 01.00 WIB',
      type: { code: 'system_maintenance' },
      is_read: false,
    });
    expect(await view('push_broadcasts')).toHaveLength(1);
    // The 'active' audience must be smaller than 'all', so the seed has to keep at least one user
    // outside it. With send_push false the answer gives a reason in place of push results.
    const active = await call('POST', '/admin/notifications/broadcast-in-app', {
      notification_type_code: 'admin_announcement',
      message: 'Halo',
      target_type: 'active',
      send_push: false,
    });
    expect(active.body.data.details.target_users).toBeLessThan(total);
    expect(active.body.data.details.push_notification).toEqual({
      sent: false,
      reason: 'Push notification not requested',
    });
  });

  // Rows other than the push one set send_push to false, so a missing push title can't be what
  // refuses them. The long message has 501 characters, one past the limit of 500.
  it.each([
    [
      'an unknown type',
      { notification_type_code: 'promo', message: 'x', target_type: 'all', send_push: false },
    ],
    [
      'a message over 500 characters',
      {
        notification_type_code: 'admin_announcement',
        message: 'x'.repeat(501),
        target_type: 'all',
        send_push: false,
      },
    ],
    [
      'a push without a title',
      { notification_type_code: 'admin_announcement', message: 'x', target_type: 'all', send_push: true },
    ],
    [
      'an unknown audience',
      { notification_type_code: 'admin_announcement', message: 'x', target_type: 'vip', send_push: false },
    ],
  ])('refuses a broadcast with %s', async (_case, payload) => {
    expect((await call('POST', '/admin/notifications/broadcast-in-app', payload)).status).toBe(422);
    expect(await view('push_broadcasts')).toEqual([]);
  });
});
