import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADMIN, RINA, testServers, type TestServers } from './test_client';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

// Tuesday 10 March 2026, 10:00 in Jakarta: the seeded trips count their days back from here.
const NOW = new Date('2026-03-10T10:00:00+07:00');

let s: TestServers;
let auth: { authorization: string };

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  s = await testServers();
  auth = await s.loginAs(RINA.login, RINA.password);
});

afterEach(() => {
  vi.useRealTimers();
});

async function get(url: string, headers = auth): Promise<{ status: number; body: Json }> {
  const res = await s.api.inject({ url: `/api/mobile${url}`, headers });
  return { status: res.statusCode, body: res.json() };
}

const HISTORY = '/trips?per_page=20&sort_order=desc&include_tracking=0';

describe('the trip history', () => {
  it('pages the seeded trips newest first, 20 a page, with the paging record and links', async () => {
    const first = await get(`${HISTORY}&page=1&sort_by=created_at`);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ success: true, message: 'Trip history retrieved successfully' });
    expect(first.body.meta).toEqual({
      current_page: 1,
      last_page: 2,
      per_page: 20,
      total: 24,
      from: 1,
      to: 20,
    });
    const created = first.body.data.map((t: Json) => t.timing.created_at);
    expect(created).toEqual([...created].sort().reverse());
    expect(first.body.links.next).toContain('page=2');
    expect(first.body.links.prev).toBeNull();

    const second = await get(`${HISTORY}&page=2&sort_by=created_at`);
    expect(second.body.data).toHaveLength(4);
    expect(second.body.meta).toMatchObject({ current_page: 2, last_page: 2, from: 21, to: 24 });
    expect(second.body.links.next).toBeNull();
    const ids = [...first.body.data, ...second.body.data].map((t: Json) => t.id);
    expect(new Set(ids).size).toBe(24);

    const beyond = await get(`${HISTORY}&page=3&sort_by=created_at`);
    expect(beyond.body.data).toEqual([]);
    expect(beyond.body.meta).toMatchObject({ current_page: 3, last_page: 2, from: null, to: null });
  });

  it('seeds trips whose climb fits between their lowest and highest points', async () => {
    const pages = [
      await get(`${HISTORY}&page=1&sort_by=created_at`),
      await get(`${HISTORY}&page=2&sort_by=created_at`),
    ];
    const trips: Json[] = pages.flatMap((p) => p.body.data);
    expect(trips).toHaveLength(24);
    for (const trip of trips) {
      const { max_elevation_m: max, min_elevation_m: min, elevation_gain_m: gain } = trip.metrics;
      expect(gain).toBeLessThanOrEqual(max - min);
    }
  });

  it('sends a trip with its train, stations, metrics, places and times in UTC, without points unless asked', async () => {
    const { body } = await get(`${HISTORY}&page=1&sort_by=created_at`);
    const newest = body.data[0];
    expect(newest).toMatchObject({
      user_id: 1,
      user_type: 'user',
      train: { id: 5, name: 'Taksaka', number: '53', relation: 'Gambir-Yogyakarta' },
      stations: {
        from: { name: 'Gambir', details: { code: 'GMR', latitude: -6.1766, longitude: 106.8307 } },
        to: { name: 'Yogyakarta', details: { code: 'YK' } },
      },
      metrics: { max_speed_kmh: 118.6, max_elevation_m: 214, min_elevation_m: 6, elevation_gain_m: 208 },
      // The timetable's 09:15 departure on Monday 9 March, in Jakarta.
      timing: { started_at: '2026-03-09T02:15:00.000Z' },
      tracking: { has_data: true, data: [] },
      route: { has_coordinates: true, coordinates: [] },
      user: { id: 1, name: 'Rina Kusuma', email: 'rina@tovrane.id' },
    });
    // Gambir to Yogyakarta over the network is a little over 480 km, run in about seven hours.
    expect(newest.metrics.total_distance_km).toBeGreaterThan(450);
    expect(newest.metrics.total_distance_km).toBeLessThan(520);
    expect(newest.metrics.duration_formatted).toBe('7h 14m');
    expect(newest.tracking.points_count).toBeGreaterThan(400);

    const withPoints = await get(
      '/trips?page=1&per_page=1&sort_by=created_at&sort_order=desc&include_tracking=1',
    );
    expect(withPoints.body.data[0].tracking.data[0]).toEqual({
      latitude: -6.1766,
      longitude: 106.8307,
      timestamp: Date.parse('2026-03-09T02:15:00.000Z'),
      speed: expect.any(Number),
      altitude: expect.any(Number),
      accuracy: expect.any(Number),
      heading: expect.any(Number),
    });
  });

  it.each([
    // The trip that left at 05:05 in Jakarta on 6 March left on 5 March in UTC: the day is Jakarta's.
    ['2026-03-06', '2026-03-06', ['Argo Parahyangan']],
    ['2026-03-03', '2026-03-10', ['Taksaka', 'Commuter Line Bogor', 'Argo Parahyangan', 'Argo Parahyangan']],
    ['2026-03-08', null, ['Taksaka', 'Commuter Line Bogor']],
    [null, '2025-12-31', ['Gajayana', 'Probowangi', 'Jayakarta']],
  ])('narrows to trips that started from %s to %s (Jakarta dates)', async (from, to, trains) => {
    const query = `${from ? `&date_from=${from}` : ''}${to ? `&date_to=${to}` : ''}`;
    const { body } = await get(`${HISTORY}&page=1&sort_by=started_at${query}`);
    expect(body.data.map((t: Json) => t.train.name)).toEqual(trains);
    expect(body.meta.total).toBe(trains.length);
  });

  it.each(['total_distance_km', 'max_speed_kmh', 'duration_seconds', 'completed_at'])(
    'sorts by %s in either order',
    async (field) => {
      const value = (t: Json) =>
        field.endsWith('_at') ? Date.parse(t.timing[field]) : t.metrics[field.replace('_at', '')];
      const desc = (await get(`/trips?page=1&per_page=100&sort_by=${field}&sort_order=desc`)).body.data.map(
        value,
      );
      const asc = (await get(`/trips?page=1&per_page=100&sort_by=${field}&sort_order=asc`)).body.data.map(
        value,
      );
      expect(desc).toHaveLength(24);
      expect(desc).toEqual([...desc].sort((a, b) => b - a));
      expect(asc).toEqual([...desc].reverse());
    },
  );

  it.each([
    ['sort_by=speed', 'sort_by'],
    ['sort_order=up', 'sort_order'],
    ['date_from=2026-02-30', 'date_from'],
    ['date_from=10-03-2026', 'date_from'],
    ['date_from=2026-03-10&date_to=2026-03-01', 'date_to'],
    ['page=0', 'page'],
    ['per_page=500', 'per_page'],
  ])('refuses %s with 422 naming the field', async (query, field) => {
    const { status, body } = await get(`/trips?${query}`);
    expect(status).toBe(422);
    expect(body.success).toBe(false);
    expect(Object.keys(body.errors)).toEqual([field]);
  });

  it('is empty for a user without trips', async () => {
    const admin = await s.loginAs(ADMIN.login, ADMIN.password);
    const { body } = await get(`${HISTORY}&page=1&sort_by=created_at`, admin);
    expect(body.data).toEqual([]);
    expect(body.meta).toMatchObject({ current_page: 1, last_page: 1, total: 0 });
    const stats = await get('/trips/stats', admin);
    expect(stats.body.data.overview).toMatchObject({
      total_trips: 0,
      total_distance_km: 0,
      avg_distance_km: null,
      total_duration_formatted: '0s',
      avg_duration_formatted: null,
    });
    expect(stats.body.data.records).toEqual({
      longest_trip_id: null,
      fastest_trip_id: null,
      longest_duration_trip_id: null,
      highest_elevation_trip_id: null,
    });
  });

  it('needs a token', async () => {
    const res = await s.api.inject({ url: '/api/mobile/trips' });
    expect(res.statusCode).toBe(401);
  });
});

