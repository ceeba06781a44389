/*
 * Drives the census endpoints over injected HTTP requests and checks the answers against each
 * other and against the seeded data behind them. Before each test a new set of servers is built
 * and one user logs in, so votes, reports and sightings added by one test don't reach the next.
 * Requests go through one helper that adds the mobile prefix and that user's header unless a test
 * passes another. Expected sizes lean on the seed, 60 days of 35 sightings, while order and
 * filters are checked from the returned rows themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, RINA, testServers, type TestServers } from './test_client';
import { DEPOT_STATIONS } from './fleet_seed';
import { wibDate } from './wib_time';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let s: TestServers;
let auth: { authorization: string };

beforeEach(async () => {
  s = await testServers();
  auth = await s.loginAs(RINA.login, RINA.password);
});

/**
 * The default for `headers` is evaluated at each call, so it picks up the login made for the
 * current test. Passing `{}` sends no token at all, while passing undefined would bring the
 * default back.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: Json, headers: Json = auth) {
  const res = await s.api.inject({ method, url: `/api/mobile${url}`, headers, payload });
  return { status: res.statusCode, body: res.json() as Json };
}

/**
 * Callers that expect rows of several statuses send `status=` with nothing after it. Only about
 * two days of seeded sightings can still be active, so a narrowed list could not reach the totals
 * expected below.
 */
const list = (query: string) => call('GET', `/assignments?${query}`);

describe('the census list', () => {
  it('holds two months of sightings, paged newest first with a complete paging block', async () => {
    const first = await list('page=1&per_page=20&status=');
    expect(first.status).toBe(200);
    // The seed makes 60 × 35 = 2,100 sightings, which leaves some room above this bound.
    expect(first.body.pagination.total).toBeGreaterThanOrEqual(2000);
    expect(first.body.pagination).toMatchObject({
      current_page: 1,
      per_page: 20,
      has_more: true,
      from: 1,
      to: 20,
    });
    const times = (first.body.data as Json[]).map((a) => Date.parse(a.assigned_at));
    // The copy matters: sort works in place, so without it the array would be compared with itself
    // and pass in whatever order it came.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // last_page belongs to the page size it was computed for, so per_page has to stay at 20 here.
    const last = await list(`page=${first.body.pagination.last_page}&per_page=20&status=`);
    expect(last.body.pagination.has_more).toBe(false);
    // With newest first, the last row of the last page is the oldest sighting of the whole list.
    const oldest = Date.parse((last.body.data as Json[]).at(-1)!.assigned_at);
    // The seed starts 59 days back, so even a sighting just after midnight on that day is less
    // than 60 days old, and 61 days leaves a margin.
    expect(Date.now() - oldest).toBeLessThan(61 * 86_400_000);
  });

  // Each row pairs a query with a predicate that every returned row must meet; the query also
  // becomes the test's title. The two searches are in lower case while the names they must find
  // are not, so they also pin down matching that ignores case.
  it.each([
    ['status=disputed', (a: Json) => a.status === 'disputed'],
    ['status=active', (a: Json) => a.status === 'active'],
    ['train_id=5&status=', (a: Json) => a.train.id === 5],
    ['locomotive_id=169&status=', (a: Json) => a.locomotive.id === 169],
    ['dipo_id=2&status=', (a: Json) => a.locomotive.dipo.id === 2],
    ['livery_id=4&status=', (a: Json) => a.livery.id === 4],
    ['search=argo%20lawu&status=', (a: Json) => a.train.name === 'Argo Lawu'],
    ['search=cc%20203&status=', (a: Json) => a.locomotive.model_name === 'CC 203'],
  ])('filters by %s', async (query, holds) => {
    const answer = await list(`page=1&per_page=100&${query}`);
    expect(answer.status).toBe(200);
    // `every` is true for an empty array, so a filter that matched nothing would pass without this
    // check.
    expect(answer.body.data.length).toBeGreaterThan(0);
    expect((answer.body.data as Json[]).every(holds)).toBe(true);
  });

  it('keeps a date range in Jakarta days, inclusive, and sorts by confidence or oldest', async () => {
    const today = wibDate(Date.now());
    // Start and end are the same day, so the list has rows only if the end date counts as a whole
    // day.
    const todays = await list(`page=1&per_page=100&start_date=${today}&end_date=${today}&status=`);
    expect(todays.body.data.length).toBeGreaterThan(0);
    // The timestamps are in UTC and must be turned into Jakarta days before comparing: a sighting
    // at 18:00 UTC belongs to the next day there, at 01:00.
    expect((todays.body.data as Json[]).every((a) => wibDate(Date.parse(a.assigned_at)) === today)).toBe(
      true,
    );
    const trusted = await list('page=1&per_page=50&sort=confidence&status=');
    const levels = (trusted.body.data as Json[]).map((a) => a.confidence_level);
    // Only the levels are compared, so rows of equal confidence may come in any order.
    expect([...levels].sort((a, b) => b - a)).toEqual(levels);
    const oldest = await list('page=1&per_page=5&sort=oldest&status=');
    const times = (oldest.body.data as Json[]).map((a) => Date.parse(a.assigned_at));
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });

  it('refuses bad paging, filters and dates, and a caller without a token', async () => {
    // Each query breaks one rule. 2025-02-30 has the right shape but is no calendar day, so a
    // check of the pattern alone would let it through. The second argument of expect names the
    // query that failed.
    for (const query of ['page=0', 'per_page=500', 'train_id=x', 'start_date=2025-02-30', 'sort=random']) {
      expect((await list(query)).status, query).toBe(422);
    }
    expect((await call('GET', '/assignments', undefined, {})).status).toBe(401);
  });
});

