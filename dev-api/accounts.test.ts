/*
 * Exercises account handling from the client's side: requests are injected into the servers that
 * testServers returns, and the status and JSON body are asserted. Where a response can't prove the
 * effect, the tests look behind it, either through the /__dev/state views or directly in
 * s.state.db. A signed-in request carries a bearer header, taken from a login response or from
 * s.loginAs. The servers are set up again before each test, and several assertions count on that,
 * such as the one expecting no stored sessions after a refused login.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { RINA, testServers, type TestServers } from './test_client';

let s: TestServers;

// Runs before each test because exact comparisons depend on it: one test expects auth_sessions to
// be empty, and others expect fcm_tokens to hold a single row. Logins or registrations left over
// from an earlier test would break them.
beforeEach(async () => {
  s = await testServers();
});

/**
 * A payload that registration accepts as it stands. The refusal test spreads it and overrides
 * fields, so a change that makes a value here invalid would add an unexpected entry to that test's
 * exact error list.
 */
const newUser = {
  station_id: 61,
  station_name: 'Yogyakarta',
  username: 'dimas.rail',
  full_name: 'Dimas Pratama',
  phone_number: '0812 3456 7890',
  email: 'dimas@example.id',
  password: 'lokomotif1',
  device_name: 'Android-abc',
  fcm_token: 'push-token-1',
  platform: 'android',
};

describe('authentication', () => {
  // The first column selects the server through s[host], since the live-tracking routes are called
  // on a different one from the rest. The `as const` keeps the literal types, without which
  // neither s[host] nor the method would type-check.
  it.each([
    ['api', 'GET', '/api/mobile/profile'],
    ['api', 'PUT', '/api/mobile/profile'],
    ['api', 'POST', '/api/mobile/logout'],
    ['api', 'PUT', '/api/mobile/fcm-token/refresh'],
    ['api', 'GET', '/api/mobile/trains'],
    ['api', 'GET', '/api/mobile/stations'],
    ['api', 'GET', '/api/mobile/poi/nearby?latitude=-6.2&longitude=106.8'],
    ['tracking', 'POST', '/api/mobile/live-tracking/start'],
    ['tracking', 'GET', '/api/mobile/live-tracking/active-session'],
  ] as const)('%s %s %s answers 401 without a valid token', async (host, method, url) => {
    // Three ways to lack a valid token: no header, a bearer token that was not issued, and another
    // scheme. They must get the same status and the same body. The payload is empty too, so a
    // route that validated its fields before the token could answer 422 and fail here.
    for (const headers of [
      {},
      { authorization: 'Bearer 1|not-a-token' },
      { authorization: 'Basic cmluYQ==' },
    ]) {
      const res = await s[host].inject({ method, url, headers, payload: {} });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ success: false, message: 'Unauthenticated.' });
    }
  });

  it('login round trip: the token reads the profile until logout revokes it', async () => {
    const login = await s.api.inject({
      method: 'POST',
      url: '/api/mobile/login',
      payload: { email_or_username: '  RINA@tovrane.id ', password: 'kereta123', device_name: 'Android-1' },
    });
    expect(login.statusCode).toBe(200);
    const { data } = login.json();
    expect(data.token_type).toBe('Bearer');
    expect(data.user).toEqual(
      expect.objectContaining({ id: 1, username: 'rina', role: 'user', station_id: 61 }),
    );
    // objectContaining above tolerates extra fields, so the absence of the hash needs its own
    // assertion.
    expect(data.user).not.toHaveProperty('password_hash');
    const headers = { authorization: `Bearer ${data.token}` };

    const profile = await s.api.inject({ url: '/api/mobile/profile', headers });
    expect(profile.json()).toMatchObject({ success: true, data: { user: { email: 'rina@tovrane.id' } } });

    const logout = await s.api.inject({
      method: 'POST',
      url: '/api/mobile/logout',
      headers,
      payload: { device_name: 'Android-1' },
    });
    expect(logout.json()).toEqual({ success: true, message: 'Logged out successfully' });
    // Reuses the very header that read the profile a moment ago. A 401 now proves that logout
    // ended the token on the server and did not merely answer with success.
    expect((await s.api.inject({ url: '/api/mobile/profile', headers })).statusCode).toBe(401);
  });

  // A wrong password and an unknown user share status 401, while an incomplete body is a
  // validation error, 422.
  it.each([
    ['a wrong password', { email_or_username: 'rina', password: 'kereta124', device_name: 'd' }, 401],
    ['an unknown user', { email_or_username: 'nobody', password: 'kereta123', device_name: 'd' }, 401],
    ['missing fields', { email_or_username: 'rina' }, 422],
  ])('login with %s is refused and issues no token', async (_name, payload, status) => {
    const res = await s.api.inject({ method: 'POST', url: '/api/mobile/login', payload });
    expect(res.statusCode).toBe(status);
    expect(res.json().success).toBe(false);
    // Reads the stored sessions, since a refusal could still have left one behind. The empty list
    // holds because nothing in this test has logged in before.
    expect(await s.api.inject({ url: '/__dev/state/auth_sessions' }).then((r) => r.json())).toEqual([]);
  });

  it('every demo login printed by the start script works', async () => {
    // Resolved against this module's URL, so the test finds the accounts whatever directory it is
    // started from.
    const demo = JSON.parse(readFileSync(new URL('./demo_accounts.json', import.meta.url), 'utf8')) as {
      username: string;
      email: string;
      password: string;
      role: string;
    }[];
    for (const account of demo) {
      // The same password must work with the user name and with the email. The role read back from
      // the profile shows that the login reached the intended account.
      for (const login of [account.username, account.email]) {
        const headers = await s.loginAs(login, account.password);
        const res = await s.api.inject({ url: '/api/mobile/profile', headers });
        expect(res.json().data.user.role).toBe(account.role);
      }
    }
  });
});

