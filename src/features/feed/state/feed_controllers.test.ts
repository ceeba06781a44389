/*
 * Runs the post detail, create post and tag search controllers over the repository class with
 * scripted HTTP answers, so each expected state has passed through request, parsing and
 * controller. A script passed to `repository` decides the answers, and its stub records what was
 * asked. Delayed answers run on a fake clock, so tests of overlapping requests start them without
 * awaiting and then let time pass with `settle`. The like taps at the end hold plain values and
 * need no client.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../../config/app_config';
import { settle, useFakeClock } from '../../../test/clock';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
import { RailwaySocialMediaRepository } from '../repos/railway_social_media_repository';
import { CommentLikeTaps } from './comment_like';
import {
  RailwayCreatePostCubit,
  RailwayCreatePostError,
  RailwayCreatePostSuccess,
} from './railway_create_post_cubit';
import {
  RailwayPostDetailCubit,
  RailwayPostDetailError,
  RailwayPostDetailLoaded,
  RailwayPostDetailLoading,
} from './railway_post_detail_cubit';
import {
  RailwayTagSearchCubit,
  RailwayTagSearchEmpty,
  RailwayTagSearchError,
  RailwayTagSearchInitial,
  RailwayTagSearchLoaded,
} from './railway_tag_search_cubit';

// The fake clock must be in place before a test sends anything, or its delays would run in real
// time; real timers return after each test.
beforeEach(() => useFakeClock(new Date('2026-06-12T09:00:00+07:00')));
afterEach(() => vi.useRealTimers());

function repository(script: (config: InternalAxiosRequestConfig) => StubAnswer) {
  const { client, stub } = stubbedDioClient(script, undefined, { token: 'tok' });
  return { repo: new RailwaySocialMediaRepository(client, API_BASE), stub };
}

/**
 * Subscribing does not replay the current state, so the list holds only what is emitted after this
 * call.
 */
function collect<S>(cubit: { subscribe(l: (s: S) => void): unknown }): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('RailwayPostDetailCubit', () => {
  // Success without data still counts as a failure and keeps the server's message. The
  // controller's own 'Failed to load post' shows only when the answer carries no message; the
  // empty 500 already arrives with 'Error', so that fallback is not reached.
  it.each([
    ['an answer without data', { data: { success: true, message: 'Hmm' } }, 'Hmm'],
    ['a refusal without a message', { data: { success: false } }, 'Failed to load post'],
    [
      'a 404 with a message',
      { status: 404, data: { success: false, message: 'Post not found' } },
      'Post not found',
    ],
    ['a 500 without a body', { status: 500, data: '' }, 'Error'],
  ])('shows an error for %s', async (_what, answer: StubAnswer, message) => {
    const { repo } = repository(() => answer);
    const cubit = new RailwayPostDetailCubit(repo);
    await cubit.loadPostDetail(3);
    expect(cubit.state).toEqual(new RailwayPostDetailError(message));
  });

  it('puts a new comment first, keeps the loaded count, and answers false without the comment', async () => {
    let withData = true;
    const { repo } = repository((config) =>
      config.method === 'get'
        ? { data: { success: true, data: { id: 3, comments_count: 1, top_comments: [{ id: 1 }] } } }
        : {
            status: 201,
            data: withData ? { success: true, data: { id: 2, content: 'Baru' } } : { success: true },
          },
    );
    const cubit = new RailwayPostDetailCubit(repo);
    const states = collect(cubit);
    await cubit.loadPostDetail(3);
    expect(await cubit.addComment(3, { content: 'Baru' })).toBe(true);
    const shown = cubit.state as RailwayPostDetailLoaded;
    expect(shown.comments.map((c) => c.id)).toEqual([2, 1]);
    // Two comments are shown but the count stays 1, because `addComment` emits the loaded post
    // object again without touching its count.
    expect(shown.post.commentsCount).toBe(1);
    withData = false;
    expect(await cubit.addComment(3, { content: 'Lagi' })).toBe(false);
    // The second loaded state comes from the accepted comment; the one answered without data
    // returns false before anything is emitted.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'RailwayPostDetailLoading',
      'RailwayPostDetailLoaded',
      'RailwayPostDetailLoaded',
    ]);
  });

  it('takes a comment into its list while it shows an error, without a state', async () => {
    const { repo } = repository((config) =>
      config.method === 'get'
        ? { status: 500, data: '' }
        : { status: 201, data: { success: true, data: { id: 2 } } },
    );
    const cubit = new RailwayPostDetailCubit(repo);
    await cubit.loadPostDetail(3);
    // Collecting starts after the failed load, so the loading and error states are not in the
    // list. `addComment` emits only when the current state is a loaded one, yet it still returns
    // true for the accepted comment.
    const states = collect(cubit);
    expect(await cubit.addComment(3, { content: 'x' })).toBe(true);
    expect(states).toEqual([]);
  });

  it('shows only the newest load when an older one answers late', async () => {
    // The post id is the last part of the URL. Post 1 answers after 300 ms and post 2 after 50 ms,
    // so the older load arrives last and must be dropped by its outdated token.
    const { repo } = repository((config) => {
      const id = Number(config.url?.split('/').pop());
      return { data: { success: true, data: { id } }, delayMs: id === 1 ? 300 : 50 };
    });
    const cubit = new RailwayPostDetailCubit(repo);
    void cubit.loadPostDetail(1);
    void cubit.loadPostDetail(2);
    await settle(400);
    expect((cubit.state as RailwayPostDetailLoaded).post.id).toBe(2);
    expect(cubit.state).not.toBeInstanceOf(RailwayPostDetailLoading);
  });
});

