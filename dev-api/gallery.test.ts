import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, RINA, servedJpeg, testServers, type TestServers } from './test_client';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let s: TestServers;
let auth: { authorization: string };

beforeEach(async () => {
  s = await testServers();
  auth = await s.loginAs(RINA.login, RINA.password);
});

async function call(method: 'GET' | 'POST', url: string, headers: Json = auth) {
  const res = await s.api.inject({ method, url: `/api/mobile${url}`, headers });
  return { status: res.statusCode, body: res.json() as Json };
}

describe('the photo lists', () => {
  it('pages every photo of the three families, 20 a page, newest first, until has_more ends', async () => {
    const first = await call('GET', '/gallery?page=1&per_page=20&sort=latest');
    expect(first.status).toBe(200);
    const { total, last_page } = first.body.pagination;
    expect(total).toBeGreaterThanOrEqual(500);
    expect(first.body.pagination).toMatchObject({
      current_page: 1,
      per_page: 20,
      has_more: true,
      from: 1,
      to: 20,
    });
    const last = await call('GET', `/gallery?page=${last_page}&per_page=20`);
    expect(last.body.pagination.has_more).toBe(false);
    const times = (first.body.data as Json[]).map((p) => Date.parse(p.created_at));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(new Set((first.body.data as Json[]).map((p) => `${p.type}/${p.id}`)).size).toBe(20);
  });

  it.each([
    ['/gallery/locomotives', ['locomotive']],
    ['/gallery/rolling-stock', ['rolling_stock']],
  ])('%s holds only its own family', async (path, families) => {
    const { body } = await call('GET', `${path}?page=2&per_page=50`);
    expect(new Set((body.data as Json[]).map((p) => p.type))).toEqual(new Set(families));
    expect(body.data).toHaveLength(50);
  });

  it('sorts oldest and popular, filters by category, and refuses an unknown sort', async () => {
    const oldest = (await call('GET', '/gallery?sort=oldest')).body.data as Json[];
    const times = oldest.map((p) => Date.parse(p.created_at));
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    const popular = (await call('GET', '/gallery?sort=popular')).body.data as Json[];
    const likes = popular.map((p) => p.likes_count as number);
    expect([...likes].sort((a, b) => b - a)).toEqual(likes);
    const interiors = (await call('GET', '/gallery/rolling-stock?category=interior')).body.data as Json[];
    expect(interiors.length).toBeGreaterThan(0);
    expect(interiors.every((p) => p.category.slug === 'interior')).toBe(true);
    expect((await call('GET', '/gallery?sort=random')).status).toBe(422);
  });

  it('answers 401 without a token', async () => {
    expect((await call('GET', '/gallery', {})).status).toBe(401);
  });
});