describe('registration', () => {
  it('creates the account with a hashed password, stores the push token and signs the device in', async () => {
    const res = await s.api.inject({ method: 'POST', url: '/api/mobile/register', payload: newUser });
    expect(res.statusCode).toBe(201);
    expect(res.json().data.user).toMatchObject({
      name: 'Dimas Pratama',
      station_name: 'Yogyakarta',
      role: 'user',
    });

    // Looks in the database itself, because the password hash is not something to expect in a
    // response.
    const stored = s.state.db.users.find((u) => u.username === 'dimas.rail')!;
    expect(stored.password_hash).toMatch(/^scrypt\$/);
    // Serialises the whole database, so the plain password is caught in whichever table it might
    // land, not just in the user's row.
    expect(JSON.stringify(s.state.db)).not.toContain('lokomotif1');
    expect(await s.api.inject({ url: '/__dev/state/fcm_tokens' }).then((r) => r.json())).toEqual([
      expect.objectContaining({ fcm_token: 'push-token-1', device_name: 'Android-abc' }),
    ]);
    // Has no expect of its own: loginAs rejects when a login fails, which fails the test. It shows
    // that the stored hash really matches the password.
    await s.loginAs('dimas@example.id', 'lokomotif1');
  });

  it('answers 422 with every refused field, taken names included', async () => {
    // Breaks five fields at once to show that validation collects errors instead of stopping at
    // the first. 'Rina' differs from the existing 'rina' in case alone and must still count as
    // taken.
    const res = await s.api.inject({
      method: 'POST',
      url: '/api/mobile/register',
      payload: {
        ...newUser,
        station_id: 9999,
        username: 'Rina',
        email: 'admin@tovrane.id',
        phone_number: '123',
        password: 'short',
      },
    });
    expect(res.statusCode).toBe(422);
    // toEqual is exact, so the untouched fields must not be reported. The lengths are under their
    // limits: '123' has 3 characters against a minimum of 10, 'short' has 5 against 8.
    expect(res.json().errors).toEqual({
      station_id: ['The selected station id is invalid.'],
      username: ['The username has already been taken.'],
      phone_number: ['The phone number must be between 10 and 15 characters.'],
      email: ['The email has already been taken.'],
      password: ['The password must be at least 8 characters.'],
    });
  });

  // A taken value is a normal answer, 200 with available false; a malformed one gets 422 but still
  // carries data.available. 'rina_2' must be free although 'rina' is taken, so whole names are
  // compared, not beginnings.
  it.each([
    ['username', 'rina', 200, false],
    ['username', 'RINA', 200, false],
    ['username', 'rina_2', 200, true],
    ['email', 'admin@tovrane.id', 200, false],
    ['email', 'new@tovrane.id', 200, true],
    ['username', 'ab', 422, false],
    ['email', 'a@b.c', 422, false],
  ])('availability of %s %s: status %i, available %s', async (type, value, status, available) => {
    const res = await s.api.inject({
      method: 'POST',
      url: '/api/registration/check-availability',
      payload: { type, value },
    });
    expect(res.statusCode).toBe(status);
    expect(res.json().data.available).toBe(available);
  });
});