describe('RailwayCreatePostCubit', () => {
  // The first row uses the controller's fallback text, the second the server's message, and the
  // third the HTTP client's error text, since the empty body offers none.
  it.each([
    [{ status: 201, data: { success: true } }, new RailwayCreatePostSuccess('Post created successfully!')],
    [{ status: 422, data: { success: false, message: 'Too long' } }, new RailwayCreatePostError('Too long')],
    [{ status: 500, data: '' }, new RailwayCreatePostError('Request failed with status code 500')],
  ])('ends a post with %j', async (answer: StubAnswer, expected) => {
    const { repo } = repository(() => answer);
    const cubit = new RailwayCreatePostCubit(repo);
    await cubit.createPost({ content: 'x', visibility: 'public' });
    expect(cubit.state).toEqual(expected);
  });
});

describe('RailwayTagSearchCubit', () => {
  it('is idle for an empty query without a request, and tells hits, none and failures apart', async () => {
    // The script reads this variable at each request, so assigning it again changes the next
    // answer for the same controller.
    let answer: StubAnswer = { data: { success: true, data: { results: { users: [], stations: [] } } } };
    const { repo, stub } = repository(() => answer);
    const cubit = new RailwayTagSearchCubit(repo);
    await cubit.searchTags('');
    expect(cubit.state).toBeInstanceOf(RailwayTagSearchInitial);
    expect(stub.requests).toHaveLength(0);
    await cubit.searchTags('zz');
    expect(cubit.state).toBeInstanceOf(RailwayTagSearchEmpty);
    answer = {
      data: { success: true, data: { results: { users: [{ id: 1 }, { id: 2 }], locomotives: [{ id: 9 }] } } },
    };
    await cubit.searchTags('a');
    // Locomotive 9 comes before users 1 and 2, although the answer lists the users first: the
    // order of the items does not follow the answer's.
    expect((cubit.state as RailwayTagSearchLoaded).items.map((i) => i.id)).toEqual([9, 1, 2]);
    answer = { data: { success: false } };
    await cubit.searchTags('a');
    expect(cubit.state).toEqual(new RailwayTagSearchError('Failed to search tags'));
  });

  it('drops the hits of a search that a newer search or a reset replaced', async () => {
    const { repo } = repository((config) => ({
      data: { success: true, data: { results: { users: [{ id: config.params.q === 'ar' ? 1 : 2 }] } } },
      delayMs: config.params.q === 'ar' ? 300 : 50,
    }));
    const cubit = new RailwayTagSearchCubit(repo);
    void cubit.searchTags('ar');
    void cubit.searchTags('arg');
    await settle(400);
    expect((cubit.state as RailwayTagSearchLoaded).items.map((i) => i.id)).toEqual([2]);
    // This answer would arrive after 50 ms, inside the 100 ms waited below, so the initial state
    // holds only if the reset made the search stale.
    void cubit.searchTags('x');
    cubit.reset();
    await settle(100);
    expect(cubit.state).toBeInstanceOf(RailwayTagSearchInitial);
  });
});

describe('the comment like taps', () => {
  it.each([
    [1, true, { liked: true, count: 4 }],
    [2, false, { liked: false, count: 3 }],
    [3, true, { liked: true, count: 4 }],
    [4, false, { liked: false, count: 3 }],
  ])('after %i quick taps a toggle goes out: %s', (taps, sends, shown) => {
    const likes = new CommentLikeTaps({ liked: false, count: 3 });
    for (let i = 0; i < taps; i++) likes.tap();
    expect(likes.shown).toEqual(shown);
    expect(likes.wantsToggle).toBe(sends);
  });

  it('settles on the server answer, or goes back to what the server confirmed last', () => {
    const likes = new CommentLikeTaps({ liked: false, count: 3 });
    likes.tap();
    expect(likes.settle({ liked: true, likesCount: 10 })).toEqual({ liked: true, count: 10 });
    likes.tap();
    expect(likes.settle(null)).toEqual({ liked: true, count: 10 });
    likes.tap();
    // Confirmed is liked with 10, and the tap shows unliked with 9. With both fields null, the
    // flag becomes the opposite of the confirmed one and the count is taken from the view, giving
    // unliked with 9.
    expect(likes.settle({ liked: null, likesCount: null })).toEqual({ liked: false, count: 9 });
    // A newer bounce keeps the tapped heart; only what the server confirmed changes.
    likes.tap();
    // A null answer leaves unliked with 9 as confirmed, so the tapped heart still differs and a
    // toggle is still wanted.
    likes.settle(null, true);
    expect(likes.shown).toEqual({ liked: true, count: 10 });
    expect(likes.wantsToggle).toBe(true);
  });
});
