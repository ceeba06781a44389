import { beforeEach, describe, expect, it } from 'vitest';
import { RINA, testServers, type TestServers } from './test_client';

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

describe('the depot list', () => {
  it('pages 28 depots twenty at a time', async () => {
    const first = await get('/depos?per_page=20&page=1');
    const second = await get('/depos?per_page=20&page=2');
    expect(first.body.data.dipos).toHaveLength(20);
    expect(second.body.data.dipos).toHaveLength(8);
    expect(first.body.data.pagination).toEqual({
      total: 28,
      per_page: 20,
      current_page: 1,
      last_page: 2,
      from: 1,
      to: 20,
    });
    const depo = first.body.data.dipos[0];
    expect(depo).toMatchObject({
      code: 'SDT',
      locomotives_count: expect.any(Number),
      rolling_stock_count: expect.any(Number),
    });
    expect(depo.locomotive_statistics.by_status).toEqual({
      active: expect.any(Number),
      maintenance: expect.any(Number),
      retired: expect.any(Number),
    });
  });

  it.each<[string, string, string[]]>([
    ['a code', '?search=smc', ['SMC']],
    ['a place', '?search=jakarta', ['JNG', 'THB', 'PSE']],
    ['a location', '?location=Surabaya', ['SDT']],
    ['a search and a location together', '?search=dipo&location=jakarta%20pusat', ['THB', 'PSE']],
    ['a search that matches nothing', '?search=Makassar', []],
  ])('searches by %s', async (_what, query, codes) => {
    const { body } = await get(`/depos${query}`);
    expect(body.data.dipos.map((d: Json) => d.code)).toEqual(codes);
  });
});

describe('one depot and its fleet', () => {
  it('sums its fleet in the detail', async () => {
    const { body } = await get('/depos/6');
    const { depo, locomotive_summary: locos, rolling_stock_summary: stock } = body.data;
    expect(depo.code).toBe('SMC');
    expect(locos.total).toBe(depo.locomotives_count);
    expect(locos.by_model.reduce((n: number, m: Json) => n + m.count, 0)).toBe(locos.total);
    expect(stock.by_category.reduce((n: number, c: Json) => n + c.count, 0)).toBe(stock.total);
    expect(stock.by_category[0].variants.length).toBeGreaterThan(0);
  });

  it('pages its locomotives and rolling stock, each row of its own depot', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) => get(`/depos/6/locomotives?per_page=20&page=${page}`)),
    );
    expect(pages.map((p) => p.body.data.locomotives.length)).toEqual([20, 20, 1]);
    expect(pages[2].body.data.pagination).toMatchObject({ current_page: 3, last_page: 3, total: 41 });
    const rows = pages.flatMap((p) => p.body.data.locomotives as Json[]);
    expect(rows.every((l) => l.dipo_id === 6 && Number.isInteger(l.year_built))).toBe(true);
    expect(rows[0].primary_image === null || typeof rows[0].primary_image.thumbnail_url === 'string').toBe(
      true,
    );
    const stock = await get('/depos/6/rolling-stock?per_page=20&page=1');
    expect(stock.body.data.rolling_stock.every((r: Json) => r.assigned_to_depo === 'SMC')).toBe(true);
    expect(Date.parse(stock.body.data.rolling_stock[0].created_at)).not.toBeNaN();
  });

  it("keeps the rolling-stock catalogue's vehicles: each row is that vehicle, at that depot", async () => {
    const rows = (await get('/depos/6/rolling-stock?per_page=100&page=1')).body.data.rolling_stock as Json[];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const vehicle = (await get(`/rolling-stock/${row.id}`)).body.data;
      expect([vehicle.number, vehicle.basic_info.dipo.id]).toEqual([row.number, 6]);
    }
    // Every vehicle of the catalogue with a depot stands at one of the depots, and only there.
    const depots = (await get('/depos?per_page=100&page=1')).body.data.dipos as Json[];
    const kept = depots.reduce((n, d) => n + d.rolling_stock_count, 0);
    let atDepots = 0;
    for (let page = 1; ; page++) {
      const { body } = await get(`/rolling-stock?per_page=100&page=${page}`);
      atDepots += (body.data as Json[]).filter((v) => v.dipo !== null).length;
      if (!body.pagination.has_more) break;
    }
    expect(kept).toBe(atDepots);
  });

  it.each(['/depos/0', '/depos/99', '/depos/abc/locomotives', '/depos/99/rolling-stock'])(
    '%s is not found',
    async (url) => {
      expect((await get(url)).status).toBe(404);
    },
  );

  it('answers only a signed-in user', async () => {
    expect((await get('/depos', {})).status).toBe(401);
  });
});
