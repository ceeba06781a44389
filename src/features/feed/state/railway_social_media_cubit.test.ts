/*
 * Drives the feed controller over the repository class with scripted HTTP answers, checking the
 * order of its states as well as the requests it sent. `controller` builds a new cubit for each
 * call and notes each request before the script answers it, so a test can also prove that nothing
 * was asked. Answer delays on the fake clock stage the races between paging, searching, liking and
 * reloading. A first load leaves two states, loading and loaded, which several tests skip with
 * `slice(2)`.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../../config/app_config';
import { settle, settleUntil, useFakeClock } from '../../../test/clock';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
import { RailwaySocialMediaRepository } from '../repos/railway_social_media_repository';
import { RailwaySocialMediaCubit } from './railway_social_media_cubit';
import {
  RailwaySocialMediaError,
  RailwaySocialMediaLoaded,
  RailwaySocialMediaLoading,
  RailwaySocialMediaLoadingMore,
  RailwaySocialMediaSearching,
  RailwaySocialMediaSearchLoaded,
  listRevision,
  type RailwaySocialMediaState,
} from './railway_social_media_state';

beforeEach(() => useFakeClock(new Date('2026-06-12T09:00:00+07:00')));
afterEach(() => vi.useRealTimers());

/**
 * Posts start as liked with 5 likes, so the first toggle in a test takes the like away and shows
 * 4.
 */
function post(id: number, extra: Record<string, unknown> = {}) {
  return { id, content: `Post ${id}`, likes_count: 5, is_liked_by_user: true, ...extra };
}

/**
 * `current_page` stays 1 whatever page was asked for. That does no harm, because the controller
 * counts pages itself and reads only the has-more flag to decide whether to go on.
 */
function page(ids: number[], hasMore: boolean) {
  return {
    success: true,
    data: ids.map((id) => post(id)),
    pagination: { current_page: 1, has_more_pages: hasMore },
  };
}

interface Sent {
  method: string;
  path: string;
  params: Record<string, unknown>;
}

/** A controller over a client whose answers come from `script`; its states and requests are kept. */
function controller(script: (sent: Sent) => StubAnswer) {
  const sent: Sent[] = [];
  const { client } = stubbedDioClient(
    (config: InternalAxiosRequestConfig) => {
      // The base address is cut off so that scripts can match short paths, and the parameters are
      // copied so that the record stays as it was when sent.
      const request = {
        method: (config.method ?? 'get').toUpperCase(),
        path: (config.url ?? '').replace(API_BASE, ''),
        params: { ...(config.params as Record<string, unknown>) },
      };
      sent.push(request);
      return script(request);
    },
    undefined,
    { token: 'tok' },
  );
  const cubit = new RailwaySocialMediaCubit(new RailwaySocialMediaRepository(client, API_BASE));
  const states: RailwaySocialMediaState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, sent };
}

/**
 * Null means the state has no `posts` field, which keeps a state without a list apart from one
 * whose list is empty.
 */
const ids = (state: RailwaySocialMediaState | undefined) =>
  state && 'posts' in state ? (state as RailwaySocialMediaLoaded).posts.map((p) => p.id) : null;