describe('the census of the fleet', () => {
  it("shows the fleet's locomotives at their depots, each seen only on trains that call at its depot", async () => {
    // This is the server's own state, which lets the answers be compared with the fleet records
    // they were built from.
    const { db } = s.state;
    const page = (await list('page=1&per_page=100&status=')).body.data as Json[];
    for (const a of page) {
      const loco = db.locomotives.find((l) => l.id === a.locomotive.id)!;
      const depot = db.depos.find((d) => d.id === loco.dipo_id)!;
      // The census's model_number carries class and number together, as in "CC 206 13 19", while
      // the fleet keeps them apart, so the expected text is joined here.
      expect([a.locomotive.model_number, a.locomotive.dipo.code]).toEqual([
        `${loco.model.model_name} ${loco.model_number}`,
        depot.code,
      ]);
    }
    // Now and then in another livery, but always one its class wears.
    const liveries = db.census.assignments.filter((a) => {
      const loco = db.locomotives.find((l) => l.id === a.locomotive_id)!;
      return !loco.model.liveries.includes(a.livery_id);
    });
    // Comparing with an empty array rather than a count makes a failure print the offending
    // sightings.
    expect(liveries).toEqual([]);
    // Each sighting becomes a short text. Those that keep the rule collapse into one text per
    // train type, while one that breaks it names the class and depot.
    const seen = db.census.assignments.map((a) => {
      const train = db.trains.find((t) => t.train_id === a.train_id)!;
      const loco = db.locomotives.find((l) => l.id === a.locomotive_id)!;
      const depot = db.depos.find((d) => d.id === loco.dipo_id)!.code;
      // A depot without listed stations counts as not called at, so its locomotives would show up
      // as a breach.
      const calls = (DEPOT_STATIONS[depot] ?? []).some((code) =>
        train.stops.some((t) => t.station_code === code),
      );
      return `${train.train_type}: ${calls ? 'behind a depot on its line' : `${loco.model.model_name} of ${depot}`}`;
    });
    // Equality of the sets works both ways: no sighting breaks the rule, and each of the four
    // types has been seen at least once. A commuter train among the sightings would add a fifth
    // text and fail.
    expect(new Set(seen)).toEqual(
      new Set(
        ['Eksekutif', 'Ekonomi', 'Campuran', 'Lokal'].map((type) => `${type}: behind a depot on its line`),
      ),
    );
  });
});

