import { beforeEach, describe, expect, it } from 'vitest';
import { NominatimAdapter } from '../src/platform/geocoding/nominatim_adapter';
import { testServers, type TestServers } from './test_client';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let s: TestServers;

beforeEach(async () => {
  s = await testServers();
});

async function get(url: string) {
  const res = await s.api.inject({ method: 'GET', url });
  return { status: res.statusCode, body: res.json() as Json };
}

/** The app's geocoder, talking to the local API in process. */
const geocoder = () =>
  new NominatimAdapter('http://local/geocoding', async (input) => {
    const url = new URL(String(input));
    const res = await s.api.inject({ method: 'GET', url: `${url.pathname}${url.search}` });
    return new Response(res.body, {
      status: res.statusCode,
      headers: { 'content-type': 'application/json' },
    });
  });

describe('the place names of the local API', () => {
  it.each([
    [-6.1766, 106.8307, 'Jakarta Pusat', 'DKI Jakarta'],
    [-6.9147, 107.6025, 'Bandung', 'Jawa Barat'],
    [-7.7896, 110.3637, 'Yogyakarta', 'Daerah Istimewa Yogyakarta'],
  ])('names the place at %f, %f for the current-location card: %s, %s', async (lat, lon, city, province) => {
    const placemarks = await geocoder().placemarksFor(lat, lon);
    expect(placemarks).toHaveLength(1);
    expect(placemarks[0]).toMatchObject({
      locality: city,
      administrativeArea: province,
      country: 'Indonesia',
    });
  });

  it('finds no place far from every line, and refuses coordinates that are none', async () => {
    expect(await geocoder().placemarksFor(-20, 90)).toEqual([]);
    expect((await get('/geocoding/reverse?format=jsonv2&lat=91&lon=0')).status).toBe(422);
    expect((await get('/geocoding/reverse?format=jsonv2&lat=x&lon=0')).status).toBe(422);
  });

  it('searches stations and points of interest by name or city', async () => {
    const { status, body } = await get('/geocoding/search?format=jsonv2&q=bandung&limit=5');
    expect(status).toBe(200);
    expect(body.length).toBeGreaterThan(0);
    expect(body.length).toBeLessThanOrEqual(5);
    expect(body[0]).toMatchObject({
      name: 'Stasiun Bandung',
      address: { city: 'Bandung', state: 'Jawa Barat' },
    });
    expect(Number(body[0].lat)).toBeCloseTo(-6.91, 1);
    const tunnel = await get(`/geocoding/search?q=${encodeURIComponent('sasaksaat')}`);
    expect(tunnel.body.map((p: Json) => p.category)).toContain('tourism');
    expect((await get('/geocoding/search?q=%20')).status).toBe(422);
  });
});
