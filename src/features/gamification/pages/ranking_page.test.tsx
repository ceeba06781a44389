/*
 * Renders the leaderboard screen by its route name and checks what a user would see: cards,
 * podium, end text, spinner and failure alert. One test runs against the local API, the others
 * hand the app an adapter that makes up each answer when the request comes in. The tests steer the
 * screen by scrolling or pulling the list or pressing Retry, wait for it to settle, and then read
 * ranks and texts back from the DOM. Variables that an adapter closes over have to be changed
 * before the gesture that sends the next request.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { preloadScreens, ScreenElement } from '../../../app/routes';
import { Completer } from '../../../core/async';
import type { StubAnswer } from '../../../test/http_stub';
import { settle } from '../../../test/clock';
import { startLocalApi } from '../../../test/local_api';
import { renderSettingsApp, scriptAdapter, type SentRequest } from '../../settings/testing/settings_test_kit';
import { rankingEntry, rankingPage, ranks } from '../testing/ranking_answers';

// The second argument is the hook's time limit in milliseconds, so loading the screens may take up
// to 30 seconds before the first test starts.
beforeAll(() => preloadScreens(), 30_000);

/**
 * Queries the DOM afresh on each call and gives an empty array when no card is there, so it also
 * serves for an empty list.
 */
const cards = () => screen.queryAllByTestId('ranking-card');
const shownRanks = () => cards().map((c) => Number(c.dataset.rank));

/** Scrolls the list to `share` of its scrollable extent (jsdom lays nothing out: the sizes are given). */
async function scrollTo(share: number) {
  // Without given sizes jsdom reports 0 for both, the extent would be 0, and any scroll event
  // would count as near the end. Here the extent is 4000 - 800 = 3200, so a share of 0.9 sets
  // scrollTop to 2880.
  const area = screen.getByTestId('ranking-scroll');
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 4000 });
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 800 });
  area.scrollTop = share * 3200;
  // Setting scrollTop in jsdom fires no event, so the page's listener has to be called by an
  // explicit one.
  fireEvent.scroll(area);
  await settle();
}

/**
 * Drags one touch pointer from 100 down to 400 in five moves of 60 pixels, starting with the list
 * at its top. It does not wait for the outcome, so a test can look at the screen while the refresh
 * is still running.
 */
async function pullDown() {
  const area = screen.getByTestId('ranking-scroll');
  area.scrollTop = 0;
  fireEvent.pointerDown(area, { pointerId: 5, clientY: 100, button: 0, pointerType: 'touch' });
  for (let i = 1; i <= 5; i++) fireEvent.pointerMove(area, { pointerId: 5, clientY: 100 + 60 * i });
  fireEvent.pointerUp(area, { pointerId: 5, clientY: 400 });
}

/**
 * Pairs are [per_page, page] in the order sent, both as text; requests to other paths are dropped.
 */
const rankingRequests = (requests: SentRequest[]) =>
  requests.filter((r) => r.path === '/trips/ranking').map((r) => [r.params.per_page, r.params.page]);