describe('feed paging', () => {
  it('loads the next page only while the server says there are more', async () => {
    const { cubit, states, sent } = controller((r) =>
      r.params.page === 1 ? { data: page([1, 2], true) } : { data: page([3], false) },
    );
    await cubit.loadFeed({ refresh: true });
    await cubit.loadFeed();
    // Page 2 said there are no more, so this call returns before emitting or asking: four states
    // and two requests remain.
    await cubit.loadFeed();
    expect(states.map((s) => s.constructor.name)).toEqual([
      'RailwaySocialMediaLoading',
      'RailwaySocialMediaLoaded',
      'RailwaySocialMediaLoadingMore',
      'RailwaySocialMediaLoaded',
    ]);
    expect(ids(states.at(-1))).toEqual([1, 2, 3]);
    expect((states.at(-1) as RailwaySocialMediaLoaded).hasMorePages).toBe(false);
    expect(sent.map((r) => r.params.page)).toEqual([1, 2]);
  });

  it('reads an answer without data or paging as an empty, finished list', async () => {
    const { cubit } = controller(() => ({ data: { success: true } }));
    await cubit.loadFeed({ refresh: true });
    // Missing pagination makes the has-more flag false, so a further plain load would send
    // nothing.
    expect(cubit.state).toMatchObject({ posts: [], pagination: null, hasMorePages: false });
  });

  it('reads a null list as a failed load, not as an empty feed', async () => {
    const { cubit } = controller(() => ({ data: { success: true, data: null } }));
    await cubit.loadFeed({ refresh: true });
    // The controller on its own would read null data in a successful answer as an empty list, so
    // this error depends on the repository answering with a failure for a null list.
    expect(cubit.state).toEqual(new RailwaySocialMediaError('Failed to load feed'));
  });

  it('asks for page 1 again after a failed first page', async () => {
    let fail = true;
    const { cubit, states, sent } = controller(() =>
      fail ? { status: 500, data: '' } : { data: page([1], true) },
    );
    await cubit.loadFeed({ refresh: true });
    expect(cubit.state).toBeInstanceOf(RailwaySocialMediaError);
    fail = false;
    // Even without `refresh` this asks for page 1, since the page number moves only after a
    // success. No posts are held, so the state before the list is the plain loading one and not
    // the loading-more one.
    await cubit.loadFeed();
    expect(states.at(-2)).toBeInstanceOf(RailwaySocialMediaLoading);
    expect(sent.map((r) => r.params.page)).toEqual([1, 1]);
  });

  it('keeps the pages shown when a next page fails, and asks for the same page again', async () => {
    let fail = false;
    const { cubit, sent } = controller((r) =>
      fail ? { fail: 'network' } : { data: page(r.params.page === 1 ? [1, 2] : [3], true) },
    );
    await cubit.loadFeed({ refresh: true });
    fail = true;
    await cubit.loadFeed();
    expect(cubit.state).toBeInstanceOf(RailwaySocialMediaLoaded);
    expect(cubit.state).toMatchObject({ hasMorePages: true, loadMoreError: 'Network Error' });
    expect(ids(cubit.state)).toEqual([1, 2]);
    fail = false;
    await cubit.loadFeed();
    expect(ids(cubit.state)).toEqual([1, 2, 3]);
    // The first success moves the page number from 1 to 2. The failure leaves it at 2 and leaves
    // the has-more flag true, so the next call repeats page 2 and appends post 3.
    expect(sent.map((r) => r.params.page)).toEqual([1, 2, 2]);
  });

  it('starts one next page at a time', async () => {
    const { cubit, sent } = controller((r) => ({
      data: page([r.params.page as number], true),
      delayMs: 100,
    }));
    const first = cubit.loadFeed({ refresh: true });
    // Time has to pass before the first load is awaited, because its answer waits on the fake
    // clock.
    await settle(100);
    await first;
    void cubit.loadFeed();
    // The first of these calls marks a page as loading before it reaches its first await, so the
    // second returns at once even though both start in the same turn.
    void cubit.loadFeed();
    await settle(150);
    expect(sent.map((r) => r.params.page)).toEqual([1, 2]);
  });
});

