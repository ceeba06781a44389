import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, routes } from '../../../app/routes';
import { WusWus } from '../../../core/locator';
import { RailwayTripStatisticsCubit } from '../state/railway_trip_statistics_cubit';
import { settle, useFakeClock } from '../../../test/clock';
import { startLocalApi, type LocalApi } from '../../../test/local_api';
import { renderTripsScreen } from '../testing/trips_test_kit';
import { shareAchievementRoute } from './share_achievement_sheet';

const NOW = new Date('2026-03-10T10:00:00+07:00');

const SHARE_TEXT =
  '🚂 Check out my railway journey achievements on Tovrane! #Tovrane #RailwayEnthusiast #TrainSpotting';

beforeAll(() => preloadScreens('myJourney'), 30_000);

let api: LocalApi;
beforeEach(async () => {
  useFakeClock(NOW);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  api = await startLocalApi();
});
afterEach(() => {
  vi.useRealTimers();
});

async function openCard(userName: string, subtitle: string | null, load = false) {
  const view = renderTripsScreen(<p>home</p>, { adapter: api.adapter, token: api.token });
  const statisticsCubit = WusWus().get(RailwayTripStatisticsCubit);
  if (load) void statisticsCubit.loadStatistics();
  void view.navigator().push(shareAchievementRoute({ userName, subtitle, statisticsCubit })!);
  await settle(300);
  return { ...view, statisticsCubit };
}

const sheet = () => screen.queryByTestId('share-achievement-sheet');
const stats = () => screen.getAllByTestId('achievement-stat').map((s) => s.textContent);
const shareButton = () => within(sheet()!).getByRole('button', { name: /Share to Social Media|Generating/ });

describe('the achievement card', () => {
  it('shows the defaults until the statistics are loaded, then the totals', async () => {
    const { statisticsCubit } = await openCard('rina', null);
    expect(screen.getByTestId('achievement-avatar').textContent).toBe('R');
    expect(screen.getByTestId('achievement-name').textContent).toBe('rina');
    expect(screen.getByTestId('achievement-subtitle').textContent).toBe('Railway Explorer');
    expect(screen.getByTestId('achievement-month').textContent).toBe('Mar 2026');
    expect(stats()).toEqual(['0Total Trips', '0 kmDistance', '0 km/hMax Speed', '0hTotal Time']);

    void statisticsCubit.loadStatistics();
    await settle(2000);
    const overview = (
      await api.servers.api.inject({
        url: '/api/mobile/trips/stats',
        headers: { authorization: `Bearer ${api.token}` },
      })
    ).json().data.overview;
    expect(stats()).toEqual([
      `${overview.total_trips}Total Trips`,
      `${Math.round(overview.total_distance_km)} kmDistance`,
      `${Math.round(overview.max_speed_ever_kmh)} km/hMax Speed`,
      `${overview.total_duration_formatted}Total Time`,
    ]);
    expect(screen.getByTestId('achievement-card').textContent).toContain(
      'Railway ChampionKeep exploring the rails!',
    );
    expect(screen.getByTestId('achievement-card').textContent).toContain('#Tovrane#RailwayJourney');
  });

  it('opens from My Journey with the user’s name and station', async () => {
    const view = renderTripsScreen(<p>home</p>, {
      adapter: api.adapter,
      token: api.token,
      user: { id: 1, name: 'Rina Kusuma', username: 'rina', station_name: 'Yogyakarta', role: 'user' },
    });
    void view.navigator().push(routes.myJourney());
    await settle(300);
    fireEvent.click(screen.getByTestId('my-journey-avatar'));
    await settle(300);
    expect(screen.getByTestId('achievement-name').textContent).toBe('Rina Kusuma');
    expect(screen.getByTestId('achievement-subtitle').textContent).toBe('Yogyakarta');
    fireEvent.click(within(sheet()!).getByRole('button', { name: 'Close' }));
    await settle(500);
    expect(sheet()).toBeNull();
  });
});

describe('sharing the achievement card', () => {
  it('captures the card 100 ms after the press at 3 pixels per pixel and shares it with the fixed text', async () => {
    const { platform } = await openCard('Rina Kusuma', 'Yogyakarta');
    const release = platform.share.holdOpen();
    const pressedAt = Date.now();
    fireEvent.click(shareButton());
    await settle();
    expect(shareButton().textContent).toBe('Generating...');
    expect((shareButton() as HTMLButtonElement).disabled).toBe(true);
    expect(platform.capture.captures).toHaveLength(0);
    await settle(100);
    expect(platform.capture.captures.map((c) => [c.element.dataset.testid, c.pixelRatio])).toEqual([
      ['achievement-card', 3],
    ]);
    fireEvent.click(shareButton());
    release();
    await settle();
    expect(shareButton().textContent).toBe('Share to Social Media');

    const [first] = Object.keys(platform.fileSystem.files('temporary'));
    expect(first).toMatch(new RegExp(`^railway_achievement_${pressedAt + 100}_[0-9a-f]{8}\\.png$`));
    expect(platform.share.requests).toEqual([
      { text: SHARE_TEXT, files: [{ directory: 'temporary', path: first, mimeType: 'image/png' }] },
    ]);

    await settle(1000);
    fireEvent.click(shareButton());
    await settle(200);
    expect(platform.share.requests).toHaveLength(2);
    expect(Object.keys(platform.fileSystem.files('temporary'))).toHaveLength(2);
  });

  it('says why a share failed, in red, and is ready again', async () => {
    const { platform } = await openCard('Rina Kusuma', null);
    platform.share.failNext(new Error('No app can take this share'));
    fireEvent.click(shareButton());
    await settle(200);
    expect(screen.getByRole('alert').textContent).toBe('Failed to share: No app can take this share');
    expect(screen.getByRole('alert').style.backgroundColor).toBe('rgb(244, 67, 54)');
    expect(shareButton().textContent).toBe('Share to Social Media');
  });

  it('does nothing further when there is nothing to capture, and nothing when the share is dismissed', async () => {
    const { platform } = await openCard('Rina Kusuma', null);
    platform.capture.nothingToDraw = true;
    fireEvent.click(shareButton());
    await settle(200);
    expect(platform.share.requests).toEqual([]);
    expect(platform.fileSystem.files('temporary')).toEqual({});
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shareButton().textContent).toBe('Share to Social Media');

    platform.capture.nothingToDraw = false;
    platform.share.outcome = 'dismissed';
    fireEvent.click(shareButton());
    await settle(200);
    expect(platform.share.requests).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
