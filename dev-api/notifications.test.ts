import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, RINA, testServers, type TestServers } from './test_client';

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

describe('the notification centre', () => {
  it('pages the user own notifications newest first, with has_more until the last page', async () => {
    const pages = [];
    for (let page = 1; page <= 3; page++)
      pages.push(await call('GET', `/notifications?page=${page}&per_page=20`));
    expect(pages.map((p) => p.body.data.notifications.length)).toEqual([20, 20, 6]);
    expect(pages.map((p) => p.body.data.pagination.has_more)).toEqual([true, true, false]);
    expect(pages[0].body.data.pagination).toMatchObject({
      current_page: 1,
      per_page: 20,
      total: 46,
      last_page: 3,
    });
    const all = pages.flatMap((p) => p.body.data.notifications as Json[]);
    expect(new Set(all.map((n) => n.id)).size).toBe(46);
    const times = all.map((n) => Date.parse(n.created_at));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(all[0]).toMatchObject({ type: { code: 'admin_announcement' }, is_read: false });
    expect(typeof all[0].time_ago).toBe('string');
    expect(all[0]).not.toHaveProperty('user_id');
  });

  it('leads each photo like to a photo of the gallery that shows what it names', async () => {
    const all: Json[] = [];
    for (let page = 1; page <= 3; page++)
      all.push(...(await call('GET', `/notifications?page=${page}&per_page=20`)).body.data.notifications);
    const likes = all.filter((n) => n.data?.screen === 'gallery_detail');
    expect(likes.length).toBeGreaterThan(5);
    for (const like of likes) {
      const photo = await call(
        'GET',
        `/gallery/${like.data.photo_type ?? 'locomotive'}/${like.data.photo_id}`,
      );
      expect(photo.status).toBe(200);
      expect(like.message).toContain(photo.body.data.entity.name);
    }
  });

  it('refuses a page size out of range and answers 401 without a token', async () => {
    expect((await call('GET', '/notifications?per_page=500')).status).toBe(422);
    expect((await call('GET', '/notifications', {})).status).toBe(401);
  });

  it('counts the unread per category, lowered by a click and cleared by mark-all', async () => {
    const before = (await call('GET', '/notifications/unread-count')).body.data;
    const sum = Object.values(before.by_category as Record<string, number>).reduce((a, b) => a + b, 0);
    expect(before.total).toBeGreaterThan(5);
    expect(sum).toBe(before.total);

    const first = (await call('GET', '/notifications')).body.data.notifications[0];
    expect((await call('POST', `/notifications/${first.id}/mark-as-clicked`)).body).toMatchObject({
      success: true,
    });
    const after = (await call('GET', '/notifications/unread-count')).body.data;
    expect(after.total).toBe(before.total - 1);
    const clicked = (await call('GET', '/notifications')).body.data.notifications[0];
    expect(clicked).toMatchObject({ is_read: true, is_clicked: true });

    const all = await call('POST', '/notifications/mark-all-as-read');
    expect(all.body).toMatchObject({ success: true });
    expect((await call('GET', '/notifications/unread-count')).body.data).toEqual({
      total: 0,
      by_category: {},
    });
  });

  it("answers 404 for another user's notification and leaves it as it was", async () => {
    const admin = await s.loginAs(ADMIN.login, ADMIN.password);
    const adminFirst = (await call('GET', '/notifications', admin)).body.data.notifications[0];
    expect((await call('POST', `/notifications/${adminFirst.id}/mark-as-clicked`)).status).toBe(404);
    expect((await call('POST', '/notifications/abc/mark-as-clicked')).status).toBe(404);
    const again = (await call('GET', '/notifications', admin)).body.data.notifications[0];
    expect(again.is_clicked).toBe(adminFirst.is_clicked);
  });
});
