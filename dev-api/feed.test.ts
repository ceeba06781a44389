import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, RINA, testServers, type TestServers } from './test_client';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let s: TestServers;
let rina: { authorization: string };

beforeEach(async () => {
  s = await testServers();
  rina = await s.loginAs(RINA.login, RINA.password);
});

async function call(method: 'GET' | 'POST' | 'DELETE', url: string, headers: Json = rina, payload?: Json) {
  const res = await s.api.inject({ method, url: `/api/mobile/social-media${url}`, headers, payload });
  return { status: res.statusCode, body: res.json() as Json };
}

/** A multipart form as the app sends it. */
async function postForm(url: string, form: FormData, headers: Json = rina) {
  const encoded = new Response(form);
  const res = await s.api.inject({
    method: 'POST',
    url: `/api/mobile/social-media${url}`,
    headers: { ...headers, 'content-type': encoded.headers.get('content-type') ?? '' },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
  return { status: res.statusCode, body: res.json() as Json };
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('the feed', () => {
  it('pages over a thousand posts newest first until has_more_pages turns false', async () => {
    const first = await call('GET', '/posts?per_page=20&page=1');
    expect(first.body.pagination).toMatchObject({ current_page: 1, per_page: 20, has_more_pages: true });
    expect(first.body.pagination.total).toBeGreaterThanOrEqual(1000);
    const last = first.body.pagination.last_page;
    const end = await call('GET', `/posts?per_page=20&page=${last}`);
    expect(end.body.pagination.has_more_pages).toBe(false);
    const times = (first.body.data as Json[]).map((p) => Date.parse(p.created_at));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Tags of every kind, written after "@" in the text; photos as addresses on the API host.
    const all = (await call('GET', '/posts?per_page=50&page=1')).body.data as Json[];
    const types = new Set(all.flatMap((p) => (p.tags as Json[]).map((t) => t.type)));
    expect([...types].sort()).toEqual(['locomotive', 'rolling_stock', 'station', 'train', 'user']);
    for (const post of all)
      for (const tag of post.tags as Json[]) expect(post.content).toContain(`@${tag.display_name}`);
    expect(all.some((p) => (p.image_urls as string[]).length > 4)).toBe(true);
  });

  it('seeds posts whose hashtags are each written once', async () => {
    const repeated = s.state.db.feed.posts
      .map((p) => p.content?.match(/#\w+/g) ?? [])
      .filter((tags) => new Set(tags).size < tags.length);
    expect(repeated).toEqual([]);
  });

  it.each([
    ['a hashtag word', 'Heritage'],
    ['an author', 'rina'],
    ['a tagged station', 'Yogyakarta'],
  ])('searches by %s', async (_what, q) => {
    const found = await call('GET', `/posts?per_page=20&page=1&q=${encodeURIComponent(q)}`);
    expect(found.body.data.length).toBeGreaterThan(0);
    for (const post of found.body.data as Json[]) {
      const haystack = [
        post.content,
        post.user?.name,
        post.user?.username,
        ...post.tags.map((t: Json) => t.display_name),
      ]
        .join(' ')
        .toLowerCase();
      expect(haystack).toContain(q.toLowerCase());
    }
  });

  it('keeps likes per user and answers the count after each toggle', async () => {
    const admin = await s.loginAs(ADMIN.login, ADMIN.password);
    const before = (await call('GET', '/posts/1000')).body.data;
    const liked = await call('POST', '/posts/1000/like');
    expect(liked.body.data).toEqual({ liked: !before.is_liked_by_user, likes_count: expect.any(Number) });
    const afterRina = (await call('GET', '/posts/1000')).body.data;
    expect(afterRina.is_liked_by_user).toBe(!before.is_liked_by_user);
    const byAdmin = (await call('GET', '/posts/1000', admin)).body.data;
    expect(byAdmin.likes_count).toBe(afterRina.likes_count);
    expect(byAdmin.is_liked_by_user).toBe(
      s.state.db.feed.posts.find((p) => p.id === 1000)!.liked_by.includes(2),
    );
    await call('POST', '/posts/1000/like');
    expect((await call('GET', '/posts/1000')).body.data.likes_count).toBe(before.likes_count);
  });

  it('deletes only the user own posts', async () => {
    const posts = s.state.db.feed.posts;
    const own = posts.find((p) => p.user_id === 1)!;
    const other = posts.find((p) => p.user_id !== 1)!;
    expect((await call('DELETE', `/posts/${other.id}`)).status).toBe(403);
    expect((await call('DELETE', `/posts/${own.id}`)).body).toEqual({
      success: true,
      message: 'Post deleted successfully',
    });
    expect((await call('GET', `/posts/${own.id}`)).status).toBe(404);
    expect((await call('GET', '/posts/abc')).status).toBe(404);
  });
});

describe('new posts, comments and replies', () => {
  it('stores a multipart post with its tags and photo and shows it first in the feed', async () => {
    const form = new FormData();
    form.append('content', 'Naik @Taksaka dari Yogyakarta #KeretaMalam');
    form.append('visibility', 'public');
    form.append('tags[0][type]', 'train');
    form.append('tags[0][id]', '5');
    form.append('tags[0][display_name]', 'Taksaka');
    form.append('images[]', new Blob([PNG], { type: 'application/octet-stream' }), 'IMG_0001.png');
    const created = await postForm('/posts', form);
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({
      content: 'Naik @Taksaka dari Yogyakarta #KeretaMalam',
      user: { id: 1 },
    });
    expect(created.body.data.tags).toEqual([
      expect.objectContaining({ type: 'train', taggable_id: 5, display_name: 'Taksaka' }),
    ]);
    const first = (await call('GET', '/posts?per_page=20&page=1')).body.data[0];
    expect(first.id).toBe(created.body.data.id);
    const photo = await s.api.inject({ url: new URL(first.image_urls[0]).pathname });
    expect(photo.headers['content-type']).toBe('image/png');
    expect(photo.rawPayload.subarray(0, 4)).toEqual(Buffer.from(PNG.subarray(0, 4)));
  });

  it.each([
    ['no content and no photo', [['visibility', 'public']]],
    [
      'an unknown tag type',
      [
        ['content', 'x'],
        ['tags[0][type]', 'Station'],
        ['tags[0][id]', '1'],
      ],
    ],
    [
      'a tag without an id',
      [
        ['content', 'x'],
        ['tags[0][type]', 'station'],
      ],
    ],
  ])('refuses a post with %s', async (_what, fields) => {
    const form = new FormData();
    for (const [key, value] of fields) form.append(key, value);
    expect((await postForm('/posts', form)).status).toBe(422);
  });

  it.each([
    ['an empty file', new Uint8Array(0), 'IMG_0.jpg', 'The file "IMG_0.jpg" must be an image'],
    ['a text file', new TextEncoder().encode('hello'), 'notes.jpg', 'The file "notes.jpg" must be an image'],
    [
      'a drawing',
      new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'logo.svg',
      'The file "logo.svg" must be an image',
    ],
  ])('refuses a post whose photo is %s, and stores nothing', async (_what, bytes, name, message) => {
    const before = s.state.db.feed.posts.length;
    const form = new FormData();
    form.append('content', 'Foto dari peron');
    form.append('images[]', new Blob([PNG]), 'IMG_1.png');
    form.append('images[]', new Blob([bytes]), name);
    const refused = await postForm('/posts', form);
    expect(refused.status).toBe(422);
    expect(refused.body.message).toContain(message);
    expect(refused.body.errors['images.1']).toBeDefined();
    expect(s.state.db.feed.posts).toHaveLength(before);
  });

  it('refuses more photos or a longer text than it states, for posts and comments alike', async () => {
    const six = new FormData();
    for (let i = 0; i < 6; i += 1) six.append('images[]', new Blob([PNG]), `IMG_${i}.png`);
    expect((await postForm('/posts', six)).body.message).toBe('The images may not have more than 5 items.');
    const long = new FormData();
    long.append('content', 'ك'.repeat(5001));
    const refusedPost = await postForm('/posts', long);
    expect(refusedPost).toMatchObject({
      status: 422,
      body: { message: 'The content may not be greater than 5000 characters.' },
    });
    const longest = new FormData();
    longest.append('content', 'ك'.repeat(5000));
    expect((await postForm('/posts', longest)).status).toBe(201);
    const comment = new FormData();
    comment.append('content', 'x'.repeat(2001));
    expect((await postForm('/posts/900/comments', comment)).body.message).toBe(
      'The content may not be greater than 2000 characters.',
    );
    const reply = new FormData();
    reply.append('content', 'x'.repeat(2001));
    expect((await postForm('/comments/1/replies', reply)).status).toBe(422);
  });

  it('adds a comment at the top of the post and a reply to a reply under the top-level comment', async () => {
    const form = new FormData();
    form.append('content', 'Mantap!');
    const comment = await postForm('/posts/900/comments', form);
    expect(comment.status).toBe(201);
    const detail = (await call('GET', '/posts/900')).body.data;
    expect(detail.top_comments[0]).toMatchObject({ id: comment.body.data.id, is_reply: false });

    const reply = new FormData();
    reply.append('content', '@Rina Kusuma setuju');
    const first = await postForm(`/comments/${comment.body.data.id}/replies`, reply);
    const second = await postForm(`/comments/${first.body.data.id}/replies`, reply);
    expect(second.body.data).toMatchObject({ is_reply: true, parent_id: comment.body.data.id });
    const replies = await call(
      'GET',
      `/comments/${comment.body.data.id}/replies?per_page=10&page=1&sort=oldest`,
    );
    expect((replies.body.data as Json[]).map((r) => r.id)).toEqual([first.body.data.id, second.body.data.id]);
  });

  it('pages a long thread of replies oldest first', async () => {
    const top = s.state.db.feed.comments.find(
      (c) =>
        c.parent_id === null && s.state.db.feed.comments.filter((r) => r.parent_id === c.id).length === 12,
    )!;
    const page = await call('GET', `/comments/${top.id}/replies?per_page=10&page=1&sort=oldest`);
    expect(page.body.data).toHaveLength(10);
    expect(page.body.pagination).toMatchObject({ total: 12, has_more_pages: true });
    const times = (page.body.data as Json[]).map((r) => Date.parse(r.created_at));
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });
});

describe('tag search', () => {
  it('finds stations, trains, locomotives, rolling stock and users in their groups', async () => {
    const found = await call('GET', '/search-tags?q=a&limit=10');
    const results = found.body.data.results as Json;
    for (const [group, type] of [
      ['stations', 'station'],
      ['trains', 'train'],
      ['locomotives', 'locomotive'],
      ['rolling_stock', 'rolling_stock'],
      ['users', 'user'],
    ])
      expect((results[group] as Json[]).every((hit) => hit.type === type)).toBe(true);
    expect(
      (await call('GET', '/search-tags?q=Argo&limit=10')).body.data.results.trains.length,
    ).toBeGreaterThan(0);
    expect((await call('GET', '/search-tags?q=CC%20206&limit=10')).body.data.results.locomotives.length).toBe(
      2,
    );
    expect((await call('GET', '/search-tags?q=&limit=10')).status).toBe(422);
    // The tagged locomotives and vehicles are the fleet's and the catalogue's, by their own ids.
    const { locomotives, rolling_stock: vehicles } = (await call('GET', '/search-tags?q=0&limit=50')).body
      .data.results as Json;
    expect(locomotives.length).toBeGreaterThan(0);
    for (const hit of locomotives as Json[])
      expect(s.state.db.locomotives.find((l) => l.id === hit.id)?.model_number).toBe(
        hit.display_name.split(' ').slice(2).join(' '),
      );
    for (const hit of vehicles as Json[])
      expect(s.state.db.rollingStock.vehicles.find((v) => v.id === hit.id)?.number).toBe(hit.display_name);
  });
});