describe('votes, reports and sightings', () => {
  // Finds an active sighting the logged-in user hasn't voted on and whose reporter isn't trusted,
  // so that a seeded vote can't turn the first confirmation into a duplicate.
  async function activeUntouched(): Promise<Json> {
    const page = await list('page=1&per_page=100&status=active');
    return (page.body.data as Json[]).find(
      (a) => a.user_interaction === null && !a.reported_by?.trusted_user,
    )!;
  }

  it('keeps a confirmation per user, refuses a second one and shows it to that user only', async () => {
    // The target is a copy from before the vote, so its count is the baseline for the +1 checks
    // below.
    const target = await activeUntouched();
    const first = await call('POST', `/assignments/${target.id}/confirm`, { confidence: 'certain' });
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({
      assignment_id: target.id,
      confirmations_count: target.confirmations_count + 1,
      user_interaction: { type: 'confirmation', confidence: 'certain' },
    });
    expect((await call('POST', `/assignments/${target.id}/confirm`, { confidence: 'certain' })).status).toBe(
      409,
    );
    const mine = await call('GET', `/assignments/${target.id}`);
    expect(mine.body.data.user_interaction.type).toBe('confirmation');
    const admin = await s.loginAs(ADMIN.login, ADMIN.password);
    // The count is shared by all callers, but user_interaction depends on who asks, so a second
    // login is needed to tell the two apart.
    const theirs = await call('GET', `/assignments/${target.id}`, undefined, admin);
    expect(theirs.body.data.user_interaction).toBeNull();
    expect(theirs.body.data.confirmations_count).toBe(target.confirmations_count + 1);
  });

  it('refuses a vote on an assignment that is not active and a dispute of a trusted reporter', async () => {
    // The seed gives this status only to sightings at least two days old.
    const expired = (await list('page=1&per_page=1&status=expired')).body.data[0];
    expect((await call('POST', `/assignments/${expired.id}/dispute`)).status).toBe(422);
    const page = await list('page=1&per_page=100&status=active');
    // Taken from the active list, so the 403 can only stem from the reporter and not from the
    // status, which gives 422 above.
    const trusted = (page.body.data as Json[]).find((a) => a.reported_by?.trusted_user);
    expect((await call('POST', `/assignments/${trusted!.id}/dispute`)).status).toBe(403);
    // Seeded ids run from 1 to 2,100, far below this one.
    expect((await call('POST', '/assignments/999999/confirm', { confidence: 'certain' })).status).toBe(404);
  });

  it('files a report with a known reason only', async () => {
    const target = await activeUntouched();
    const bad = await call('POST', `/assignments/${target.id}/report`, { reason: 'boring', description: '' });
    expect(bad.status).toBe(422);
    const filed = await call('POST', `/assignments/${target.id}/report`, {
      reason: 'incorrect_train',
      description: 'Kereta lain',
      evidence_urls: null,
    });
    expect(filed.body.data).toMatchObject({ assignment_id: target.id, status: 'pending' });
    const stored = await s.api.inject({ url: '/__dev/state/census_reports' });
    // The seed starts with no reports, so exactly one entry also shows that the refused report
    // left nothing behind.
    expect(stored.json()).toEqual([expect.objectContaining({ reason: 'incorrect_train', user_id: 1 })]);
  });

  it('adds a sighting at the top of the list and refuses unknown trains, locomotives and long notes', async () => {
    const made = await call('POST', '/assignments', {
      train_id: 3,
      locomotive_id: 2,
      notes: 'Di Stasiun Tugu',
      assignment_type: 'spotter_report',
    });
    expect(made.status).toBe(201);
    expect(made.body.data).toMatchObject({
      status: 'active',
      notes: 'Di Stasiun Tugu',
      reported_by: { id: 1 },
    });
    // Seeded sightings are never later than the moment of seeding, so one posted afterwards must
    // come first.
    const top = await list('page=1&per_page=1');
    expect(top.body.data[0].id).toBe(made.body.data.id);
    // Train 3 and locomotive 2 were accepted above, so each body fails for one reason: an unknown
    // train, an unknown locomotive, a note of 1,001 characters, or no train.
    for (const body of [
      { train_id: 9999, locomotive_id: 2 },
      { train_id: 3, locomotive_id: 9999 },
      { train_id: 3, locomotive_id: 2, notes: 'x'.repeat(1001) },
      { locomotive_id: 2 },
    ]) {
      expect((await call('POST', '/assignments', body)).status).toBe(422);
    }
  });
});

describe('the census around the list', () => {
  it('answers statistics with this month’s top contributors and filter options with every list', async () => {
    const stats = (await call('GET', '/assignments/statistics')).body.data;
    expect(stats.total_assignments).toBeGreaterThanOrEqual(2000);
    // The seed moves sightings of today that would lie in the future back into the hours already
    // gone, so this holds early in the day too.
    expect(stats.today_assignments).toBeGreaterThan(0);
    expect(stats.top_contributors_this_month.length).toBeGreaterThan(15);
    const counts = (stats.top_contributors_this_month as Json[]).map((c) => c.assignments_count);
    expect([...counts].sort((a, b) => b - a)).toEqual(counts);
    const options = (await call('GET', '/assignments/filter-options')).body.data;
    expect(options.trains.length).toBeGreaterThan(10);
    expect(options.locomotives.length).toBeGreaterThan(30);
    expect(options.statuses.map((o: Json) => o.value)).toContain('disputed');
  });

  it('pages a contributor’s assignments with their statistics and a status filter', async () => {
    const page = await call('GET', '/assignments/user/101?page=1&per_page=20&sort=newest');
    expect(page.body.user).toMatchObject({ id: 101, username: 'bagus_kereta' });
    // No status is given here, so the paged total has to cover the same sightings as the
    // statistics.
    expect(page.body.user.statistics.total_assignments).toBe(page.body.pagination.total);
    expect((page.body.data as Json[]).every((a) => a.reported_by.id === 101)).toBe(true);
    const disputed = await call('GET', '/assignments/user/101?page=1&per_page=20&status=disputed');
    expect((disputed.body.data as Json[]).every((a) => a.status === 'disputed')).toBe(true);
    expect((await call('GET', '/assignments/user/424242?page=1')).status).toBe(404);
  });

  it('opens one assignment with its stops, photos, history and votes', async () => {
    // The seed numbers sightings from 1, so this one exists after every reset.
    const detail = (await call('GET', '/assignments/1')).body.data;
    expect(detail.train.schedule.length).toBeGreaterThan(1);
    expect(detail.train.schedule[0]).toMatchObject({
      stop_sequence: 1,
      station: { code: expect.any(String) },
    });
    expect(Array.isArray(detail.confirmations)).toBe(true);
    // The history leaves out the sighting being shown, so an entry means the same locomotive was
    // seen another time.
    expect(detail.locomotive.assignment_history.length).toBeGreaterThan(0);
    expect((await call('GET', '/assignments/0')).status).toBe(404);
  });
});