describe('a trip the tracking engine saved', () => {
  async function trackAndStop(): Promise<number> {
    const post = (path: string, payload: object) =>
      s.tracking.inject({ method: 'POST', url: `/api/mobile/live-tracking/${path}`, headers: auth, payload });
    const started = await post('start', {
      train_id: 10,
      train_number: '20',
      initial_lat: -6.1766,
      initial_lng: 106.8307,
    });
    const sessionId = started.json().session_id;
    const t0 = Date.parse('2026-03-10T02:00:00Z');
    const stop = await post('stop', {
      session_id: sessionId,
      save_trip: true,
      train_relation: 'Gambir-Jatinegara',
      from_station_id: 1,
      from_station_name: 'Gambir',
      trip_summary: {
        total_distance_km: 12.4,
        max_speed_kmh: 61.2,
        avg_speed_kmh: 37.5,
        duration_seconds: 1190,
      },
      gps_path: [
        { lat: -6.1766, lng: 106.8307, timestamp: t0, speed: 0, altitude: 8, accuracy: 5, heading: 90 },
        {
          lat: -6.2,
          lng: 106.85,
          timestamp: t0 + 600_000,
          speed: 15.5,
          altitude: 9,
          accuracy: 6,
          heading: 120,
        },
        {
          lat: -6.215,
          lng: 106.87,
          timestamp: t0 + 1_190_000,
          speed: 3,
          altitude: 10,
          accuracy: 4,
          heading: 130,
        },
      ],
    });
    return stop.json().trip_id;
  }

  it('comes first in the history and the statistics count it; its detail carries the points', async () => {
    const tripId = await trackAndStop();
    expect(tripId).toBe(25);

    const { body } = await get(`${HISTORY}&page=1&sort_by=created_at`);
    expect(body.meta.total).toBe(25);
    expect(body.data[0]).toMatchObject({
      id: tripId,
      train: { id: 10, name: 'Argo Parahyangan', number: '20', relation: 'Gambir-Jatinegara' },
      stations: { from: { id: 1, name: 'Gambir', details: { code: 'GMR' } }, to: null },
      metrics: {
        total_distance_km: 12.4,
        max_speed_kmh: 61.2,
        duration_seconds: 1190,
        duration_formatted: '19m 50s',
      },
      location: {
        start: { latitude: -6.1766, longitude: 106.8307 },
        end: { latitude: -6.215, longitude: 106.87 },
      },
      tracking: { has_data: true, points_count: 3, data: [] },
    });

    const detail = await get(`/trips/${tripId}`);
    expect(detail.body.data.tracking.data.map((p: Json) => p.timestamp)).toEqual([
      Date.parse('2026-03-10T02:00:00Z'),
      Date.parse('2026-03-10T02:10:00Z'),
      Date.parse('2026-03-10T02:19:50Z'),
    ]);
    expect(detail.body.data.route.coordinates[1]).toEqual([106.85, -6.2]);

    const stats = await get('/trips/stats');
    expect(stats.body.data.overview.total_trips).toBe(25);

    const visited = await get(
      '/trips/visited-stations?radius_meters=1000&min_visits=1&sort_by=visit_count&sort_order=desc',
    );
    const gambir = visited.body.data.visited_stations.find((v: Json) => v.station_code === 'GMR');
    expect(gambir.visit_details.at(-1)).toMatchObject({
      trip_id: tripId,
      point_type: 'departure',
      distance_meters: 0,
    });
  });

  it('gets its encouragement: the totals before and after it, its ranks and the message in two languages', async () => {
    const tripId = await trackAndStop();
    const { body } = await get(`/trips/${tripId}/encouragement`);
    expect(body.data.your_stats).toMatchObject({
      this_trip: { distance_km: 12.4, max_speed_kmh: 61.2, duration_seconds: 1190 },
      your_best_ever: { fastest_speed_kmh: 121.5 },
      your_totals: { before_this_trip: { total_trips: 24 }, after_this_trip: { total_trips: 25 } },
      records_broken: [],
    });
    expect(body.data.your_stats.this_trip_ranks.distance).toBe(25);
    // The same community as the leaderboard's.
    const ranking = await get('/trips/ranking?per_page=100');
    const ranked: Json[] = ranking.body.data.rankings;
    const place =
      1 + ranked.findIndex((r) => r.user.id === body.data.your_stats.user_id || r.user.username === 'rina');
    expect(body.data.community_ranking.after_this_trip).toEqual({ rank: place, total_users: ranked.length });
    expect(body.data.community_ranking.before_this_trip.total_users).toBe(ranked.length);
    // Shown as "Top N%": the share of travellers at or above this place, 16th of 55 the top 30 %.
    expect([place, ranked.length, body.data.community_ranking.percentile]).toEqual([16, 55, 30]);
    expect(ranked.length).toBeGreaterThan(50);
    expect(body.data.message.en.title).toBe('Great journey, Rina!');
    expect(body.data.message.id.highlights[0]).toBe('12.4 km dengan Argo Parahyangan');
  });
});

