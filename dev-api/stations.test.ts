import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RINA, testServers, type TestServers } from './test_client';

let s: TestServers;
let auth: { authorization: string };

beforeAll(async () => {
  s = await testServers();
  auth = await s.loginAs(RINA.login, RINA.password);
});
afterEach(() => {
  vi.useRealTimers();
});

const get = (url: string) => s.api.inject({ url, headers: auth });

interface Entry {
  train: { number: string; name: string };
  arrival_formatted: string | null;
  departure_formatted: string | null;
  is_pass_through: boolean;
  platform: string | null;
  remarks: string | null;
  journey_info: { current_stop: number; total_stops: number; next_station: { station_name: string } | null };
}

const minuteOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

describe('station list and search', () => {
  it('pages all stations twenty at a time to a short last page, with a cover picture for busy stations', async () => {
    const total = s.state.db.stations.length;
    const last = Math.ceil(total / 20);
    const first = (await get('/api/mobile/stations?limit=20&page=1')).json().data;
    expect(first.stations).toHaveLength(20);
    expect(first.pagination).toMatchObject({ current_page: 1, per_page: 20, total, has_more: true });
    const end = (await get(`/api/mobile/stations?limit=20&page=${last}`)).json().data;
    expect(end.stations.length).toBe(total - (last - 1) * 20);
    expect(end.pagination.has_more).toBe(false);
    const gambir = first.stations.find((st: { station_code: string }) => st.station_code === 'GMR');
    expect(gambir.cover_image).toMatch(/\/images\/stations\/GMR\.png$/);
    const cover = await s.api.inject({ url: new URL(gambir.cover_image).pathname });
    expect(cover.headers['content-type']).toBe('image/png');
    expect(first.stations.some((st: { cover_image: string | null }) => st.cover_image === null)).toBe(true);
  });

  it('searches names, codes and cities from two characters, trimmed', async () => {
    const gam = (await get('/api/mobile/stations/search?q=Gam&limit=20')).json();
    expect(gam.data.stations.map((st: { station_name: string }) => st.station_name)).toEqual(['Gambir']);
    expect(gam.data).toMatchObject({ query: 'Gam', total_found: 1 });
    const bandung = (await get('/api/mobile/stations/search?q=%20bd%20&limit=20')).json().data;
    expect(bandung.stations.map((st: { station_code: string }) => st.station_code)).toContain('BD');
    const short = await get('/api/mobile/stations/search?q=%20a&limit=20');
    expect(short.statusCode).toBe(422);
    expect(short.json().message).toBe('Query pencarian minimal 2 karakter.');
    expect((await s.api.inject({ url: '/api/mobile/stations/search?q=Gam' })).statusCode).toBe(401);
  });
});

describe('station schedule', () => {
  it("lists Gambir's day in time order: stops with platforms, and trains that only pass", async () => {
    const res = (
      await get('/api/mobile/stations/1/schedule?show_all=true&sort_by=time&sort_order=asc')
    ).json();
    const entries = res.data.schedules as Entry[];
    const calling = s.state.db.trains.filter((t) => t.stops.some((x) => x.station_code === 'GMR'));
    expect(entries.filter((e) => !e.is_pass_through)).toHaveLength(calling.length);
    const times = entries.map((e) => e.departure_formatted ?? e.arrival_formatted ?? e.remarks!.slice(-5));
    expect(times.map(minuteOf)).toEqual([...times.map(minuteOf)].sort((a, b) => a - b));
    const argo = entries.find(
      (e) => e.train.name === 'Argo Bromo Anggrek' && e.departure_formatted === '08:20',
    )!;
    expect(argo).toMatchObject({ arrival_formatted: null, remarks: 'Stasiun awal', is_pass_through: false });
    expect(argo.platform).toMatch(/^\d$/);
    expect(argo.journey_info).toMatchObject({ current_stop: 1, total_stops: 7 });
    const pass = entries.find((e) => e.is_pass_through)!;
    expect(pass).toMatchObject({ arrival_formatted: null, departure_formatted: null, platform: null });
    expect(res.data.filters_applied).toEqual({ sort_by: 'time', sort_order: 'asc', filter_type: 'semua' });
    expect(res.data.timezone).toBe('Asia/Jakarta');
  });

  it.each([
    ['dini_hari', 0, 299],
    ['pagi', 300, 659],
    ['siang', 660, 899],
    ['sore', 900, 1079],
    ['malam', 1080, 1439],
  ])('narrows the day to %s', async (filter, from, to) => {
    const entries = (await get(`/api/mobile/stations/77/schedule?show_all=true&filter_type=${filter}`)).json()
      .data.schedules as Entry[];
    for (const e of entries.filter((x) => !x.is_pass_through)) {
      const minute = minuteOf((e.departure_formatted ?? e.arrival_formatted)!);
      expect(minute).toBeGreaterThanOrEqual(from);
      expect(minute).toBeLessThanOrEqual(to);
    }
  });

  it('finds trains by name or number, refuses an unknown filter, and knows no station 9999', async () => {
    const argo = (await get('/api/mobile/stations/1/schedule?show_all=true&search=argo')).json().data
      .schedules as Entry[];
    expect(argo.length).toBeGreaterThan(0);
    expect(argo.every((e) => e.train.name.toLowerCase().includes('argo'))).toBe(true);
    expect((await get('/api/mobile/stations/1/schedule?filter_type=subuh')).statusCode).toBe(422);
    expect((await get('/api/mobile/stations/9999/schedule')).statusCode).toBe(404);
    expect((await get('/api/mobile/stations/0/schedule')).statusCode).toBe(404);
  });
});

describe('station summary', () => {
  it("counts Gambir's calls and lists the next trains from the server's clock, nearest first", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T07:00:00+07:00'));
    const data = (await get('/api/mobile/stations/1/summary')).json().data;
    const calls = s.state.db.trains.flatMap((t) => t.stops.filter((x) => x.station_code === 'GMR'));
    expect(data.statistics).toEqual({
      total_schedules: calls.length,
      total_trains: calls.length,
      arrival_count: calls.filter((c) => c.arrival_time !== null).length,
      departure_count: calls.filter((c) => c.departure_time !== null).length,
    });
    const upcoming = data.upcoming_trains as {
      minutes_until: number;
      next_time: string;
      current_location: { status: string };
    }[];
    expect(upcoming.length).toBeGreaterThan(0);
    expect(upcoming.map((u) => u.minutes_until)).toEqual(
      [...upcoming.map((u) => u.minutes_until)].sort((a, b) => a - b),
    );
    expect(upcoming[0].minutes_until).toBeGreaterThanOrEqual(0);
    expect(data.current_time).toBe('2026-03-02 07:00:00');
    expect(
      upcoming.every((u) => ['not_departed', 'at_station', 'in_transit'].includes(u.current_location.status)),
    ).toBe(true);
  });
});
