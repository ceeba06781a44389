import { beforeAll, describe, expect, it } from 'vitest';
import { distanceKm, type LatLng } from './geo';
import { ROUTE_STEP_KM } from './rail_data';
import { RINA, servedJpeg, testServers, type TestServers } from './test_client';

let s: TestServers;
let auth: { authorization: string };

beforeAll(async () => {
  s = await testServers();
  auth = await s.loginAs(RINA.login, RINA.password);
});

const get = (url: string) => s.api.inject({ url, headers: auth });

describe('fixtures', () => {
  it('holds enough real stations to page, each code once, on Indonesian soil', () => {
    const { stations } = s.state.db;
    expect(stations.length).toBeGreaterThanOrEqual(60);
    expect(new Set(stations.map((st) => st.station_code)).size).toBe(stations.length);
    for (const st of stations) {
      expect(st.latitude).toBeGreaterThan(-11);
      expect(st.latitude).toBeLessThan(6);
      expect(st.longitude).toBeGreaterThan(95);
      expect(st.longitude).toBeLessThan(141);
    }
  });

  it('gives every train stops in time order and a route that follows the track from stop to stop', async () => {
    for (const train of s.state.db.trains) {
      const res = await get(`/api/mobile/trains/${train.train_id}/route`);
      expect(res.statusCode).toBe(200);
      const { pathway, stations } = res.json().data;
      expect(pathway).toHaveLength(train.stops.length - 1);
      for (const seg of pathway) {
        const line: LatLng[] = seg.geometry.coordinates.map(([lng, lat]: number[]) => [lat, lng]);
        expect(line[0]).toEqual([seg.from_station.latitude, seg.from_station.longitude]);
        expect(line[line.length - 1]).toEqual([seg.to_station.latitude, seg.to_station.longitude]);
        for (let i = 1; i < line.length; i++)
          expect(distanceKm(line[i - 1], line[i])).toBeLessThanOrEqual(ROUTE_STEP_KM + 1e-6);
      }
      expect(stations.map((st: { station_code: string }) => st.station_code)).toEqual(
        train.stops.map((x) => x.station_code),
      );
      expect(train.stops[0].arrival_time).toBeNull();
      expect(train.stops[train.stops.length - 1].departure_time).toBeNull();
      // Times of day along the run only move forward (passing midnight at most once).
      const times = train.stops.flatMap((x) => [x.arrival_time, x.departure_time]).filter((t) => t !== null);
      let day = 0;
      const elapsed = times.map((t, i) => {
        if (i > 0 && t < times[i - 1]) day += 1440;
        const [h, m] = t.split(':').map(Number);
        return day + h * 60 + m;
      });
      expect(elapsed[elapsed.length - 1] - elapsed[0]).toBeLessThan(1440);
    }
  });

  it('runs the Bandung line through the Priangan hills rather than in a straight line', async () => {
    const parahyangan = s.state.db.trains.find((t) => t.train_name === 'Argo Parahyangan')!;
    const route = (await get(`/api/mobile/trains/${parahyangan.train_id}/route`)).json().data;
    const pwkPdl = route.pathway.find(
      (p: { from_station: { station_code: string } }) => p.from_station.station_code === 'PWK',
    );
    const points: LatLng[] = pwkPdl.geometry.coordinates.map(([lng, lat]: number[]) => [lat, lng]);
    const sasaksaat: LatLng = [-6.802, 107.463];
    expect(Math.min(...points.map((p) => distanceKm(p, sasaksaat)))).toBeLessThan(0.6);
  });
});

