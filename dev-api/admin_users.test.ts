/*
 * Checks the admin's user management: listing and filtering users, banning them and lifting bans,
 * and resetting passwords. Changes are confirmed through a second route, a ban by reading the
 * user's detail again and a reset by signing in with the new password. The last block goes through
 * the routes once more to prove that a plain user gets 403 and a request without a token gets 401.
 * Requests pass through `call`, which uses the admin's header unless another is given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, RINA, testServers, type TestServers } from './test_client';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let s: TestServers;
let admin: { authorization: string };

beforeEach(async () => {
  s = await testServers();
  admin = await s.loginAs(ADMIN.login, ADMIN.password);
});

/**
 * Headers come before the payload here, so a request with a body has to name the admin explicitly.
 * Passing {} sends no token, whereas undefined would bring back the admin default.
 */
async function call(method: 'GET' | 'POST' | 'DELETE', url: string, headers: Json = admin, payload?: Json) {
  const res = await s.api.inject({ method, url: `/api/mobile${url}`, headers, payload });
  return { status: res.statusCode, body: res.json() as Json };
}

describe('the user list', () => {
  it('pages more than 500 users twenty at a time, newest first by default', async () => {
    const { status, body } = await call('GET', '/admin/users?page=1&per_page=20');
    expect(status).toBe(200);
    expect(body.data.users).toHaveLength(20);
    expect(body.data.pagination).toMatchObject({ current_page: 1, per_page: 20, from: 1, to: 20 });
    expect(body.data.pagination.total).toBeGreaterThanOrEqual(500);
    const times = body.data.users.map((u: Json) => Date.parse(u.created_at));
    // The copy matters: sort changes its array in place, and comparing an array with itself would
    // prove nothing.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(body.data.users[0]).toHaveProperty('created_at_human');
  });

  it('searches, filters by role and sorts', async () => {
    const found = (await call('GET', '/admin/users?search=siregar&per_page=100')).body.data.users as Json[];
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((u) => /siregar/i.test(`${u.name} ${u.username} ${u.email}`))).toBe(true);
    const staff = (await call('GET', '/admin/users?role=pegawai&per_page=100')).body.data.users as Json[];
    expect(staff.length).toBeGreaterThan(0);
    expect(staff.every((u) => u.role === 'pegawai' && u.role_label === 'Pegawai')).toBe(true);
    const byName = (await call('GET', '/admin/users?sort_by=name&sort_order=asc&per_page=30')).body.data
      .users as Json[];
    // The names are lower-cased before the check, so the server has to sort without regard to
    // case; by plain character codes 'Zul' would come before 'adi'.
    const names = byName.map((u) => (u.name as string).toLowerCase());
    expect(names).toEqual([...names].sort());
    expect((await call('GET', '/admin/users?role=boss')).status).toBe(422);
    // Sorting is limited to accepted columns, and another name is refused instead of falling back
    // to the default order.
    expect((await call('GET', '/admin/users?sort_by=password')).status).toBe(422);
  });

  it('counts the users in its statistics and offers the filters', async () => {
    const stats = (await call('GET', '/admin/users/statistics')).body.data.statistics;
    const total = (await call('GET', '/admin/users')).body.data.pagination.total;
    expect(stats.total_users).toBe(total);
    // The sums equal the total only if each user has exactly one of the three roles and is either
    // verified or not.
    expect(stats.by_role.admin + stats.by_role.pegawai + stats.by_role.user).toBe(total);
    expect(stats.email_verification.verified + stats.email_verification.not_verified).toBe(total);
    const options = (await call('GET', '/admin/users/filter-options')).body.data;
    expect(options.roles.map((r: Json) => r.value)).toEqual(['admin', 'pegawai', 'user']);
  });
});

