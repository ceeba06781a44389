import { describe, expect, it } from 'vitest';
import { Completer } from '../../../core/async';
import type { StubAnswer } from '../../../test/http_stub';
import { rankingPage, ranks, scriptedGamification, statsAnswer } from '../testing/ranking_answers';
import { GamificationCubit } from './gamification_cubit';
import {
  GamificationError,
  GamificationLoaded,
  GamificationLoading,
  type GamificationState,
} from './gamification_state';
import { FIRST_PAGE_SIZE, hasMorePages, RankingCubit } from './ranking_cubit';
import {
  RankingError,
  RankingLoaded,
  RankingLoading,
  RankingLoadingMore,
  type RankingState,
} from './ranking_state';
import { PaginationMeta } from '../repos/global_ranking_dto';

function record<S>(cubit: { subscribe(listener: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

const names = (state: RankingState) =>
  state instanceof RankingLoaded || state instanceof RankingLoadingMore
    ? (state.data.rankings ?? []).map((e) => e.rank)
    : [];

describe('the level controller', () => {
  it('loads the progress and the own rank together, the rank from a one-entry page', async () => {
    const { repository, requests } = scriptedGamification((r) =>
      r.path === '/trips/stats' ? statsAnswer(750, 9) : rankingPage({ ranks: [1], own: { rank: 16 } }),
    );
    const cubit = new GamificationCubit(repository);
    const states = record<GamificationState>(cubit);
    await cubit.loadProgress();
    expect(states.map((s) => s.constructor)).toEqual([GamificationLoading, GamificationLoaded]);
    const loaded = states[1] as GamificationLoaded;
    expect(loaded.userProgress.currentLevel.name).toBe('Adventurer');
    expect(loaded.currentUserRank?.rank).toBe(16);
    expect(requests.find((r) => r.path === '/trips/ranking')).toEqual({
      path: '/trips/ranking',
      perPage: 1,
      page: 1,
    });
  });

  it.each<[string, StubAnswer]>([
    ['answers success false', { status: 200, data: { success: false, message: 'No' } }],
    ['fails without an answer', { fail: 'network' }],
    ['answers an error object', { status: 500, data: { success: false, message: 'Down' } }],
  ])('shows the progress without a rank when the rank request %s', async (_case, rankAnswer) => {
    const { repository } = scriptedGamification((r) =>
      r.path === '/trips/stats' ? statsAnswer(54, 3) : rankAnswer,
    );
    const cubit = new GamificationCubit(repository);
    await cubit.loadProgress();
    expect(cubit.state).toBeInstanceOf(GamificationLoaded);
    expect((cubit.state as GamificationLoaded).currentUserRank).toBeNull();
  });

  it('fails when the rank answer is an error page that is no object', async () => {
    const { repository } = scriptedGamification((r) =>
      r.path === '/trips/stats' ? statsAnswer(54, 3) : { status: 502, data: '<html>Bad gateway</html>' },
    );
    const cubit = new GamificationCubit(repository);
    await cubit.loadProgress();
    expect(cubit.state).toBeInstanceOf(GamificationError);
    expect((cubit.state as GamificationError).message).toMatch(/^Failed to load gamification progress: /);
  });

  it('keeps the shown progress when a refresh fails, and reports a refresh failure only without progress', async () => {
    let broken = false;
    const { repository } = scriptedGamification((r) =>
      r.path === '/trips/stats'
        ? statsAnswer(100, 4)
        : broken
          ? { status: 502, data: '<html>' }
          : rankingPage({ ranks: [1] }),
    );
    const cubit = new GamificationCubit(repository);
    await cubit.loadProgress();
    const shown = cubit.state;
    const states = record<GamificationState>(cubit);
    broken = true;
    await cubit.refreshProgress();
    expect(states).toEqual([]);
    expect(cubit.state).toBe(shown);

    await cubit.loadProgress();
    expect(cubit.state).toBeInstanceOf(GamificationError);
    await cubit.refreshProgress();
    expect((cubit.state as GamificationError).message).toMatch(/^Failed to refresh progress: /);

    broken = false;
    await cubit.refreshProgress();
    expect(cubit.state).toBeInstanceOf(GamificationLoaded);
  });

  it('delivers every load, also one equal to the state before', async () => {
    const { repository } = scriptedGamification((r) =>
      r.path === '/trips/stats' ? statsAnswer(0, 0) : rankingPage({ ranks: [] }),
    );
    const cubit = new GamificationCubit(repository);
    await cubit.loadProgress();
    const states = record<GamificationState>(cubit);
    await cubit.refreshProgress();
    await cubit.refreshProgress();
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
  });

  it('applies only the newest of two overlapping loads', async () => {
    const first = new Completer<StubAnswer>();
    let calls = 0;
    const { repository } = scriptedGamification((r) => {
      if (r.path !== '/trips/stats') return rankingPage({ ranks: [] });
      calls += 1;
      return calls === 1 ? first.promise : statsAnswer(3000, 20);
    });
    const cubit = new GamificationCubit(repository);
    const older = cubit.loadProgress();
    await cubit.loadProgress();
    first.complete(statsAnswer(10, 1));
    await older;
    expect((cubit.state as GamificationLoaded).userProgress.currentLevel.name).toBe('Elite');
  });
});

describe('more pages', () => {
  it.each<[string, PaginationMeta | null, boolean]>([
    ['page 1 of 3', new PaginationMeta(1, 20, 55, 3, 1, 20), true],
    ['the last page', new PaginationMeta(3, 20, 55, 3, 41, 55), false],
    ['no paging record', null, false],
    ['no current page', new PaginationMeta(null, 20, 55, 3, 1, 20), false],
    ['no last page', new PaginationMeta(1, 20, 55, null, 1, 20), false],
  ])('after %s: %s', (_case, meta, expected) => {
    expect(hasMorePages(meta)).toBe(expected);
  });
});

describe('the leaderboard controller', () => {
  it('loads 20, then pages with the reported size, appending and keeping duplicates, until the last page', async () => {
    const { repository, requests } = scriptedGamification((r) => {
      if (r.page === 1) return rankingPage({ ranks: ranks(1, 20), lastPage: 3, perPage: 20 });
      // The server repeats an entry at a page edge: it stays, as the server sent it.
      if (r.page === 2)
        return rankingPage({ ranks: ranks(20, 40), currentPage: 2, lastPage: 3, perPage: 20, overall: null });
      return rankingPage({
        ranks: ranks(41, 55),
        currentPage: 3,
        lastPage: 3,
        perPage: 20,
        own: { rank: 2 },
      });
    });
    const cubit = new RankingCubit(repository);
    const states = record<RankingState>(cubit);
    await cubit.loadRankings();
    expect(states.map((s) => s.constructor)).toEqual([RankingLoading, RankingLoaded]);
    expect(cubit.state).toMatchObject({ currentPage: 1, hasMore: true });

    const more = cubit.loadMoreRankings();
    expect(cubit.state).toBeInstanceOf(RankingLoadingMore);
    expect(names(cubit.state)).toEqual(ranks(1, 20));
    // A second call while the page loads asks nothing.
    await cubit.loadMoreRankings();
    await more;
    const second = cubit.state as RankingLoaded;
    expect(names(second)).toEqual([...ranks(1, 20), ...ranks(20, 40)]);
    expect(second).toMatchObject({ currentPage: 2, hasMore: true });
    // The figures are the newest page's: this one has no community figures.
    expect(second.data.overallStatistics).toBeNull();

    await cubit.loadMoreRankings();
    const last = cubit.state as RankingLoaded;
    expect(names(last)).toHaveLength(56);
    expect(last).toMatchObject({ currentPage: 3, hasMore: false });
    expect(last.data.currentUserRank?.rank).toBe(2);
    await cubit.loadMoreRankings();
    expect(requests.map((r) => [r.perPage, r.page])).toEqual([
      [20, 1],
      [20, 2],
      [20, 3],
    ]);
  });

  it('asks further pages with the first page size when the server reports none', async () => {
    const { repository, requests } = scriptedGamification((r) =>
      rankingPage({
        ranks: r.page === 1 ? ranks(1, 20) : ranks(21, 40),
        currentPage: r.page,
        lastPage: 3,
        meta: { current_page: r.page, last_page: 3 },
      }),
    );
    const cubit = new RankingCubit(repository);
    await cubit.loadRankings();
    await cubit.loadMoreRankings();
    expect(requests[1]).toMatchObject({ perPage: FIRST_PAGE_SIZE, page: 2 });
    expect(names(cubit.state)).toEqual(ranks(1, 40));
  });

  it.each<[string, StubAnswer]>([
    ['fails', { fail: 'network' }],
    ['answers success false', rankingPage({ ranks: [], success: false, message: 'Busy' })],
    ['answers an error page', { status: 502, data: '<html>' }],
  ])(
    'keeps the list and the page when a further page %s, and asks the same page again',
    async (_case, failure) => {
      let failing = true;
      const { repository, requests } = scriptedGamification((r) => {
        if (r.page === 1) return rankingPage({ ranks: ranks(1, 20), lastPage: 2 });
        return failing ? failure : rankingPage({ ranks: ranks(21, 30), currentPage: 2, lastPage: 2 });
      });
      const cubit = new RankingCubit(repository);
      await cubit.loadRankings();
      const before = cubit.state as RankingLoaded;
      await cubit.loadMoreRankings();
      const after = cubit.state as RankingLoaded;
      expect(after).toBeInstanceOf(RankingLoaded);
      expect(after).not.toBe(before);
      expect(after).toMatchObject({ data: before.data, meta: before.meta, currentPage: 1, hasMore: true });

      failing = false;
      await cubit.loadMoreRankings();
      expect(requests.slice(1).map((r) => r.page)).toEqual([2, 2]);
      expect(cubit.state).toMatchObject({ currentPage: 2, hasMore: false });
    },
  );

  it('ends the list at an empty further page, whatever the paging record says', async () => {
    const { repository } = scriptedGamification((r) =>
      r.page === 1
        ? rankingPage({ ranks: ranks(1, 20), lastPage: 9 })
        : rankingPage({ ranks: [], currentPage: 2, lastPage: 9 }),
    );
    const cubit = new RankingCubit(repository);
    await cubit.loadRankings();
    await cubit.loadMoreRankings();
    expect(cubit.state).toMatchObject({ currentPage: 2, hasMore: false });
  });

  it.each<[string, StubAnswer, string]>([
    [
      'success false with a message',
      rankingPage({ ranks: [], success: false, message: 'Ranking is being rebuilt' }),
      'Ranking is being rebuilt',
    ],
    ['success false without a message', { status: 200, data: { success: false } }, 'Failed to load rankings'],
    ['no data', { status: 200, data: { success: true, message: 'ok' } }, 'ok'],
    ['a 401', { status: 401, data: { success: false, message: 'Unauthenticated.' } }, 'Unauthenticated.'],
    ['a time-out', { fail: 'timeout' }, 'No server response'],
    ['an error page that is no JSON', { status: 500, data: '<html>' }, 'Error loading rankings: '],
  ])('shows a first page with %s as an error', async (_case, answer, message) => {
    const { repository } = scriptedGamification(() => answer);
    const cubit = new RankingCubit(repository);
    await cubit.loadRankings();
    expect(cubit.state).toBeInstanceOf(RankingError);
    expect((cubit.state as RankingError).message.startsWith(message)).toBe(true);
  });

  it('refreshes from page 1 while the list stays shown, and keeps it when page 1 cannot be had', async () => {
    const answer = new Completer<StubAnswer>();
    let refreshAnswer: Promise<StubAnswer> | StubAnswer = rankingPage({ ranks: ranks(1, 20), lastPage: 3 });
    const { repository } = scriptedGamification((r) =>
      r.page === 2 ? rankingPage({ ranks: ranks(21, 40), currentPage: 2, lastPage: 3 }) : refreshAnswer,
    );
    const cubit = new RankingCubit(repository);
    await cubit.loadRankings();
    await cubit.loadMoreRankings();
    expect(names(cubit.state)).toHaveLength(40);

    refreshAnswer = answer.promise;
    const states = record<RankingState>(cubit);
    const refresh = cubit.refreshRankings();
    // No spinner in place of the list, and no further page while page 1 is on its way.
    await cubit.loadMoreRankings();
    expect(states).toEqual([]);
    answer.complete(rankingPage({ ranks: ranks(1, 20), lastPage: 2 }));
    await refresh;
    expect(states).toHaveLength(1);
    expect(cubit.state).toMatchObject({ currentPage: 1, hasMore: true });
    expect(names(cubit.state)).toEqual(ranks(1, 20));

    refreshAnswer = { fail: 'network' };
    const shown = cubit.state as RankingLoaded;
    await cubit.refreshRankings();
    expect(cubit.state).not.toBe(shown);
    expect(cubit.state).toMatchObject({ data: shown.data, currentPage: 1, hasMore: true });
  });

  it('drops the further page a refresh overtook', async () => {
    const pageTwo = new Completer<StubAnswer>();
    const { repository } = scriptedGamification((r) =>
      r.page === 2 ? pageTwo.promise : rankingPage({ ranks: ranks(1, 20), lastPage: 3 }),
    );
    const cubit = new RankingCubit(repository);
    await cubit.loadRankings();
    const more = cubit.loadMoreRankings();
    expect(cubit.state).toBeInstanceOf(RankingLoadingMore);
    await cubit.refreshRankings();
    pageTwo.complete(rankingPage({ ranks: ranks(21, 40), currentPage: 2, lastPage: 3 }));
    await more;
    expect(cubit.state).toMatchObject({ currentPage: 1, hasMore: true });
    expect(names(cubit.state)).toEqual(ranks(1, 20));
  });

  it('refreshes from an error as a first load', async () => {
    let down = true;
    const { repository } = scriptedGamification(() =>
      down ? { fail: 'network' } : rankingPage({ ranks: [1] }),
    );
    const cubit = new RankingCubit(repository);
    await cubit.loadRankings();
    down = false;
    const states = record<RankingState>(cubit);
    await cubit.refreshRankings();
    expect(states.map((s) => s.constructor)).toEqual([RankingLoading, RankingLoaded]);
  });
});