describe('one trip', () => {
  it.each([
    ['/trips/999', 404, 'Trip not found'],
    ['/trips/abc', 404, 'Trip not found'],
    ['/trips/999/encouragement', 404, 'Trip not found'],
  ])('%s answers %i', async (url, status, message) => {
    const res = await get(url);
    expect(res.status).toBe(status);
    expect(res.body.message).toBe(message);
  });

  it("refuses another user's trip with 403", async () => {
    const admin = await s.loginAs(ADMIN.login, ADMIN.password);
    for (const url of ['/trips/1', '/trips/1/encouragement']) {
      const res = await get(url, admin);
      expect(res.status).toBe(403);
      expect(res.body).toEqual({ success: false, message: 'You do not have permission to view this trip' });
    }
  });
});

describe('the statistics', () => {
  it('sum up every trip of the user, whatever the dates of the history', async () => {
    const { body } = await get('/trips/stats');
    const all = (await get('/trips?page=1&per_page=100')).body.data as Json[];
    const km = all.reduce((n, t) => n + t.metrics.total_distance_km, 0);
    expect(body.data.overview).toMatchObject({
      total_trips: 24,
      max_speed_ever_kmh: 121.5,
      highest_elevation_m: 848,
      lowest_elevation_m: 2,
    });
    expect(body.data.overview.total_distance_km).toBeCloseTo(km, 1);
    expect(Object.keys(body.data.overview)).toHaveLength(20);
    const longest = all.reduce((a, b) => (b.metrics.total_distance_km > a.metrics.total_distance_km ? b : a));
    expect(body.data.records.longest_trip_id).toBe(longest.id);
    expect(body.data.top_trains).toHaveLength(5);
    expect(body.data.monthly_statistics[0]).toMatchObject({ year: 2026, month: 3, month_name: 'March' });
    expect(body.data.monthly_statistics.reduce((n: number, m: Json) => n + m.trip_count, 0)).toBe(24);
    expect(body.data.filter_info).toEqual({ date_from: null, date_to: null, has_comparison: false });
  });
});

