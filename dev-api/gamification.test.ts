import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, RINA, testServers, type TestServers } from './test_client';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let s: TestServers;
let auth: { authorization: string };

beforeEach(async () => {
  s = await testServers();
  auth = await s.loginAs(RINA.login, RINA.password);
});

async function ranking(query: string, headers = auth): Promise<{ status: number; body: Json }> {
  const res = await s.api.inject({ url: `/api/mobile/trips/ranking?${query}`, headers });
  return { status: res.statusCode, body: res.json() };
}

async function allPages(perPage: number): Promise<Json[]> {
  const entries: Json[] = [];
  for (let page = 1; ; page++) {
    const { body } = await ranking(`per_page=${perPage}&page=${page}`);
    entries.push(...body.data.rankings);
    if (body.meta.current_page >= body.meta.last_page) return entries;
  }
}

describe('the leaderboard', () => {
  it('pages every traveller with a trip by total distance, with consecutive ranks and the paging record', async () => {
    const first = await ranking('per_page=20&page=1');
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ success: true, message: 'Global rankings retrieved successfully' });
    expect(first.body.meta).toEqual({
      current_page: 1,
      per_page: 20,
      total: 55,
      last_page: 3,
      from: 1,
      to: 20,
    });

    const entries = await allPages(20);
    expect(entries).toHaveLength(55);
    expect(entries.map((e) => e.rank)).toEqual(entries.map((_, i) => i + 1));
    const km = entries.map((e) => e.statistics.total_distance_km);
    expect(km).toEqual([...km].sort((a, b) => b - a));
    // The administrator has no trips and is not on the board; nobody's e-mail is sent.
    expect(entries.some((e) => e.user.username === 'admin')).toBe(false);
    expect(entries.every((e) => !('email' in e.user))).toBe(true);

    const last = await ranking('per_page=20&page=3');
    expect(last.body.data.rankings).toHaveLength(15);
    expect(last.body.meta).toMatchObject({ current_page: 3, last_page: 3, from: 41, to: 55 });
    const beyond = await ranking('per_page=20&page=4');
    expect(beyond.body.data.rankings).toEqual([]);
    expect(beyond.body.meta).toMatchObject({ from: null, to: null });
  });

  it('ranks the demo user among the community by her trips, and says where she stands on every page', async () => {
    const stats = await s.api.inject({ url: '/api/mobile/trips/stats', headers: auth });
    const overview = stats.json().data.overview;
    const { body } = await ranking('per_page=1&page=1');
    const own = body.data.current_user_rank;
    expect(own).toEqual({
      rank: expect.any(Number),
      total_trips: overview.total_trips,
      total_distance_km: overview.total_distance_km,
    });
    const entries = await allPages(20);
    const rina = entries.find((e) => e.user.username === 'rina')!;
    expect(rina).toMatchObject({ rank: own.rank, statistics: { total_trips: 24 } });
    expect(rina.top_trips).toHaveLength(3);
    // Her three longest trips, longest first.
    const longest = s.state.db.seededTrips.map((t) => t.total_distance_km).sort((a, b) => b - a);
    expect(rina.top_trips.map((t: Json) => t.total_distance_km)).toEqual(
      longest.slice(0, 3).map((km) => Math.round(km * 100) / 100),
    );
    expect(rina.top_trips[0].route).toEqual({ from: expect.any(String), to: expect.any(String) });

    const community = body.data.overall_statistics;
    expect(community.total_users).toBe(55);
    expect(community.total_trips).toBe(entries.reduce((n, e) => n + e.statistics.total_trips, 0));
  });

  it('gives a user without trips no rank, and moves a user up when a saved trip is added', async () => {
    const admin = await s.loginAs(ADMIN.login, ADMIN.password);
    const before = await ranking('per_page=1', admin);
    expect(before.body.data.current_user_rank).toEqual({ rank: null, total_trips: 0, total_distance_km: 0 });
    expect(before.body.data.overall_statistics.total_users).toBe(55);

    // A trip the live-tracking stop saved for the administrator: Gambir to Yogyakarta, 481 km.
    const seeded = s.state.db.seededTrips.find((t) => t.train_name === 'Taksaka')!;
    s.state.db.trips.push({ ...seeded, id: s.state.nextTripId(), user_id: 2 });
    const after = await ranking('per_page=1', admin);
    const entries = await allPages(50);
    const placed = entries.findIndex((e) => e.user.username === 'admin');
    expect(after.body.data.current_user_rank).toEqual({
      rank: placed + 1,
      total_trips: 1,
      total_distance_km: seeded.total_distance_km,
    });
    expect(entries[placed - 1].statistics.total_distance_km).toBeGreaterThanOrEqual(seeded.total_distance_km);
    expect(entries[placed + 1].statistics.total_distance_km).toBeLessThanOrEqual(seeded.total_distance_km);
    expect(after.body.data.overall_statistics.total_users).toBe(56);
  });

  it.each([
    ['per_page=0', 'per_page'],
    ['per_page=101', 'per_page'],
    ['page=-1', 'page'],
    ['page=two', 'page'],
  ])('refuses %s with a validation error', async (query, key) => {
    const { status, body } = await ranking(query);
    expect(status).toBe(422);
    expect(body.success).toBe(false);
    expect(Object.keys(body.errors)).toEqual([key]);
  });

  it('needs a token', async () => {
    const res = await s.api.inject({ url: '/api/mobile/trips/ranking' });
    expect(res.statusCode).toBe(401);
  });
});
