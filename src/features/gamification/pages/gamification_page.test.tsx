import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { preloadScreens, ScreenElement } from '../../../app/routes';
import type { StubAnswer } from '../../../test/http_stub';
import { settle } from '../../../test/clock';
import { startLocalApi } from '../../../test/local_api';
import { renderSettingsApp, scriptAdapter } from '../../settings/testing/settings_test_kit';
import { rankingPage, statsAnswer } from '../testing/ranking_answers';

beforeAll(() => preloadScreens(), 30_000);

function scriptFor(km: number, trips = 4, rank: StubAnswer = rankingPage({ ranks: [1], own: { rank: 16 } })) {
  return scriptAdapter((r) => (r.path === '/trips/stats' ? statsAnswer(km, trips) : rank));
}

const text = (id: string) => screen.getByTestId(id).textContent ?? '';
const levelCards = () => screen.getAllByTestId('level-list-card');
const reachedLevels = () =>
  levelCards()
    .filter((c) => within(c).queryByLabelText('Reached'))
    .map((c) => Number(c.dataset.level));

async function pullDown() {
  const area = screen.getByTestId('gamification-scroll');
  fireEvent.pointerDown(area, { pointerId: 3, clientY: 100, button: 0, pointerType: 'touch' });
  for (let i = 1; i <= 5; i++) fireEvent.pointerMove(area, { pointerId: 3, clientY: 100 + 60 * i });
  fireEvent.pointerUp(area, { pointerId: 3, clientY: 400 });
  await settle();
}

describe('the progression screen', () => {
  it('shows the demo user from the local API, her rank, and all twenty levels', async () => {
    const api = await startLocalApi();
    await renderSettingsApp(<ScreenElement name="gamification" />, {
      adapter: api.adapter,
      token: api.token,
    });
    expect(await screen.findByTestId('current-level-name')).toBeTruthy();
    expect(text('current-level-name')).toBe('Hero');
    expect(screen.getByRole('heading', { name: 'All Levels (20)' })).toBeTruthy();
    expect(text('leaderboard-button')).toContain('Your Rank: #16');
    expect(screen.getByText('5640.1 km')).toBeTruthy();
    expect(screen.getByText('24')).toBeTruthy();
    expect(reachedLevels()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
  });

  it('at 0 km: Newbie without stars, an empty bar, level 1 current and every other level locked', async () => {
    await renderSettingsApp(<ScreenElement name="gamification" />, {
      adapter: scriptFor(0, 0, { fail: 'network' }),
    });
    await screen.findByTestId('current-level-card');
    const current = screen.getByTestId('current-level-card');
    expect(current.textContent).toContain('🎫');
    expect(text('current-level-name')).toBe('Newbie');
    expect(screen.queryByTestId('current-level-stars')).toBeNull();
    expect(text('next-level-progress')).toContain('Progress to Passenger');
    expect(text('next-level-progress')).toContain('0%');
    expect(text('next-level-progress')).toContain('25 km to go');
    expect(screen.getByText('0.0 km')).toBeTruthy();
    expect(reachedLevels()).toEqual([1]);
    expect(within(levelCards()[0]).getByText('CURRENT')).toBeTruthy();
    expect(levelCards().filter((c) => within(c).queryByLabelText('Locked'))).toHaveLength(19);
    expect(text('leaderboard-button')).toContain('See where you rank among railfans');
  });

  it('at 750 km: all four stars on the current card, three on its list card, levels 1 to 7 reached', async () => {
    await renderSettingsApp(<ScreenElement name="gamification" />, { adapter: scriptFor(750) });
    await screen.findByTestId('current-level-card');
    expect(text('current-level-name')).toBe('Adventurer');
    expect(text('current-level-stars')).toBe('⭐⭐⭐⭐');
    expect(within(levelCards()[6]).getByTestId('level-list-stars').textContent).toBe('⭐⭐⭐');
    expect(text('next-level-progress')).toContain('Progress to Expert');
    expect(text('next-level-progress')).toContain('250 km to go');
    expect(reachedLevels()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('at 36,000 km: GOD with seven stars, the last level reached, every level ticked', async () => {
    await renderSettingsApp(<ScreenElement name="gamification" />, { adapter: scriptFor(36000, 300) });
    await screen.findByTestId('current-level-card');
    expect(text('current-level-name')).toBe('GOD');
    expect(text('current-level-stars')).toBe('⭐'.repeat(7));
    expect(screen.getByText('MAX LEVEL REACHED!')).toBeTruthy();
    expect(screen.queryByTestId('next-level-progress')).toBeNull();
    expect(reachedLevels()).toHaveLength(20);
    const god = levelCards()[19];
    expect(within(god).getByText('CURRENT')).toBeTruthy();
    expect(within(god).getByTestId('level-list-stars').textContent).toBe('⭐⭐⭐');
    expect(within(god).getByText('Ultimate achievement')).toBeTruthy();
  });

  it('shows a failed load with its message, and loads again from Retry', async () => {
    let broken = true;
    const adapter = scriptAdapter((r) =>
      r.path === '/trips/stats'
        ? statsAnswer(54, 3)
        : broken
          ? { status: 502, data: '<html>' }
          : rankingPage({ ranks: [1] }),
    );
    await renderSettingsApp(<ScreenElement name="gamification" />, { adapter });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Failed to load gamification');
    expect(alert.textContent).toContain('Failed to load gamification progress: ');
    broken = false;
    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('current-level-card')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an error status', { status: 500 }],
    ['a page that is not JSON', { status: 502, rawBody: '<html>Bad Gateway</html>' }],
    ['an answer without figures', { status: 200, body: { success: true, data: {} } }],
  ])('after %s of the statistics shows the error, never a standing of 0 km', async (_case, fault) => {
    const api = await startLocalApi();
    await api.servers.api.inject({
      method: 'POST',
      url: '/__dev/faults',
      payload: { path: '/api/mobile/trips/stats', times: 1, ...fault },
    });
    await renderSettingsApp(<ScreenElement name="gamification" />, {
      adapter: api.adapter,
      token: api.token,
    });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Failed to load gamification');
    expect(screen.queryByTestId('current-level-card')).toBeNull();
    expect(screen.queryByText('Newbie')).toBeNull();
    expect(screen.queryByText('0.0 km')).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('5640.1 km')).toBeTruthy();
    expect(text('current-level-name')).toBe('Hero');
  });

  it('refreshes on a pull, and keeps what it shows when the refresh fails', async () => {
    let km = 54;
    let broken = false;
    const adapter = scriptAdapter((r) =>
      r.path === '/trips/stats'
        ? statsAnswer(km, 3)
        : broken
          ? { status: 502, data: '<html>' }
          : rankingPage({ ranks: [1] }),
    );
    const app = await renderSettingsApp(<ScreenElement name="gamification" />, { adapter });
    await screen.findByTestId('current-level-card');
    km = 160;
    await pullDown();
    expect(text('current-level-name')).toBe('Traveler');

    broken = true;
    km = 400;
    const asked = app.requests.length;
    await pullDown();
    expect(app.requests.length).toBeGreaterThan(asked);
    expect(text('current-level-name')).toBe('Traveler');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens the leaderboard from its button', async () => {
    await renderSettingsApp(<ScreenElement name="gamification" />, { adapter: scriptFor(54) });
    fireEvent.click(await screen.findByTestId('leaderboard-button'));
    expect(await screen.findByTestId('ranking-page')).toBeTruthy();
  });
});