describe('trains', () => {
  it('pages the list with the trains paging record and a journey summary per train', async () => {
    const total = s.state.db.trains.length;
    const first = (await get('/api/mobile/trains?page=1&per_page=10')).json().data;
    expect(first.trains).toHaveLength(10);
    expect(first.pagination).toEqual({ current_page: 1, per_page: 10, total, has_more: true, next_page: 2 });
    expect(first.filters_applied).toEqual({ search: null });
    expect(first.trains[0].journey_info).toMatchObject({
      origin: { station_code: 'GMR', departure_time: '08:20:00', arrival_time: null },
      destination: { station_code: 'SBI', departure_time: null },
      total_stops: 7,
    });
    const last = (await get(`/api/mobile/trains?page=${Math.ceil(total / 10)}&per_page=10`)).json().data;
    expect(last.pagination).toMatchObject({ has_more: false, next_page: null });
  });

  it('searches name, number and relation, trimmed and ignoring case', async () => {
    const found = (await get('/api/mobile/trains?search=%20ARGO%20LAWU%20&page=1&per_page=50')).json().data;
    expect(found.trains.map((t: { train_number: string }) => t.train_number)).toEqual(['7', '8']);
    expect(found.filters_applied).toEqual({ search: 'ARGO LAWU' });
    const byRelation = (await get('/api/mobile/trains?search=ketapang')).json().data;
    expect(byRelation.trains.map((t: { train_name: string }) => t.train_name)).toEqual(['Probowangi']);
  });

  it('answers the schedule stop by stop with each stop station', async () => {
    const res = (await get('/api/mobile/trains/1/schedule')).json();
    expect(res.success).toBe(true);
    expect(res.data.total_stops).toBe(res.data.schedule.length);
    expect(res.data.schedule[1]).toMatchObject({
      train_id: 1,
      stop_sequence: 2,
      arrival_time: '10:42:00',
      departure_time: '10:46:00',
      is_pass_through: false,
      station: { station_name: 'Cirebon', station_code: 'CN' },
    });
  });

  it('marks the stations a train runs through without stopping, with no times', async () => {
    const schedule = (await get('/api/mobile/trains/59/schedule')).json().data.schedule;
    const passed = schedule.filter((stop: { is_pass_through: boolean }) => stop.is_pass_through);
    expect(passed.map((stop: { station: { station_code: string } }) => stop.station.station_code)).toEqual([
      'JNG',
      'KW',
      'HGL',
    ]);
    for (const stop of passed) expect([stop.arrival_time, stop.departure_time]).toEqual([null, null]);
  });

  it('serves the wizard pictures of the image host without a token', async () => {
    for (const path of ['/avatar_ltc_choose_train.png', '/sample_live_gps_small.png']) {
      const res = await s.api.inject({ url: path });
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/svg+xml']);
      expect(res.body).toContain('<svg');
    }
  });

  it.each(['/api/mobile/trains/999/schedule', '/api/mobile/trains/0/route', '/api/mobile/trains/abc/route'])(
    '%s answers 404',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(404);
      expect(res.json().success).toBe(false);
    },
  );
});

describe('stations', () => {
  it('pages the product station list with per_page or limit and counts the trains calling', async () => {
    const page = (await get('/api/mobile/stations?page=1&per_page=50')).json().data;
    expect(page.stations).toHaveLength(50);
    expect(page.pagination).toMatchObject({ current_page: 1, per_page: 50, has_more: true, next_page: 2 });
    const gambir = page.stations.find((st: { station_code: string }) => st.station_code === 'GMR');
    const calling = s.state.db.trains.filter((t) => t.stops.some((x) => x.station_code === 'GMR')).length;
    expect(gambir.trains_count).toBe(calling);
    const limited = (await get('/api/mobile/stations?limit=20&page=2&search=a')).json().data;
    expect(limited.pagination).toMatchObject({ current_page: 2, per_page: 20 });
  });
});

describe('nearby points of interest', () => {
  it('answers the points within the radius, nearest first, with category and distance in metres', async () => {
    const res = (await get('/api/mobile/poi/nearby?latitude=-6.7840&longitude=107.4470&radius=20000')).json();
    const scenery = res.data.scenery;
    expect(res.data.center).toEqual({ latitude: -6.784, longitude: 107.447 });
    expect(scenery[0]).toMatchObject({
      name: 'Cikubang Bridge',
      distance: 0,
      category: { name: 'Bridge', icon: '🌉' },
    });
    expect(scenery.map((p: { name: string }) => p.name)).toContain('Sasaksaat Tunnel');
    const distances = scenery.map((p: { distance: number }) => p.distance);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(Math.max(...distances)).toBeLessThanOrEqual(20000);
    expect(res.data.scenery_count).toBe(scenery.length);
  });

  it('gives the points along the Bekasi - Karawang line with their photos on the host that was asked', async () => {
    const res = (await get('/api/mobile/poi/nearby?latitude=-6.2362&longitude=106.9995&radius=50000')).json();
    const scenery: {
      name: string;
      category: { name: string };
      images: { url: string; is_primary: boolean }[];
    }[] = res.data.scenery;
    expect(new Set(scenery.map((p) => p.category.name))).toEqual(
      new Set(['Bridge', 'Heritage', 'Viewpoint']),
    );
    const bridge = scenery.find((p) => p.name === 'Kali Bekasi Bridge')!;
    expect(bridge.images.map((i) => i.is_primary)).toEqual([true, false]);
    const url = new URL(bridge.images[0].url);
    expect(url.origin).toBe('http://localhost');
    const picture = servedJpeg(await s.api.inject({ url: url.pathname }));
    expect(picture.type).toBe('image/jpeg');
    expect(picture.comments).toEqual(['Kali Bekasi Bridge']);
    // Only the photos a point has are drawn.
    expect((await s.api.inject({ url: '/images/poi/21-9.jpg' })).statusCode).toBe(404);
    expect((await s.api.inject({ url: '/images/poi/..%2Fstate.jpg' })).statusCode).toBe(404);
  });

  it('refuses a position it cannot read', async () => {
    expect((await get('/api/mobile/poi/nearby?latitude=abc&longitude=107')).statusCode).toBe(422);
  });
});
