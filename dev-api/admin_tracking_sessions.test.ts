/*
 * Tests the admin's view of live-tracking sessions: the list with its filters, the statistics, the
 * detail and termination. Two servers take part: journeys are started and updated on s.tracking as
 * Rina, then found and ended on s.api as the admin, so the tests also prove that both work on the
 * same state. Figures are compared with each other or before and after an action, which leaves the
 * size of the seed free within the limits that the paging test sets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ADMIN, RINA, testServers, type TestServers } from './test_client';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let s: TestServers;
let admin: { authorization: string };
let rina: { authorization: string };

// Both users sign in for each test, since the tokens are used with the servers that have just been
// set up.
beforeEach(async () => {
  s = await testServers();
  admin = await s.loginAs(ADMIN.login, ADMIN.password);
  rina = await s.loginAs(RINA.login, RINA.password);
});

/**
 * The url is appended to the session route, so it is empty, or starts with '?' for a query or '/'
 * for an id or action.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: Json, headers: Json = admin) {
  const res = await s.api.inject({
    method,
    url: `/api/mobile/admin/live-tracking-sessions${url}`,
    headers,
    payload,
  });
  return { status: res.statusCode, body: res.json() as Json };
}

/**
 * Asks for 100 a page so that one request holds the whole result, which the comparisons with the
 * statistics need. The seed fills two pages of 20, at most 40 sessions, so there is room to spare.
 */
const list = async (query: string) =>
  (await call('GET', `?per_page=100&${query}`)).body.data.sessions as Json[];

/** Rina starts a journey on Argo Parahyangan (train 10) from the phone. */
async function startJourney(): Promise<string> {
  const res = await s.tracking.inject({
    method: 'POST',
    url: '/api/mobile/live-tracking/start',
    headers: rina,
    payload: { train_id: 10, train_number: '20', initial_lat: -6.1766, initial_lng: 106.8307 },
  });
  return res.json().session_id;
}

describe('the session list', () => {
  it('pages twenty at a time, the newest start first, with the fields the console shows', async () => {
    const { status, body } = await call('GET', '?per_page=20&page=1');
    expect(status).toBe(200);
    expect(body.data.sessions).toHaveLength(20);
    expect(body.data.pagination).toMatchObject({
      current_page: 1,
      per_page: 20,
      from: 1,
      to: 20,
      last_page: 2,
    });
    const starts = body.data.sessions.map((x: Json) => Date.parse(x.started_at));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // b - a puts the latest start first.
    expect([...starts].sort((a, b) => b - a)).toEqual(starts);
    expect(body.data.sessions[0]).toMatchObject({
      id: expect.any(Number),
      session_id: expect.any(String),
      train: { id: expect.any(Number), number: expect.any(String), name: expect.any(String) },
      status_color: expect.any(String),
      started_at_human: expect.any(String),
      duration: expect.any(String),
    });
    const second = (await call('GET', '?per_page=20&page=2')).body.data;
    expect(second.pagination).toMatchObject({ current_page: 2, last_page: 2 });
  });

  it('filters by status, client, user type and heartbeat, and searches train, session and user', async () => {
    // Each query is paired with a condition on its rows. 'active' heartbeats are under 5 minutes
    // old and 'stale' ones at least 30, so a session at 12 minutes belongs to neither. Guests have
    // a null user, which is why the last condition reads it with `?.`.
    const cases: [string, (x: Json) => boolean][] = [
      ['status=active', (x) => x.status === 'active' && x.status_color === 'success'],
      ['status=terminated', (x) => x.status === 'terminated'],
      ['client_type=web', (x) => x.client_type === 'web'],
      ['user_type=guest', (x) => x.user === null && x.user_type === 'guest'],
      ['heartbeat_filter=active', (x) => x.minutes_since_heartbeat < 5],
      ['heartbeat_filter=stale', (x) => x.minutes_since_heartbeat >= 30],
      ['search=Argo', (x) => /argo/i.test(x.train.name)],
      ['search=bagus', (x) => /bagus/i.test(`${x.user?.name} ${x.user?.username}`)],
    ];
    for (const [query, holds] of cases) {
      const found = await list(query);
      // Without this an empty result would pass, as `every` holds for an empty list.
      expect(found.length, query).toBeGreaterThan(0);
      expect(found.every(holds), query).toBe(true);
    }
    // Takes some session from the list, here the fourth, and expects a search for its session_id
    // to return that one alone.
    const one = (await list(''))[3];
    expect((await list(`search=${one.session_id}`)).map((x) => x.id)).toEqual([one.id]);
    expect((await list('status=active&heartbeat_filter=stale')).every((x) => x.is_stale)).toBe(true);
    // Unknown filter values and page 0 must be refused, not ignored: an ignored filter would show
    // the admin a full list that looks filtered.
    for (const bad of [
      'status=paused',
      'client_type=tv',
      'user_type=bot',
      'heartbeat_filter=old',
      'page=0',
    ]) {
      expect((await call('GET', `?${bad}`)).status, bad).toBe(422);
    }
  });

  it('counts the sessions in its statistics', async () => {
    const stats = (await call('GET', '/statistics')).body.data;
    const total = (await call('GET', '')).body.data.pagination.total;
    expect(stats.total_sessions).toBe(total);
    expect(stats.active_sessions).toBe((await list('status=active')).length);
    expect(stats.by_client_type.mobile + stats.by_client_type.web).toBe(total);
    expect(stats.by_user_type.authenticated + stats.by_user_type.guest).toBe(total);
    // The fresh sessions are part of the recent ones, and stale is what remains of the active: 10
    // active with 7 recent leaves 3 stale.
    expect(stats.active_fresh).toBeLessThanOrEqual(stats.active_recent);
    expect(stats.stale_sessions).toBe(stats.active_sessions - stats.active_recent);
  });

  it('keeps the seeded running sessions reporting as the local API runs', async () => {
    const heartbeats = async () =>
      (await list('status=active')).map((x) => [x.session_id, x.minutes_since_heartbeat, x.is_stale]);
    const figures = async () => {
      const stats = (await call('GET', '/statistics')).body.data;
      return [stats.active_fresh, stats.active_recent, stats.stale_sessions];
    };
    // Both readings are taken before the clock moves and serve as the expected values afterwards.
    const [atStart, statsAtStart] = [await heartbeats(), await figures()];
    // Replaces Date alone. The timers stay real, so the injected requests, which are awaited
    // below, can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Three hours are 180 minutes, far past the 30 at which a heartbeat counts as stale. The
      // readings stay equal only if the seeded sessions' heartbeats move along with the clock.
      vi.setSystemTime(Date.now() + 3 * 3_600_000);
      expect(await heartbeats()).toEqual(atStart);
      expect(await figures()).toEqual(statsAtStart);
    } finally {
      // Runs even when an assertion throws; otherwise the shifted date would carry over into later
      // tests.
      vi.useRealTimers();
    }
  });

  it('is for admins only', async () => {
    expect((await call('GET', '', undefined, rina)).status).toBe(403);
    expect((await call('POST', '/1/terminate', { reason: 'x' }, rina)).status).toBe(403);
  });
});