describe('acting on a user', () => {
  // The list finds the user and the detail is what gets returned, because the ban tests read
  // active_bans from it.
  async function firstPlainUser(): Promise<Json> {
    const users = (await call('GET', '/admin/users?role=user&search=wijaya')).body.data.users as Json[];
    return (await call('GET', `/admin/users/${users[0].id}`)).body.data.user;
  }

  it('bans a user, lists the ban in the detail, then lifts it', async () => {
    const user = await firstPlainUser();
    // The seeded user may already have bans, so the later checks are relative: one more after the
    // ban, and the same number again once it is lifted.
    const before = (user.active_bans as Json[]).length;
    const ban = await call('POST', `/admin/users/${user.id}/ban`, admin, { reason: 'spam_behavior' });
    expect(ban.status).toBe(200);
    expect(ban.body.data.ban).toMatchObject({
      reason: 'spam_behavior',
      admin_notes: null,
      is_permanent: false,
    });
    const banned = (await call('GET', `/admin/users/${user.id}`)).body.data.user;
    expect(banned.active_bans).toHaveLength(before + 1);
    const id = ban.body.data.ban.id;
    expect((await call('DELETE', `/admin/users/bans/${id}`)).status).toBe(200);
    // Lifting the same ban twice answers 404, so the first call must really have taken it out of
    // effect.
    expect((await call('DELETE', `/admin/users/bans/${id}`)).status).toBe(404);
    const lifted = (await call('GET', `/admin/users/${user.id}`)).body.data.user;
    expect(lifted.active_bans).toHaveLength(before);
  });

  it('makes the third ban permanent, and refuses an unknown reason and a ban of oneself', async () => {
    const user = await firstPlainUser();
    const bans = [];
    // The bans are awaited one after another, because the outcome depends on their order: the
    // first two are temporary and the third is permanent. The expected list also needs a user with
    // no earlier bans that count.
    for (let i = 0; i < 3; i++)
      bans.push((await call('POST', `/admin/users/${user.id}/ban`, admin, { reason: 'abuse' })).body);
    expect(bans.map((b) => b.data.ban.is_permanent)).toEqual([false, false, true]);
    expect((await call('POST', `/admin/users/${user.id}/ban`, admin, { reason: 'boredom' })).status).toBe(
      422,
    );
    // The reason is a valid one, so the 422 can only be about the target: id 2 is the signed-in
    // admin's own account.
    expect((await call('POST', '/admin/users/2/ban', admin, { reason: 'abuse' })).status).toBe(422);
  });

  it('resets a password that the demo account then signs in with', async () => {
    // The refused reset comes first and must not get in the way of the valid one that follows.
    expect(
      (await call('POST', '/admin/users/1/reset-password', admin, { new_password: 'short' })).status,
    ).toBe(422);
    const reset = await call('POST', '/admin/users/1/reset-password', admin, { new_password: 'KRL123456' });
    expect(reset.status).toBe(200);
    // The answer must not repeat the new password anywhere, so the whole body is searched as text.
    expect(JSON.stringify(reset.body)).not.toContain('KRL123456');
    // Both halves are needed: the old password has to stop working, and the new one has to sign
    // in.
    await expect(s.loginAs(RINA.login, RINA.password)).rejects.toThrow();
    await expect(s.loginAs(RINA.login, 'KRL123456')).resolves.toHaveProperty('authorization');
  });
});

describe('the role check', () => {
  // The type argument keeps the method column to the three values that `call` accepts; inferred
  // from the rows, it would widen to string and fail to type-check.
  it.each<[string, 'GET' | 'POST' | 'DELETE', string]>([
    ['the list', 'GET', '/admin/users'],
    ['the statistics', 'GET', '/admin/users/statistics'],
    ['the filter options', 'GET', '/admin/users/filter-options'],
    ['a detail', 'GET', '/admin/users/5'],
    ['a ban', 'POST', '/admin/users/5/ban'],
    ['a ban removal', 'DELETE', '/admin/users/bans/1'],
    ['a password reset', 'POST', '/admin/users/5/reset-password'],
  ])('refuses %s to a plain user with 403, and to no token with 401', async (_name, method, url) => {
    const rina = await s.loginAs(RINA.login, RINA.password);
    // One body serves all the rows, with a valid reason for the ban and a long enough password for
    // the reset. The 403 therefore comes from the role and not from a missing field.
    const refused = await call(method, url, rina, { reason: 'abuse', new_password: 'KRL123456' });
    expect([refused.status, refused.body.success]).toEqual([403, false]);
    expect((await call(method, url, {})).status).toBe(401);
  });
});