describe('the visited stations', () => {
  const QUERY = '/trips/visited-stations?radius_meters=1000&min_visits=1&sort_by=visit_count&sort_order=desc';

  it('list the stations on the tracks, most visited first, and echo the query as texts', async () => {
    const { body } = await get(QUERY);
    const rows = body.data.visited_stations as Json[];
    const counts = rows.map((r) => r.visit_statistics.total_visits);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(rows[0]).toMatchObject({ station_code: 'YK', station_image: null });
    expect(rows[0].visit_details[0]).toEqual({
      trip_id: expect.any(Number),
      visit_date: expect.any(String),
      train_name: expect.any(String),
      point_type: expect.stringMatching(/^(departure|arrival|passing)$/),
      distance_meters: expect.any(Number),
      gps_coordinates: { latitude: expect.any(Number), longitude: expect.any(Number) },
    });
    expect(body.data.total_stations).toBe(rows.length);
    expect(body.data.summary.total_trips_processed).toBe(24);
    expect(body.data.parameters).toEqual({
      radius_meters: '1000',
      min_visits: '1',
      sort_by: 'visit_count',
      sort_order: 'desc',
    });
  });

  it('keep only stations visited at least min_visits times', async () => {
    const rows = (await get(QUERY.replace('min_visits=1', 'min_visits=5'))).body.data
      .visited_stations as Json[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.visit_statistics.total_visits >= 5)).toBe(true);
  });

  it.each(['radius_meters=0', 'radius_meters=ten', 'min_visits=0', 'sort_by=distance'])(
    'refuse %s with 422',
    async (bad) => {
      const { status } = await get(`/trips/visited-stations?${bad}`);
      expect(status).toBe(422);
    },
  );
});