describe('one session', () => {
  it('shows a journey started on the phone with its user, train and the census assignment', async () => {
    const sessionId = await startJourney();
    // Links the two identifiers: the phone knows the session_id text, while the detail and
    // terminate routes take the numeric id found here.
    const mine = (await list(`search=${sessionId}`))[0];
    expect(mine).toMatchObject({ status: 'active', client_type: 'mobile', user_type: 'authenticated' });
    expect(mine.user).toMatchObject({ username: 'rina' });
    const { status, body } = await call('GET', `/${mine.id}`);
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      session_id: sessionId,
      train: { id: 10, name: 'Argo Parahyangan' },
      app_state: 'foreground',
      file_path: expect.stringContaining(sessionId),
    });
    // The assignment may be null, so its shape is checked just when there is one.
    if (body.data.active_assignment !== null) {
      expect(body.data.active_assignment).toMatchObject({
        id: expect.any(Number),
        confidence_level: expect.any(Number),
      });
    }
    expect((await call('GET', '/999999')).status).toBe(404);
    expect((await call('GET', '/0')).status).toBe(404);
  });

  it('terminates a running journey, which the phone is told at its next update', async () => {
    const sessionId = await startJourney();
    const id = (await list(`search=${sessionId}`))[0].id;
    // A reason made of spaces counts as missing. The refusal must leave the session running, since
    // the next call has to be able to terminate it.
    expect((await call('POST', `/${id}/terminate`, { reason: '  ' })).status).toBe(422);
    const done = await call('POST', `/${id}/terminate`, { reason: 'Admin intervention - session cleanup' });
    expect(done).toEqual({
      status: 200,
      body: { success: true, message: 'Session terminated successfully' },
    });
    expect((await call('GET', `/${id}`)).body.data).toMatchObject({
      status: 'terminated',
      status_color: 'danger',
    });
    // A session can be terminated once; a second attempt gets 422 even with a valid reason.
    expect((await call('POST', `/${id}/terminate`, { reason: 'again' })).status).toBe(422);

    // The phone has not been told yet and sends its usual update. The answer has to carry both the
    // status and the admin flag, from which the app can tell this end from others.
    const update = await s.tracking.inject({
      method: 'POST',
      url: '/api/mobile/live-tracking/update',
      headers: rina,
      payload: { session_id: sessionId, latitude: -6.2, longitude: 106.9 },
    });
    expect(update.json()).toMatchObject({
      success: false,
      session_status: 'terminated',
      was_terminated_by_admin: true,
    });
    // The reason is looked up in the stored state, as the phone's answer is not checked for it.
    const why = s.state.db.trackingTerminations.find((t) => t.session_id === sessionId);
    expect(why).toMatchObject({ reason: 'Admin intervention - session cleanup' });
  });

  it('terminates a railfan session of the seed, and counts it', async () => {
    // Compares differences, not fixed numbers: with 3 terminated and 12 active before, 4 and 11
    // must follow. A session that left one count without entering the other would fail.
    const before = (await call('GET', '/statistics')).body.data;
    const running = (await list('status=active'))[0];
    expect((await call('POST', `/${running.id}/terminate`, { reason: 'Spam' })).status).toBe(200);
    const after = (await call('GET', '/statistics')).body.data;
    expect(after.terminated_sessions).toBe(before.terminated_sessions + 1);
    expect(after.active_sessions).toBe(before.active_sessions - 1);
  });
});
