import { beforeAll, describe, expect, it } from 'vitest';
import { RINA, servedJpeg, testServers, type TestServers } from './test_client';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let s: TestServers;
let auth: { authorization: string };

beforeAll(async () => {
  s = await testServers();
  auth = await s.loginAs(RINA.login, RINA.password);
});

async function get(url: string, headers: Json = auth) {
  const res = await s.api.inject({ method: 'GET', url: `/api/mobile${url}`, headers });
  return { status: res.statusCode, body: res.json() as Json };
}

async function all(query: string): Promise<Json[]> {
  const rows: Json[] = [];
  for (let page = 1; ; page++) {
    const { body } = await get(`/rolling-stock?${query}&per_page=100&page=${page}`);
    rows.push(...body.data);
    if (!body.pagination.has_more) return rows;
  }
}

describe('the rolling-stock list', () => {
  it('pages more than 400 vehicles twenty at a time, the pagination beside the rows', async () => {
    const first = await get('/rolling-stock?page=1&per_page=20');
    expect(first.status).toBe(200);
    expect(first.body.success).toBe(true);
    expect(first.body.data).toHaveLength(20);
    expect(first.body.pagination.total).toBeGreaterThanOrEqual(400);
    expect(first.body.pagination).toMatchObject({ current_page: 1, per_page: 20, has_more: true });
    const last = first.body.pagination.last_page;
    const end = await get(`/rolling-stock?page=${last}&per_page=20`);
    expect(end.body.pagination.has_more).toBe(false);
    expect(first.body.data[0]).toEqual({
      id: 1,
      number: 'K1 0 18 01',
      variant_name: 'Eksekutif Stainless Steel New Generation',
      display_name: 'K1 0 18 01 Eksekutif Stainless Steel New Generation',
      category: { id: 1, name: 'Kereta Eksekutif', code: 'K1' },
      dipo: { id: 23, code: 'PSE', name: 'Pasar Senen', full_name: 'Dipo Lokomotif Pasar Senen' },
    });
  });

  it.each<[string, (row: Json) => boolean]>([
    ['search=stainless', (r) => /stainless/i.test(r.variant_name)],
    ['category_id=7', (r) => r.category.id === 7],
    ['dipo_id=3', (r) => r.dipo?.id === 3],
    ['category_id=3&dipo_id=10', (r) => r.category.id === 3 && r.dipo.id === 10],
    ['search=KPT', (r) => r.dipo?.code === 'KPT'],
  ])('applies %s', async (query, holds) => {
    const rows = await all(query);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('filters by the values of the filter options: service type, maker, variant, status and year', async () => {
    const options = (await get('/rolling-stock/filter-options')).body.data;
    expect(options.manufacturers).toEqual(['Nippon Sharyo', 'PT INKA']);
    expect(options.statuses.map((o: Json) => o.value)).toEqual([
      'active',
      'maintenance',
      'stored',
      'retired',
    ]);
    expect(await all('manufacturer=Nippon%20Sharyo')).toHaveLength(28);
    expect((await all('service_type_id=2')).every((r) => r.variant_name === 'Luxury Sleeper')).toBe(true);
    expect(await all('variant_name=Luxury%20Sleeper')).toHaveLength(12);
    const retired = await all('status=retired');
    expect(retired.length).toBeGreaterThan(0);
    for (const row of retired.slice(0, 3)) {
      expect((await get(`/rolling-stock/${row.id}`)).body.data.basic_info.status).toBe('retired');
    }
    const of2018 = await all('year_built=2018');
    const detail = (await get(`/rolling-stock/${of2018[0].id}`)).body.data;
    expect(detail.basic_info.year_built).toBe('2018');
  });

  it('sorts by a field in either order, and refuses unknown ones', async () => {
    const asc = (await get('/rolling-stock?sort_by=number&sort_order=asc&per_page=5')).body.data;
    const desc = (await get('/rolling-stock?sort_by=number&sort_order=desc&per_page=5')).body.data;
    const numbers = (rows: Json[]) => rows.map((r) => r.number as string);
    expect(numbers(asc)).toEqual([...numbers(asc)].sort());
    expect(numbers(desc)).toEqual([...numbers(desc)].sort().reverse());
    expect(numbers(asc)[0] < numbers(desc)[0]).toBe(true);
    expect((await get('/rolling-stock?sort_by=price')).status).toBe(422);
    expect((await get('/rolling-stock?sort_order=up')).status).toBe(422);
    expect((await get('/rolling-stock?category_id=abc')).status).toBe(422);
  });

  it('answers 401 without a token', async () => {
    expect((await get('/rolling-stock', {})).status).toBe(401);
  });
});

describe('one vehicle', () => {
  it('holds full specifications, facilities and photos for some vehicles', async () => {
    const { status, body } = await get('/rolling-stock/1');
    expect(status).toBe(200);
    const v = body.data;
    expect(v.basic_info).toMatchObject({ manufacturer: 'PT INKA', year_built: '2018', status: 'active' });
    expect(v.specifications.dimensions).toMatchObject({ length_m: 20.92, length_mm: 20920 });
    expect(v.facilities.map((f: Json) => f.name)).toContain('AC Split');
    const photos = v.images.items as Json[];
    expect(photos.length).toBeGreaterThan(0);
    const picture = servedJpeg(
      await s.api.inject({ method: 'GET', url: new URL(photos[0].image_url).pathname }),
    );
    expect(picture.type).toBe('image/jpeg');
    expect(picture.comments).toEqual(['K1 0 18 01']);
  });

  it('holds sparse vehicles: no specifications, photos or depot', async () => {
    const rows = await all('category_id=8');
    const tank = (await get(`/rolling-stock/${rows[0].id}`)).body.data;
    expect(tank).toMatchObject({ display_name: null, specifications: null, facilities: null, images: null });
    const inspection = await all('category_id=10');
    expect(inspection.some((r) => r.dipo === null)).toBe(true);
  });

  it('answers 404 for an unknown id and for an id that is no positive number', async () => {
    for (const id of ['99999', '0', 'abc']) {
      const { status, body } = await get(`/rolling-stock/${id}`);
      expect([status, body.success]).toEqual([404, false]);
    }
  });
});
