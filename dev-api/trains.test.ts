import { beforeAll, describe, expect, it } from 'vitest';
import { RINA, testServers, type TestServers } from './test_client';

let s: TestServers;
let auth: { authorization: string };

beforeAll(async () => {
  s = await testServers();
  auth = await s.loginAs(RINA.login, RINA.password);
});

const get = (url: string) => s.api.inject({ url, headers: auth });

describe('the train screens on the local API', () => {
  it('pages more than one page of 50 trains, and finds every Argo train on one page', async () => {
    const total = s.state.db.trains.length;
    expect(total).toBeGreaterThan(50);
    const first = (await get('/api/mobile/trains?page=1&per_page=50')).json().data;
    const second = (await get('/api/mobile/trains?page=2&per_page=50')).json().data;
    expect([first.trains.length, second.trains.length]).toEqual([50, total - 50]);
    expect(second.pagination).toMatchObject({ current_page: 2, has_more: false, next_page: null });
    const argo = (await get('/api/mobile/trains?search=argo&page=1&per_page=50')).json().data;
    const names = argo.trains.map((t: { train_name: string }) => t.train_name);
    expect(names.length).toBeGreaterThanOrEqual(15);
    expect(names.every((n: string) => n.startsWith('Argo '))).toBe(true);
    expect(argo.pagination).toMatchObject({ total: names.length, has_more: false });
  });

  it('answers a route as operational segments in order that meet at their stations', async () => {
    const route = (await get('/api/mobile/trains/1/route')).json().data;
    expect(route.pathway.map((p: { route_type: string }) => p.route_type)).toEqual(
      route.pathway.map(() => 'operational_route'),
    );
    for (let i = 1; i < route.pathway.length; i++) {
      const before = route.pathway[i - 1];
      const after = route.pathway[i];
      expect(after.sequence).toBe(before.sequence + 1);
      expect(after.geometry.coordinates[0]).toEqual(before.geometry.coordinates.at(-1));
      expect(after.from_station.station_id).toBe(before.to_station.station_id);
    }
  });
});

describe('map tiles', () => {
  it('serves PNG tiles without a token: land along the network, sea far from it', async () => {
    const jakarta = await s.api.inject({ url: '/tiles/11/1631/1059.png' });
    expect(jakarta.statusCode).toBe(200);
    expect(jakarta.headers['content-type']).toBe('image/png');
    const png = jakarta.rawPayload;
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    const indianOcean = await s.api.inject({ url: '/tiles/11/1500/1200.png' });
    expect(indianOcean.statusCode).toBe(200);
    expect(indianOcean.rawPayload.equals(png)).toBe(false);
  });

  it.each(['/tiles/20/0/0.png', '/tiles/2/4/0.png', '/tiles/a/0/0.png', '/tiles/1/0/-1.png'])(
    'answers 404 for %s',
    async (url) => {
      expect((await s.api.inject({ url })).statusCode).toBe(404);
    },
  );
});