describe('profile and push token', () => {
  it('updates the profile, keeping the user name unique, and refreshes the device token in place', async () => {
    const headers = await s.loginAs(RINA.login, RINA.password);
    const taken = await s.api.inject({
      method: 'PUT',
      url: '/api/mobile/profile',
      headers,
      payload: { name: 'Rina', username: 'admin' },
    });
    expect(taken.statusCode).toBe(422);

    // Sends her current user name again. The uniqueness check has to leave out the user being
    // updated, or no profile could be saved without a rename.
    const res = await s.api.inject({
      method: 'PUT',
      url: '/api/mobile/profile',
      headers,
      payload: { name: 'Rina K.', username: 'rina', station_id: 77, station_name: 'Bandung' },
    });
    expect(res.json().data.user).toMatchObject({
      name: 'Rina K.',
      username: 'rina',
      station_id: 77,
      station_name: 'Bandung',
    });

    // Both rounds use the same device name, so the second must replace the first's token. Adding a
    // row instead would make the exact one-element comparison below fail.
    for (const token of ['first', 'second']) {
      await s.api.inject({
        method: 'PUT',
        url: '/api/mobile/fcm-token/refresh',
        headers,
        payload: { fcm_token: token, device_name: 'Android-test', platform: 'android' },
      });
    }
    const tokens = await s.api.inject({ url: '/__dev/state/fcm_tokens' }).then((r) => r.json());
    expect(tokens).toEqual([expect.objectContaining({ user_id: 1, fcm_token: 'second' })]);
  });
});

describe('registration station list', () => {
  const stations = (query: string) =>
    s.api.inject({ url: `/api/registration/stations?${query}` }).then((r) => r.json());

  it('pages the stations 20 at a time with the account paging record', async () => {
    const first = await stations('limit=20&page=1');
    expect(first.data.stations).toHaveLength(20);
    const total = first.data.pagination.total;
    // With at least 60 stations there are at least three pages, which is what makes has_more_pages
    // true on the first.
    expect(total).toBeGreaterThanOrEqual(60);
    expect(first.data.pagination).toMatchObject({
      current_page: 1,
      per_page: 20,
      last_page: Math.ceil(total / 20),
      has_more_pages: true,
      prev_page_url: null,
      from: 1,
      to: 20,
    });
    expect(first.data.pagination.next_page_url).toMatch(/\/api\/registration\/stations\?page=2&limit=20$/);

    const lastPage = Math.ceil(total / 20);
    const last = await stations(`limit=20&page=${lastPage}`);
    // The last page holds the remainder: 61 stations make 4 pages and leave 61 - 60 = 1, while 60
    // make 3 pages and leave 60 - 40 = 20, a full page.
    expect(last.data.stations).toHaveLength(total - (lastPage - 1) * 20);
    expect(last.data.pagination).toMatchObject({ has_more_pages: false, next_page_url: null, to: total });

    // These requests omit the limit, so they also rely on 20 being the default. Page 1 is already
    // at hand, hence i + 2. As many distinct ids as the total means that no station is skipped or
    // repeated between pages.
    const all = [
      first,
      ...(await Promise.all(Array.from({ length: lastPage - 1 }, (_, i) => stations(`page=${i + 2}`)))),
    ];
    const ids = all.flatMap((p) => p.data.stations.map((st: { station_id: number }) => st.station_id));
    expect(new Set(ids).size).toBe(total);
  });

  it('searches by name or code, and a page past the end is empty', async () => {
    const found = await stations('search=surabaya');
    // Sorted before comparing, so the test does not fix the order of search results.
    expect(found.data.stations.map((st: { station_code: string }) => st.station_code).sort()).toEqual([
      'SBI',
      'SGU',
    ]);
    expect((await stations('search=KTG')).data.stations[0].station_name).toBe('Ketapang');
    // A page number past the end is not an error: the list is empty, and from and to are 0.
    const beyond = await stations('page=99');
    expect(beyond.data.stations).toEqual([]);
    expect(beyond.data.pagination).toMatchObject({ from: 0, to: 0, has_more_pages: false });
  });
});