describe('one photo and its likes', () => {
  it('gives a photo by its family: the same id in two families is two photos', async () => {
    const loco = await call('GET', '/gallery/locomotive/7');
    const station = await call('GET', '/gallery/station/7');
    expect(loco.body.data).toMatchObject({ id: 7, type: 'locomotive' });
    expect(station.body.data).toMatchObject({ id: 7, type: 'station', entity: { type: 'station' } });
    expect(loco.body.data.related_photos.every((r: Json) => r.id !== 7)).toBe(true);
    expect(loco.body.data.file_size_formatted).toMatch(/^\d+\.\d (MB|KB)$/);
  });

  it("shows the fleet's locomotives and the catalogue's vehicles, by the ids of their own screens", async () => {
    for (const id of [3, 18, 61]) {
      const entity = (await call('GET', `/gallery/locomotive/${id}`)).body.data.entity;
      const { locomotive: loco } = (await call('GET', `/locomotives/${entity.id}`)).body.data;
      expect(entity.name).toBe(loco.full_model);
      const vehicle = (await call('GET', `/gallery/rolling_stock/${id}`)).body.data.entity;
      expect((await call('GET', `/rolling-stock/${vehicle.id}`)).body.data.number).toBe(vehicle.number);
    }
  });

  it.each([
    ['an unknown family', '/gallery/wagon/7'],
    ['an id past the last photo', '/gallery/station/9999'],
    ['an id that is no positive integer', '/gallery/locomotive/-1'],
  ])('answers 404 for %s', async (_what, path) => {
    const { status, body } = await call('GET', path);
    expect(status).toBe(404);
    expect(body).toEqual({ success: false, message: 'Photo not found' });
  });

  it('turns a like over per user, counts it, keeps it, and leaves the same id of another family alone', async () => {
    const before = (await call('GET', '/gallery/rolling_stock/7')).body.data;
    const other = (await call('GET', '/gallery/locomotive/7')).body.data;
    const liked = await call('POST', '/gallery/rolling_stock/7/like');
    expect(liked.body).toMatchObject({
      success: true,
      data: { liked: !before.is_liked, likes_count: before.likes_count + (before.is_liked ? -1 : 1) },
    });
    expect((await call('GET', '/gallery/rolling_stock/7')).body.data.is_liked).toBe(!before.is_liked);
    expect((await call('GET', '/gallery/locomotive/7')).body.data).toMatchObject({
      is_liked: other.is_liked,
      likes_count: other.likes_count,
    });
    const admin = await s.loginAs(ADMIN.login, ADMIN.password);
    const byAdmin = (await call('GET', '/gallery/rolling_stock/7', admin)).body.data;
    expect(byAdmin.is_liked).toBe(false);
    expect(byAdmin.likes_count).toBe(liked.body.data.likes_count);
    const again = await call('POST', '/gallery/rolling_stock/7/like');
    expect(again.body.data).toEqual({ liked: before.is_liked, likes_count: before.likes_count });
    expect((await call('POST', '/gallery/station/0/like')).status).toBe(404);
  });
});

describe('the home card and the station photos', () => {
  it('gives up to the limit of distinct random photos, and the totals', async () => {
    const random = (await call('GET', '/gallery/random?limit=10')).body;
    expect(random.success).toBe(true);
    expect(random.data.images).toHaveLength(10);
    expect(new Set((random.data.images as Json[]).map((p) => `${p.type}/${p.id}`)).size).toBe(10);
    const stats = (await call('GET', '/gallery/statistics')).body.data;
    expect(stats.total_images).toBe(stats.locomotive_images + stats.rolling_stock_images + 120);
    expect(stats.total_contributors).toBeGreaterThan(10);
  });

  it('lists a station own photos with the first page of its paging, and 404 for an unknown station', async () => {
    const all = (await call('GET', '/gallery?per_page=50&sort=latest')).body.data as Json[];
    const stationPhoto = all.find((p) => p.type === 'station') as Json;
    const stationId = stationPhoto.entity.id as number;
    const { body } = await call('GET', `/stations/${stationId}/images?limit=20&page=1`);
    expect(body.data.station.id).toBe(stationId);
    expect((body.data.images as Json[]).map((i) => i.id)).toContain(stationPhoto.id);
    expect(body.data.pagination).toMatchObject({ current_page: 1, per_page: 20 });
    expect((await call('GET', '/stations/99999/images')).status).toBe(404);
    const categories = (await call('GET', '/stations/image-categories')).body.data;
    expect(categories.total).toBe(categories.categories.length);
  });

  it('draws each photo as a JPEG at its own size, and its thumbnail 400 wide', async () => {
    const photo = (await call('GET', '/gallery/locomotive/1')).body.data;
    expect(photo.mime_type).toBe('image/jpeg');
    const path = new URL(photo.image_url).pathname;
    const full = servedJpeg(await s.api.inject({ method: 'GET', url: path }));
    const thumb = servedJpeg(
      await s.api.inject({ method: 'GET', url: new URL(photo.thumbnail_url).pathname }),
    );
    expect(full.type).toBe('image/jpeg');
    const { width, height } = s.state.db.galleryPhotos.find((p) => p.type === 'locomotive' && p.id === 1)!;
    expect([full.width, full.height]).toEqual([width, height]);
    expect([thumb.width, thumb.height]).toEqual([400, Math.round((400 * height) / width)]);
    expect(full.comments).toEqual([photo.entity.name]);
    for (const url of [
      '/images/gallery/station/0.jpg',
      '/images/gallery/station/1.svg',
      '/images/gallery/train/1.jpg',
    ])
      expect((await s.api.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});
