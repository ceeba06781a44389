/*
 * Checks the photographs the API serves, using one server and one login that all the tests here
 * share. For each kind of photo, a table entry says how to find an existing address, and one
 * parametrised test fetches it and checks format, caching, repeatability, thumbnail and the 404
 * for a missing item. Most addresses are read out of live API answers, so the test also covers
 * that those answers point at photos the server can deliver. A last test compares the photos of
 * two posts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { RINA, servedJpeg, testServers, type TestServers } from './test_client';

let s: TestServers;
let auth: { authorization: string };

beforeAll(async () => {
  s = await testServers();
  // Needs the server from the line before; the token then serves the API requests in
  // `firstAddress`.
  auth = await s.loginAs(RINA.login, RINA.password);
});

/** The first address of `pattern` in the answer of `url`, as a path on this host. */
async function firstAddress(url: string, pattern: RegExp): Promise<string> {
  const res = await s.api.inject({ url, headers: auth });
  expect(res.statusCode).toBe(200);
  const found = new RegExp(`http://localhost(?::\\d+)?(${pattern.source})`).exec(res.body);
  if (!found) throw new Error(`no ${pattern} in ${url}`);
  return found[1];
}

/**
 * Sends no authorization header, so a photo has to load without a login.
 */
const get = (url: string) => s.api.inject({ url });

interface PhotoCase {
  /** The address of one photo, read from an answer of the API. */
  photo: () => Promise<string>;
  /** Its thumbnail's address, where the host has one. */
  thumb?: (photo: string) => string;
  /** An address of the same form whose item does not exist. */
  unknown: string;
  /** The caching the route answers with. */
  cacheControl?: string;
}

const DAY = 'public, max-age=86400';

/**
 * Built while the module loads, before `beforeAll` has set `s`; that is why `photo` is a function,
 * run only inside the test.
 */
const CASES: Record<string, PhotoCase> = {
  'a post photo': {
    photo: () => firstAddress('/api/mobile/social-media/posts?per_page=50', /\/images\/social\/\d+-\d+\.jpg/),
    unknown: '/images/social/1-1.svg',
    cacheControl: DAY,
  },
  'a comment photo': {
    // Taken from the server's state instead of an answer; without a comment that has an image,
    // this throws and the case fails.
    photo: async () => s.state.db.feed.comments.find((c) => c.images.length > 0)!.images[0],
    unknown: '/images/social/c1-1.png',
    cacheControl: DAY,
  },
  "a post author's avatar": {
    // No `cacheControl` here, so the test expects the header to be absent.
    photo: () =>
      firstAddress('/api/mobile/social-media/posts?per_page=50', /\/images\/social\/avatar\/\d+\.jpg/),
    unknown: '/images/social/avatar/999999.jpg',
  },
  'a gallery photo': {
    photo: () => firstAddress('/api/mobile/gallery?per_page=50', /\/images\/gallery\/[a-z_]+\/\d+\.jpg/),
    // `12.jpg` becomes `12-thumb.jpg`; the two cases with `?size=thumb` keep the path and add a
    // query instead.
    thumb: (photo) => photo.replace('.jpg', '-thumb.jpg'),
    unknown: '/images/gallery/locomotive/999999.jpg',
    cacheControl: DAY,
  },
  "a census locomotive's photo": {
    photo: () => firstAddress('/api/mobile/assignments?per_page=50', /\/census\/locomotives\/\d+\/1\.jpg/),
    unknown: '/census/locomotives/999999/1.jpg',
    cacheControl: DAY,
  },
  "a census reporter's avatar": {
    photo: () => firstAddress('/api/mobile/assignments?per_page=50', /\/census\/avatars\/\d+\.jpg/),
    unknown: '/census/avatars/999999.jpg',
    cacheControl: DAY,
  },
  "a locomotive's photo": {
    photo: () => firstAddress('/api/mobile/locomotives/2', /\/images\/locomotives\/\d+-\d+\.jpg/),
    thumb: (photo) => `${photo}?size=thumb`,
    unknown: '/images/locomotives/2-99.jpg',
    cacheControl: DAY,
  },
  "a rolling-stock vehicle's photo": {
    photo: () => firstAddress('/api/mobile/rolling-stock/1', /\/images\/rolling-stock\/\d+-\d+\.jpg/),
    thumb: (photo) => `${photo}?size=thumb`,
    unknown: '/images/rolling-stock/1-99.jpg',
    cacheControl: DAY,
  },
  "a point of interest's photo": {
    photo: () =>
      firstAddress(
        '/api/mobile/poi/nearby?latitude=-6.2362&longitude=106.9995&radius=50000',
        /\/images\/poi\/\d+-\d+\.jpg/,
      ),
    unknown: '/images/poi/21-9.jpg',
    cacheControl: DAY,
  },
  "a running train's locomotive": {
    photo: () => firstAddress('/api/mobile/live-tracking/live-trains', /\/images\/locomotives\/cc\d+\.jpg/),
    unknown: '/images/locomotives/cc999.jpg',
    cacheControl: DAY,
  },
};

describe('the photographs', () => {
  it.each(Object.entries(CASES))(
    '%s is a JPEG, the same bytes each time, its thumbnail smaller, an unknown one 404',
    async (_name, c) => {
      const address = await c.photo();
      const first = await get(address);
      const photo = servedJpeg(first);
      expect([photo.type, photo.magic]).toEqual(['image/jpeg', [0xff, 0xd8, 0xff]]);
      // An entry without `cacheControl` compares with undefined, which passes only if the header
      // is missing.
      expect(first.headers['cache-control']).toBe(c.cacheControl);
      expect(photo.comments).toHaveLength(1);
      // Sent as it is to a client that takes compressed answers: a JPEG does not shrink further.
      const again = await s.api.inject({ url: address, headers: { 'accept-encoding': 'br, gzip' } });
      expect(again.headers['content-encoding']).toBeUndefined();
      expect(servedJpeg(again).bytes.equals(photo.bytes)).toBe(true);
      if (c.thumb) {
        const thumb = servedJpeg(await get(c.thumb(address)));
        expect(thumb.type).toBe('image/jpeg');
        expect(thumb.width).toBeLessThan(photo.width);
        expect(thumb.height).toBeLessThan(photo.height);
        expect(thumb.bytes.length).toBeLessThan(photo.bytes.length);
      }
      expect((await get(c.unknown)).statusCode).toBe(404);
    },
  );

  it('draws photos of different items apart and names each item in its own', async () => {
    const posts = s.state.db.feed.posts.filter((p) => p.images.length > 0).slice(0, 2);
    // `Promise.all` keeps the order of `posts`, so `a` belongs to `posts[0]` and `b` to
    // `posts[1]`.
    const [a, b] = await Promise.all(posts.map((p) => get(p.images[0])));
    expect(servedJpeg(a).comments).toEqual([`Post #${posts[0].id} · foto 1`]);
    expect(servedJpeg(b).comments).toEqual([`Post #${posts[1].id} · foto 1`]);
    expect(a.rawPayload.equals(b.rawPayload)).toBe(false);
  });
});
