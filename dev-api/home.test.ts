import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RINA, testServers, type TestServers } from './test_client';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let s: TestServers;
let auth: { authorization: string };

beforeEach(async () => {
  s = await testServers();
  auth = await s.loginAs(RINA.login, RINA.password);
});
afterEach(() => vi.useRealTimers());

async function get(url: string, headers: Json = auth) {
  const res = await s.api.inject({ method: 'GET', url: `/api/mobile${url}`, headers });
  return { status: res.statusCode, body: res.json() as Json };
}

describe('the home cards', () => {
  it('lists the announcements with absolute pictures, in Indonesian and English', async () => {
    const { status, body } = await get('/announcements');
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(body.data.map((a: Json) => a.id)).toEqual([1, 2, 3]);
    expect(body.data[0].image_url).toMatch(/^http:\/\/.+\/images\/announcements\/gapeka\.svg$/);
    expect(body.data[2].image_url).toBeNull();
    const picture = await s.api.inject({ method: 'GET', url: new URL(body.data[0].image_url).pathname });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });

  it('moves the live trains along their lines by the clock and lists a running journey of the state', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-27T02:00:00Z'));
    const before = (await get('/live-tracking/live-trains')).body.data.live_trains as Json[];
    vi.setSystemTime(new Date('2026-12-27T02:10:00Z'));
    const after = (await get('/live-tracking/live-trains')).body.data.live_trains as Json[];
    expect(before.map((t) => t.train_number)).toEqual(after.map((t) => t.train_number));
    const moved = after.filter((t, i) => t.average_position.lat !== before[i].average_position.lat);
    expect(moved.length).toBeGreaterThan(0);
    // Some riders are shown, one went quiet minutes ago and one paused: the app filters them out.
    expect(after.filter((t) => t.status === 'active' && Math.abs(t.minutes_ago) <= 2).length).toBe(4);
    expect(after.some((t) => t.minutes_ago > 2)).toBe(true);
    expect(after.some((t) => t.status !== 'active')).toBe(true);

    await s.tracking.inject({
      method: 'POST',
      url: '/api/mobile/live-tracking/start',
      headers: auth,
      payload: { train_id: 10, train_number: '20', initial_lat: -6.2383, initial_lng: 106.9756 },
    });
    const withJourney = (await get('/live-tracking/live-trains')).body.data.live_trains as Json[];
    expect(withJourney[0]).toMatchObject({
      train_id: 10,
      train_number: 'KA 20',
      status: 'active',
      minutes_ago: 0,
    });
  });

  it('answers 401 without a token', async () => {
    expect((await get('/live-tracking/live-trains', {})).status).toBe(401);
    expect((await get('/announcements', {})).status).toBe(401);
  });
});
