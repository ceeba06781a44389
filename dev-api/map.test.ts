import { beforeAll, describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { RINA, testServers, type TestServers } from './test_client';

let s: TestServers;
let token: string;

beforeAll(async () => {
  s = await testServers();
  token = (await s.loginAs(RINA.login, RINA.password)).authorization.slice('Bearer '.length);
});

/** Width, height and the raw scan lines of a PNG. */
function readPng(png: Buffer) {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat = png.indexOf('IDAT');
  const length = png.readUInt32BE(idat - 4);
  return { width, height, raw: inflateSync(png.subarray(idat + 4, idat + 4 + length)) };
}

describe('map tiles', () => {
  it('draws 256-pixel tiles with the network on them, lighter and darker', async () => {
    // Zoom 10 around Jakarta: the lines of the fixtures cross it.
    const light = await s.api.inject({ url: '/tiles/10/815/528.png' });
    expect(light.statusCode).toBe(200);
    expect(light.headers['content-type']).toBe('image/png');
    const { width, height, raw } = readPng(light.rawPayload);
    expect([width, height]).toEqual([256, 256]);
    expect(raw.length).toBe((256 * 3 + 1) * 256);
    const colours = new Set<string>();
    for (let i = 0; i < raw.length; i += 97) colours.add(String(raw[i]));
    expect(colours.size).toBeGreaterThan(3);
    const dark = await s.api.inject({ url: '/tiles/10/815/528.png?style=dark' });
    expect(dark.rawPayload.equals(light.rawPayload)).toBe(false);
  });

  it.each(['/tiles/3/8/0.png', '/tiles/20/0/0.png', '/tiles/3/-1/0.png', '/tiles/3/1/1.jpg'])(
    'answers 404 for %s',
    async (url) => {
      expect((await s.api.inject({ url })).statusCode).toBe(404);
    },
  );
});

describe('building footprints', () => {
  it('serves a few hundred closed, raised footprints beside the stations, the same at every call', async () => {
    const first = await s.api.inject({ url: '/map/buildings.geojson' });
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toMatch(/^application\/geo\+json/);
    expect(first.headers['access-control-allow-origin']).toBe('*');
    const collection = first.json() as {
      type: string;
      features: {
        properties: { kind: string; height: number; near: string };
        geometry: { type: string; coordinates: [number, number][][] };
      }[];
    };
    expect(collection.type).toBe('FeatureCollection');
    expect(collection.features.length).toBeGreaterThan(200);
    expect(collection.features.length).toBeLessThan(1000);
    for (const { properties, geometry } of collection.features) {
      expect(geometry.type).toBe('Polygon');
      const ring = geometry.coordinates[0];
      expect(ring).toHaveLength(5);
      expect(ring[4]).toEqual(ring[0]);
      expect(properties.height).toBeGreaterThan(0);
    }
    // Gambir's hall stands within a few hundred metres of the station.
    const gambir = collection.features.find(
      (f) => f.properties.near === 'Gambir' && f.properties.kind === 'station_hall',
    );
    const [lng, lat] = gambir!.geometry.coordinates[0][0];
    expect(Math.abs(lat - -6.1766)).toBeLessThan(0.003);
    expect(Math.abs(lng - 106.8307)).toBeLessThan(0.003);
    expect((await s.api.inject({ url: '/map/buildings.geojson' })).body).toBe(first.body);
  });
});

describe('the web map stand-in', () => {
  it('refuses a missing or wrong token', async () => {
    for (const query of ['station_id=1', 'station_id=1&mobiletoken=wrong']) {
      const res = await s.api.inject({ url: `/mobile-map?${query}` });
      expect(res.statusCode).toBe(401);
      expect(res.body).toContain('web-map-refused');
    }
  });

  it('shows the station or the train asked for, and is never cached or passed on as a referrer', async () => {
    const station = await s.api.inject({
      url: `/mobile-map?station_id=1&mobiletoken=${encodeURIComponent(token)}`,
    });
    expect(station.statusCode).toBe(200);
    expect(station.headers['cache-control']).toBe('no-store');
    expect(station.headers['referrer-policy']).toBe('no-referrer');
    expect(station.body).toContain('>Gambir (GMR)<');
    const train = await s.api.inject({
      url: `/mobile-map?mobiletoken=${encodeURIComponent(token)}&zoom_level=6&show_stations=false&train_id=1`,
    });
    expect(train.body).toContain('>KA 1 Argo Bromo Anggrek<');
    const network = await s.api.inject({
      url: `/mobile-map?mobiletoken=${encodeURIComponent(token)}&zoom_level=6`,
    });
    expect(network.body).toContain('>Jaringan Kereta Api<');
    expect((await s.api.inject({ url: '/mobile-map/assets/leaflet.js' })).statusCode).toBe(200);
    expect((await s.api.inject({ url: '/mobile-map/assets/..%2Fpackage.json' })).statusCode).toBe(404);
  });

  it('puts a tracked train where its journey was last reported when asked to focus on it', async () => {
    const headers = { authorization: `Bearer ${token}` };
    const started = await s.tracking.inject({
      method: 'POST',
      url: '/api/mobile/live-tracking/start',
      headers,
      payload: {
        train_id: 10,
        train_number: '20',
        initial_lat: -6.2361,
        initial_lng: 106.9994,
        privacy_mode: true,
      },
    });
    const sessionId = started.json().session_id as string;
    const page = (focus: boolean) =>
      s.api
        .inject({
          url: `/mobile-map?mobiletoken=${encodeURIComponent(token)}&show_stations=true&train_id=10&show_bottom_nav=false&hide_floating_info=true&force_focus_train=${focus}`,
        })
        .then((r) => r.body);
    expect(await page(true)).toContain('"marker":[-6.2361,106.9994]');
    await s.tracking.inject({
      method: 'POST',
      url: '/api/mobile/live-tracking/update',
      headers,
      payload: {
        session_id: sessionId,
        latitude: -6.25,
        longitude: 107.05,
        accuracy: 5,
        speed: 20,
        heading: 90,
        altitude: 20,
      },
    });
    expect(await page(true)).toContain('"marker":[-6.25,107.05]');
    expect(await page(false)).toContain('"marker":null');
  });
});