describe('the leaderboard screen', () => {
  it('pages the local API leaderboard to its end as the list is scrolled past 90 %', async () => {
    const api = await startLocalApi();
    const app = await renderSettingsApp(<ScreenElement name="ranking" />, {
      adapter: api.adapter,
      token: api.token,
    });
    await screen.findByTestId('podium');
    // textContent joins the figure and its label without a space.
    expect(screen.getByTestId('community-card').textContent).toContain('55Railfans');
    const own = screen.getByTestId('own-rank-card');
    expect(own.textContent).toContain('#16');
    expect(own.textContent).toContain('5640.1 km');
    expect(own.textContent).toContain('24 trips');
    expect(own.textContent).toContain('⚔️');
    expect(shownRanks()).toEqual(ranks(1, 20));

    // 0.85 of 3200 is 2720, short of the 2880 where the next page is asked, so the list stays at
    // 20.
    await scrollTo(0.85);
    expect(shownRanks()).toHaveLength(20);
    // Exactly 90 % is enough, because the page compares with "at least".
    await scrollTo(0.9);
    expect(shownRanks()).toEqual(ranks(1, 40));
    expect(screen.queryByText('End of leaderboard')).toBeNull();
    await scrollTo(0.95);
    expect(shownRanks()).toEqual(ranks(1, 55));
    expect(screen.getByText('End of leaderboard')).toBeTruthy();
    // With all 55 entries shown (20 + 20 + 15) no page is left, so this scroll must not add a
    // fourth request.
    await scrollTo(1);
    expect(rankingRequests(app.requests)).toEqual([
      ['20', '1'],
      ['20', '2'],
      ['20', '3'],
    ]);
  });

  // Height belongs to the place on the podium, counted from the left (200, 240, 180), not to the
  // rank. That is why a single entry of rank 1 stands at 200, while with two or three entries rank
  // 1 is in the middle place at 240.
  it.each<[string, number[], { ranks: number[]; heights: number[] }]>([
    ['three entries', [1, 2, 3], { ranks: [2, 1, 3], heights: [200, 240, 180] }],
    ['two entries', [1, 2], { ranks: [2, 1], heights: [200, 240] }],
    ['one entry', [1], { ranks: [1], heights: [200] }],
  ])('stands %s on the podium, by position', async (_case, given, expected) => {
    await renderSettingsApp(<ScreenElement name="ranking" />, {
      adapter: scriptAdapter(() => rankingPage({ ranks: given })),
    });
    const podium = await screen.findByTestId('podium');
    const standing = within(podium).getAllByTestId('podium-card');
    expect(standing.map((c) => Number(c.dataset.rank))).toEqual(expected.ranks);
    expect(standing.map((c) => Number(c.dataset.height))).toEqual(expected.heights);
    // The first three are listed below the podium as well.
    expect(shownRanks()).toEqual(given);
  });

  // Colour follows the rank number and not the place: ranks 1, 4, 3 stand as 4, 1, 3, so the left
  // medal is grey although its entry is second in the list.
  it.each([
    // Arranged second, first, third.
    [
      [1, 4, 3],
      ['#9E9E9E', '#FFD700', '#CD7F32'],
    ],
    [
      [1, 2],
      ['#C0C0C0', '#FFD700'],
    ],
  ])(
    'colours the podium of ranks %o gold, silver, bronze, and the grey medal for any other rank',
    async (given, colors) => {
      await renderSettingsApp(<ScreenElement name="ranking" />, {
        adapter: scriptAdapter(() => rankingPage({ ranks: given })),
      });
      const icons = within(await screen.findByTestId('podium')).getAllByTestId('podium-icon');
      expect(icons.map((i) => i.getAttribute('data-color'))).toEqual(colors);
    },
  );

  it('shows "Unknown", "0 km" and "0 trips" for what an entry leaves out', async () => {
    // The two entries cover both ways a name can be lacking: no user at all, and a user with only
    // an id. The answer also carries no community figures and no own rank, so neither of those
    // cards may appear.
    const answer: StubAnswer = {
      status: 200,
      data: {
        success: true,
        data: {
          rankings: [rankingEntry(1, { user: null, statistics: null }), rankingEntry(2, { user: { id: 7 } })],
        },
        meta: { current_page: 1, last_page: 1 },
      },
    };
    await renderSettingsApp(<ScreenElement name="ranking" />, { adapter: scriptAdapter(() => answer) });
    await screen.findByTestId('podium');
    const [first, second] = cards();
    expect(within(first).getByTestId('ranking-name').textContent).toBe('Unknown');
    expect(first.textContent).toContain('0 km');
    expect(first.textContent).toContain('0 trips');
    expect(first.textContent).toContain('🎫');
    expect(within(second).getByTestId('ranking-name').textContent).toBe('Unknown');
    expect(screen.queryByTestId('community-card')).toBeNull();
    expect(screen.queryByTestId('own-rank-card')).toBeNull();
  });

  it('shows an empty leaderboard as its heading and its end', async () => {
    await renderSettingsApp(<ScreenElement name="ranking" />, {
      adapter: scriptAdapter(() => rankingPage({ ranks: [], own: null })),
    });
    expect(await screen.findByText('End of leaderboard')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'All Rankings' })).toBeTruthy();
    expect(screen.getByTestId('community-card')).toBeTruthy();
    expect(screen.queryByTestId('podium')).toBeNull();
    expect(screen.queryByTestId('own-rank-card')).toBeNull();
  });

  it('keeps the list when a further page fails, and asks that page again on the next scroll', async () => {
    // Page 2 stays open until the test completes it, which gives time to see the loading row.
    const pageTwo = new Completer<StubAnswer>();
    // The adapter reads this variable at each request for page 2, so assigning it later changes
    // the answer to the repeated request.
    let second: Promise<StubAnswer> | StubAnswer = pageTwo.promise;
    const app = await renderSettingsApp(<ScreenElement name="ranking" />, {
      adapter: scriptAdapter((r) =>
        r.params.page === '1' ? rankingPage({ ranks: ranks(1, 20), lastPage: 2 }) : second,
      ),
    });
    await screen.findByTestId('podium');
    await scrollTo(0.95);
    expect(screen.getByTestId('ranking-loading-more')).toBeTruthy();
    pageTwo.complete({ fail: 'network' });
    await settle();
    expect(screen.queryByTestId('ranking-loading-more')).toBeNull();
    expect(shownRanks()).toEqual(ranks(1, 20));
    // The failure alert is for a first page that fails; here the list simply loses its loading
    // row.
    expect(screen.queryByRole('alert')).toBeNull();

    second = rankingPage({ ranks: ranks(21, 25), currentPage: 2, lastPage: 2 });
    await scrollTo(0.95);
    expect(shownRanks()).toEqual(ranks(1, 25));
    // Page 2 appears twice: a failed page does not move the paging on, so no entries are skipped.
    expect(rankingRequests(app.requests).map(([, page]) => page)).toEqual(['1', '2', '2']);
  });

  it('refreshes on a pull, keeping the list until page 1 is back, then shows page 1 only', async () => {
    // While this is null, page 1 is answered at once; afterwards a request for page 1 waits for
    // the completer. It must be set before the pull, or the refresh would be over before it could
    // be observed.
    let refresh: Completer<StubAnswer> | null = null;
    await renderSettingsApp(<ScreenElement name="ranking" />, {
      adapter: scriptAdapter((r) => {
        if (r.params.page === '2') return rankingPage({ ranks: ranks(21, 40), currentPage: 2, lastPage: 3 });
        return refresh ? refresh.promise : rankingPage({ ranks: ranks(1, 20), lastPage: 3 });
      }),
    });
    await screen.findByTestId('podium');
    await scrollTo(0.95);
    expect(shownRanks()).toHaveLength(40);

    refresh = new Completer<StubAnswer>();
    await pullDown();
    await settle();
    expect(screen.getByTestId('refresh-indicator').dataset.refreshing).toBe('true');
    // Both loaded pages stay visible during the refresh; the new page 1 then replaces all 40 rows
    // instead of being joined to them.
    expect(shownRanks()).toHaveLength(40);
    refresh.complete(
      rankingPage({ ranks: ranks(1, 20), lastPage: 3, own: { rank: 3, total_distance_km: 12000 } }),
    );
    await settle();
    expect(shownRanks()).toEqual(ranks(1, 20));
    expect(screen.getByTestId('own-rank-card').textContent).toContain('#3');
  });

  it('shows a failed first page with its message and loads again from Retry', async () => {
    // Read at each request, so it has to be cleared before Retry is clicked.
    let down = true;
    await renderSettingsApp(<ScreenElement name="ranking" />, {
      adapter: scriptAdapter(() =>
        down
          ? { status: 500, data: { success: false, message: 'Ranking is being rebuilt' } }
          : rankingPage({ ranks: [1] }),
      ),
    });
    const alert = await screen.findByRole('alert');
    // The alert joins the screen's fixed title with the message from the body of the 500 answer.
    expect(alert.textContent).toContain('Failed to load rankings');
    expect(alert.textContent).toContain('Ranking is being rebuilt');
    down = false;
    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('podium')).toBeTruthy();
  });
});
