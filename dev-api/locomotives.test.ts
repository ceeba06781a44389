import { beforeEach, describe, expect, it } from 'vitest';
import { RINA, servedJpeg, testServers, type TestServers } from './test_client';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let s: TestServers;
let auth: { authorization: string };

beforeEach(async () => {
  s = await testServers();
  auth = await s.loginAs(RINA.login, RINA.password);
});

async function get(url: string, headers: Json = auth) {
  const res = await s.api.inject({ method: 'GET', url: `/api/mobile${url}`, headers });
  return { status: res.statusCode, body: res.json() as Json };
}

async function all(query: string): Promise<Json[]> {
  const found: Json[] = [];
  for (let page = 1; ; page++) {
    const { body } = await get(`/locomotives?per_page=100&page=${page}${query}`);
    found.push(...body.data.locomotives);
    if (!body.data.pagination.has_more) return found;
  }
}

describe('the fleet', () => {
  it('sends each locomotive to the works of its own island', () => {
    const sumatra = new Set(['KPT', 'TNK', 'MDN', 'PDG', 'LT', 'KAT', 'RPH']);
    const works = new Set(
      s.state.db.locomotives.flatMap((l) => {
        const depot = s.state.db.depos.find((d) => d.id === l.dipo_id)!.code;
        const island = sumatra.has(depot) ? 'Sumatra' : 'Java';
        return l.custom_fields
          .filter((f) => f.field_name === 'Perawatan Terakhir')
          .map((f) => `${island}: ${f.field_value.replace(/^\S+ di /, '')}`);
      }),
    );
    expect(works).toEqual(new Set(['Java: Balai Yasa Yogyakarta', 'Sumatra: Balai Yasa Lahat']));
  });
});

describe('the locomotive list', () => {
  it('pages a fleet of 320 in several depots, liveries and statuses', async () => {
    const first = await get('/locomotives?page=1&per_page=20');
    expect(first.body.data.pagination).toEqual({
      current_page: 1,
      per_page: 20,
      total: 320,
      last_page: 16,
      has_more: true,
      from: 1,
      to: 20,
    });
    const last = await get('/locomotives?page=16&per_page=20');
    expect(last.body.data.pagination).toMatchObject({ has_more: false, from: 301, to: 320 });
    expect((await get('/locomotives?page=17')).body.data.locomotives).toEqual([]);
    const fleet = await all('');
    expect(new Set(fleet.map((l) => l.id)).size).toBe(320);
    expect(new Set(fleet.map((l) => l.dipo_id)).size).toBeGreaterThanOrEqual(25);
    expect(new Set(fleet.map((l) => l.livery_id)).size).toBe(6);
    expect(new Set(fleet.map((l) => l.status))).toEqual(
      new Set(['active', 'maintenance', 'reserve', 'retired', 'scrapped', 'stored']),
    );
    // The list leaves the photos and notes to the detail.
    expect(fleet[0]).not.toHaveProperty('images');
    expect(fleet.filter((l) => l.primary_image === null).length).toBeGreaterThan(0);
    // Weights keep their fractions; powers are whole.
    expect(fleet.some((l) => !Number.isInteger(l.weight_tons))).toBe(true);
    expect(fleet.every((l) => Number.isInteger(l.power_hp))).toBe(true);
  });

  it.each<[string, string, (l: Json) => boolean]>([
    ['a depot', '&dipo_id=12', (l) => l.dipo.code === 'KPT'],
    ['a status', '&status=maintenance', (l) => l.status === 'maintenance'],
    ['a maker', '&manufacturer=Krupp', (l) => l.manufacturer === 'Krupp'],
    ['a livery', '&livery_id=5', (l) => l.livery.name === 'Oranye Batu Bara'],
    ['a search in the number', '&search=206%2013', (l) => l.full_model.startsWith('CC 206 13')],
    ['a depot and a status', '&dipo_id=1&status=active', (l) => l.dipo_id === 1 && l.status === 'active'],
  ])('filters by %s', async (_what, query, holds) => {
    const found = await all(query);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(holds)).toBe(true);
  });

  it('refuses an id filter that is no whole number', async () => {
    const answer = await get('/locomotives?dipo_id=SDT');
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty('dipo_id');
  });

  it('answers only a signed-in user', async () => {
    expect((await get('/locomotives', {})).status).toBe(401);
  });
});

describe('one locomotive, the choices and the photos', () => {
  it('sends the detail with its photos, notes and assignment history', async () => {
    const fleet = await all('');
    const withHistory = fleet.find((l) => l.id % 7 !== 0 && l.id > 100)!;
    const { body } = await get(`/locomotives/${withHistory.id}`);
    const loco = body.data.locomotive;
    expect(loco.images.length).toBeGreaterThan(0);
    expect(loco.images.filter((i: Json) => i.is_primary)).toHaveLength(1);
    expect(loco.custom_fields_array).toEqual(
      Object.fromEntries(loco.custom_fields.map((f: Json) => [f.field_name, f.field_value])),
    );
    const withNotes = await Promise.all(
      fleet.slice(0, 40).map(async (l) => (await get(`/locomotives/${l.id}`)).body.data.locomotive),
    );
    expect(withNotes.some((l) => l.custom_fields.some((f: Json) => f.field_name === 'Riwayat Dipo'))).toBe(
      true,
    );
    expect(withNotes.filter((l) => l.images.length === 0).length).toBeGreaterThan(0);
  });

  it.each(['/locomotives/0', '/locomotives/321', '/locomotives/..%2F1'])('%s is not found', async (url) => {
    expect((await get(url)).status).toBe(404);
  });

  it('lists the choices of the filter sheet', async () => {
    const { body } = await get('/locomotives/filter-options');
    expect(body.data.manufacturers).toEqual(['General Electric', 'Henschel', 'INKA', 'Krupp']);
    expect(body.data.statuses[0]).toEqual({ value: 'active', label: 'Active' });
    expect(body.data.dipos.length).toBeGreaterThanOrEqual(25);
    expect(body.data.liveries.map((l: Json) => l.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('serves the drawn photos and thumbnails without a token, and nothing else', async () => {
    const { body } = await get('/locomotives/2');
    const url = new URL(body.data.locomotive.images[0].image_url);
    const photo = servedJpeg(await s.api.inject({ url: url.pathname }));
    expect(photo.type).toBe('image/jpeg');
    expect(photo.comments).toEqual(['CC 201 77 02']);
    const thumb = servedJpeg(await s.api.inject({ url: `${url.pathname}?size=thumb` }));
    expect([thumb.width, thumb.height, photo.width, photo.height]).toEqual([300, 200, 900, 600]);
    expect((await s.api.inject({ url: '/images/locomotives/7-1.jpg' })).statusCode).toBe(404);
    expect((await s.api.inject({ url: '/images/locomotives/..%2Fstate.jpg' })).statusCode).toBe(404);
  });
});