describe('search', () => {
  it('pages a search by its own query and goes back to the feed for an empty one', async () => {
    const { cubit, states, sent } = controller((r) => ({ data: page(r.params.q ? [9] : [1], true) }));
    await cubit.loadFeed({ refresh: true });
    await cubit.searchPosts('Argo');
    // The same query without `refresh` means the next page of that search, not a new one.
    await cubit.searchPosts('Argo');
    expect(states.slice(2).map((s) => s.constructor.name)).toEqual([
      'RailwaySocialMediaSearching',
      'RailwaySocialMediaSearchLoaded',
      'RailwaySocialMediaLoadingMore',
      'RailwaySocialMediaSearchLoaded',
    ]);
    expect(cubit.state).toMatchObject({ searchQuery: 'Argo' });
    await cubit.searchPosts('');
    expect(cubit.state).toBeInstanceOf(RailwaySocialMediaLoaded);
    await cubit.loadFeed();
    // Each change between feed and search starts again at page 1. The empty query reloads the
    // plain feed, so the load after it asks for page 2 without a query.
    expect(sent.map((r) => [r.params.page, r.params.q ?? null])).toEqual([
      [1, null],
      [1, 'Argo'],
      [2, 'Argo'],
      [1, null],
      [2, null],
    ]);
  });

  it('drops a page of the plain feed that arrives after a new search began', async () => {
    // The feed's page 2 takes 300 ms and the search 50 ms, so the old page arrives when the search
    // results are already on screen. Starting the search has made its token stale, and post 2 must
    // not join 90 and 91.
    const { cubit, states } = controller((r) =>
      r.params.q
        ? { data: page([90, 91], false), delayMs: 50 }
        : { data: page([r.params.page === 1 ? 1 : 2], true), delayMs: r.params.page === 1 ? 0 : 300 },
    );
    await cubit.loadFeed({ refresh: true });
    void cubit.loadFeed();
    void cubit.searchPosts('Argo');
    await settle(400);
    await settleUntil(() => states.some((s) => s instanceof RailwaySocialMediaSearchLoaded), 'the search');
    // The extra wait gives a late page time to show itself before the final state is checked.
    await settle(300);
    expect(cubit.state).toBeInstanceOf(RailwaySocialMediaSearchLoaded);
    expect(ids(cubit.state)).toEqual([90, 91]);
    expect(states.filter((s) => s instanceof RailwaySocialMediaSearching)).toHaveLength(1);
  });
});

