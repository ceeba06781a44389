import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { WusWus } from '../../../core/locator';
import { preloadScreens } from '../../../app/routes';
import { LOCALE_ID_ID, LOCALE_ZH_CN } from '../../../shared/theme/language_service';
import { settle } from '../../../test/clock';
import { startLocalApi } from '../../../test/local_api';
import { renderSettingsApp, scriptAdapter } from '../../settings/testing/settings_test_kit';
import { rankingPage, statsAnswer } from '../testing/ranking_answers';
import { GamificationCubit } from '../state/gamification_cubit';
import { GamificationHomeWidget } from './gamification_home_widget';
import type { StubAnswer } from '../../../test/http_stub';

beforeAll(() => preloadScreens(), 30_000);

const card = () => <GamificationHomeWidget createCubit={() => WusWus().get(GamificationCubit)} />;

/** The card over a script: trip statistics of `km` and `trips`, and the rank answer. */
function scriptFor(km: number | null, rank: StubAnswer = rankingPage({ ranks: [1], own: { rank: 16 } })) {
  return scriptAdapter((r) => {
    if (r.path === '/trips/stats') return km === null ? { fail: 'network' } : statsAnswer(km, 4);
    return rank;
  });
}

describe('the home level card', () => {
  it("shows the demo user's level from the local API, with her rank, and leads to all levels", async () => {
    const api = await startLocalApi();
    const app = await renderSettingsApp(card(), {
      adapter: api.adapter,
      token: api.token,
    });
    const level = await screen.findByTestId('gamification-home-card');
    expect(within(level).getByTestId('level-line').textContent).toContain('Level 13');
    expect(within(level).getByTestId('level-motto').textContent).toContain('Railway hero!');
    expect(within(level).getByTestId('level-rank-chip').textContent).toContain('#16');
    expect(within(level).getByTestId('level-distance-line').textContent).toContain('1860 km to next level');
    expect(app.requests.find((r) => r.path === '/trips/ranking')?.params).toEqual({
      per_page: '1',
      page: '1',
    });

    fireEvent.click(within(level).getByRole('button', { name: 'View All Levels' }));
    expect(await screen.findByTestId('gamification-page')).toBeTruthy();
  });

  it.each([
    [0, 'Level 1', 'Baru mulai journey! Welcome aboard! 🚂', '25 km to next level', 'Start Your Journey'],
    [499.9, 'Level 5', 'Mulai eksplor route jauh!', '0 km to next level', 'Start Your Journey'],
    [500, 'Level 6', 'Jakarta-Yogya! Mantap!', '250 km to next level', 'View All Levels'],
  ])('at %s km: %s, %s, %s, %s', async (km, line, motto, distance, button) => {
    await renderSettingsApp(card(), { adapter: scriptFor(km) });
    const level = await screen.findByTestId('gamification-home-card');
    expect(within(level).getByTestId('level-line').textContent).toContain(line);
    expect(within(level).getByTestId('level-motto').textContent).toContain(motto);
    expect(within(level).getByTestId('level-distance-line').textContent).toContain(distance);
    expect(within(level).getByRole('button', { name: button })).toBeTruthy();
  });

  it('shows the last level without a bar, and no rank chip when the leaderboard gave none', async () => {
    await renderSettingsApp(card(), { adapter: scriptFor(36000, { status: 200, data: { success: false } }) });
    const level = await screen.findByTestId('gamification-home-card');
    expect(within(level).getByTestId('level-line').textContent).toContain('Level 20');
    expect(within(level).getByTestId('max-level-label').textContent).toContain('MAX LEVEL');
    expect(within(level).queryByTestId('level-progress-bar')).toBeNull();
    expect(within(level).queryByTestId('level-rank-chip')).toBeNull();
  });

  it('shows its error with Retry, not level 1, when the statistics cannot be had', async () => {
    let km: number | null = null;
    await renderSettingsApp(card(), {
      adapter: scriptAdapter((r) =>
        r.path === '/trips/stats'
          ? km === null
            ? { fail: 'network' }
            : statsAnswer(km, 4)
          : rankingPage({ ranks: [1] }),
      ),
    });
    const error = await screen.findByTestId('gamification-home-error');
    expect(error.textContent).toBe('Failed to load gamification');
    expect(screen.queryByTestId('gamification-home-card')).toBeNull();
    km = 750;
    fireEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    const level = await screen.findByTestId('gamification-home-card');
    expect(within(level).getByTestId('level-line').textContent).toContain('Level 7');
  });

  it.each([
    [LOCALE_ID_ID, '等级', 'Level 7', '250 km ke level berikutnya', 'Lihat Semua Level'],
    [LOCALE_ZH_CN, 'Level', '等级 7', '距下一级还有 250 公里', '查看所有等级'],
  ])('speaks the active language (%o)', async (locale, _other, line, distance, button) => {
    const app = await renderSettingsApp(card(), { adapter: scriptFor(750) });
    await app.languageCubit.changeLanguage(locale);
    await settle();
    const level = await screen.findByTestId('gamification-home-card');
    expect(within(level).getByTestId('level-line').textContent).toContain(line);
    expect(within(level).getByTestId('level-distance-line').textContent).toContain(distance);
    expect(within(level).getByRole('button', { name: button })).toBeTruthy();
  });

  it('opens the leaderboard, not the progression, from the rank chip; the progression from the card', async () => {
    const app = await renderSettingsApp(card(), { adapter: scriptFor(750) });
    fireEvent.click(await screen.findByTestId('level-rank-chip'));
    expect(await screen.findByTestId('ranking-page')).toBeTruthy();
    expect(screen.queryByTestId('gamification-page')).toBeNull();
    await act(async () => app.navigator().pop());
    await settle(400);
    fireEvent.click(screen.getByTestId('level-motto'));
    expect(await screen.findByTestId('gamification-page')).toBeTruthy();
  });

  it('hides itself when closed, until a new card is made', async () => {
    const app = await renderSettingsApp(card(), { adapter: scriptFor(54) });
    fireEvent.click(
      within(await screen.findByTestId('gamification-home-card')).getByRole('button', { name: 'Close' }),
    );
    expect(screen.queryByTestId('gamification-home-card')).toBeNull();
    app.unmount();
    await renderSettingsApp(card(), { adapter: scriptFor(54) });
    expect(await screen.findByTestId('gamification-home-card')).toBeTruthy();
  });

  it('shows the loading row, then the error row, whose retry loads again', async () => {
    let broken = true;
    const adapter = scriptAdapter((r) => {
      if (r.path === '/trips/stats') return statsAnswer(54, 3);
      return broken ? { status: 502, data: '<html>Bad gateway</html>' } : rankingPage({ ranks: [1] });
    });
    await renderSettingsApp(card(), { adapter });
    const error = await screen.findByTestId('gamification-home-error');
    expect(error.textContent).toContain('Failed to load gamification');
    expect(error.textContent).not.toContain('Bad gateway');
    broken = false;
    fireEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('gamification-home-loading').textContent).toContain('Loading level...');
    expect(await screen.findByTestId('gamification-home-card')).toBeTruthy();
  });
});