describe('likes and deletion', () => {
  // The last two values are the like and the count after the answer. The server's 3 replaces the
  // flipped 4, while the other rows return to liked with 5. In the 500 row the status outweighs a
  // body that claims success.
  it.each([
    [
      'settles on the server answer',
      { data: { success: true, data: { liked: false, likes_count: 3 } } },
      false,
      3,
    ],
    ['puts the like back on a refusal', { data: { success: false, message: 'nope' } }, true, 5],
    [
      'puts the like back on a server error',
      { status: 500, data: { success: true, data: { liked: false, likes_count: 4 } } },
      true,
      5,
    ],
    ['puts the like back on an answer without data', { data: { success: true } }, true, 5],
  ])('flips a like at once and %s', async (_what, answer: StubAnswer, liked, count) => {
    const { cubit, states } = controller((r) =>
      r.path.endsWith('/like') ? answer : { data: page([7, 8], false) },
    );
    await cubit.loadFeed({ refresh: true });
    // The controller changes this record in place, so the same reference shows the flipped values
    // now and the settled ones later.
    const record = (cubit.state as RailwaySocialMediaLoaded).posts[0];
    const done = cubit.toggleLike(7);
    // Nothing is awaited yet: the flip from 5 to 4 happens before `toggleLike` reaches its
    // request.
    expect([record.isLikedByUser, record.likesCount]).toEqual([false, 4]);
    await done;
    expect([record.isLikedByUser, record.likesCount]).toEqual([liked, count]);
    // Each change reaches the screen, although the list holds the same records.
    expect(states.slice(2).map((s) => s.constructor.name)).toEqual([
      'RailwaySocialMediaLoaded',
      'RailwaySocialMediaLoaded',
    ]);
  });

  // The page takes 100 ms, so a like answered after 50 ms settles while it loads and one answered
  // after 150 ms settles on the finished list. Each pair is a state and how far its revision has
  // moved: the flip adds 1, the answer adds 1, and the page adds nothing.
  it.each([
    ['before the page', 50, ['LoadingMore', 1], ['LoadingMore', 2], ['Loaded', 2]],
    ['after the page', 150, ['LoadingMore', 1], ['Loaded', 1], ['Loaded', 2]],
  ])(
    'keeps the revision through a further page, and a like while it loads settles %s at a new one',
    async (_when, likeDelayMs, ...afterLike) => {
      const { cubit, states } = controller((r) =>
        r.path.endsWith('/like')
          ? { data: { success: true, data: { liked: false, likes_count: 4 } }, delayMs: likeDelayMs }
          : { data: page(r.params.page === 1 ? [7, 8] : [9], true), delayMs: r.params.page === 1 ? 0 : 100 },
      );
      await cubit.loadFeed({ refresh: true });
      void cubit.toggleLike(7);
      await settle(200);
      // The like of post 7 has been flipped and settled by now, which makes four states with the
      // first load; `slice(4)` below starts after them.
      const liked = listRevision(cubit.state);
      expect(liked).toBeGreaterThan(0);
      const shown = () =>
        states
          .slice(4)
          .map((s) => [s.constructor.name.replace('RailwaySocialMedia', ''), listRevision(s) - liked]);
      void cubit.loadFeed();
      expect(shown()).toEqual([['LoadingMore', 0]]);
      void cubit.toggleLike(8);
      await settle(200);
      expect(shown()).toEqual([['LoadingMore', 0], ...afterLike]);
      expect(ids(cubit.state)).toEqual([7, 8, 9]);
      // The new page is appended to the records already held, so the like of post 8 survives its
      // arrival.
      expect((cubit.state as RailwaySocialMediaLoaded).posts[1]).toMatchObject({ isLikedByUser: false });
      // A page with no like meanwhile keeps the revision as it stands.
      const before = listRevision(cubit.state);
      void cubit.loadFeed();
      await settle(200);
      expect(states.slice(-2).map(listRevision)).toEqual([before, before]);
    },
  );

  it('sends nothing for a post it does not hold', async () => {
    const { cubit, sent } = controller(() => ({ data: page([7], false) }));
    await cubit.loadFeed({ refresh: true });
    await cubit.toggleLike(99);
    // The one request is the feed load; an unknown id returns before any flip or request.
    expect(sent).toHaveLength(1);
  });

  it('removes a deleted post, and on a refused deletion keeps it, says why and shows the list again', async () => {
    let refuse = false;
    const { cubit, states } = controller((r) =>
      r.method === 'DELETE'
        ? refuse
          ? { status: 403, data: { success: false, message: 'You are not allowed to delete this post' } }
          : { data: { success: true, message: 'Post deleted successfully' } }
        : { data: page([7, 8, 9], true) },
    );
    await cubit.searchPosts('Argo');
    expect(await cubit.deletePost(8)).toBeNull();
    expect(ids(cubit.state)).toEqual([7, 9]);
    refuse = true;
    expect(await cubit.deletePost(9)).toBe('You are not allowed to delete this post');
    // A refusal emits two states in a row: the error that carries the message, then the list, so
    // the screen does not stay on the error.
    const [error, list] = states.slice(-2);
    expect(error).toEqual(new RailwaySocialMediaError('You are not allowed to delete this post'));
    expect(list).toBeInstanceOf(RailwaySocialMediaSearchLoaded);
    // The list after a refusal is rebuilt from the controller's own fields, because the state
    // before it is the error. The has-more flag and the query survive there, while the pagination
    // is passed as null.
    expect(list).toMatchObject({ pagination: null, hasMorePages: true, searchQuery: 'Argo' });
    expect(ids(list)).toEqual([7, 9]);
  });

  it('leaves a reload that began during a like on its loading state', async () => {
    const { cubit, states } = controller((r) =>
      r.path.endsWith('/like')
        ? { data: { success: true, data: { liked: false, likes_count: 4 } }, delayMs: 100 }
        : { data: page([7], false), delayMs: r.params.page === 1 && states.length > 2 ? 500 : 0 },
    );
    await cubit.loadFeed({ refresh: true });
    void cubit.toggleLike(7);
    void cubit.loadFeed({ refresh: true });
    // At 150 ms the like has been answered and the reload has not. Settling the like must not put
    // a list over the loading state, since the reload has already emptied the posts.
    await settle(150);
    expect(cubit.state).toBeInstanceOf(RailwaySocialMediaLoading);
    await settle(500);
    expect(cubit.state).toBeInstanceOf(RailwaySocialMediaLoaded);
    expect(states.filter((s) => s instanceof RailwaySocialMediaLoadingMore)).toHaveLength(0);
  });
});
